/*
 * Types three passwords that each break a rule into the form, presses Save, and inspects what
 * reaches the front-end log. Requests land in a fake HTTP client, while a spy on the logger
 * records what the page passed in, so the two ends of the path are checked separately. The
 * repository is a double as well, which lets the test show that a refused form changes nothing.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { AppLanguageProvider } from '../../../../core/presentation/app_language_context';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { accountUseCases, FakeAccountRepository } from '../../../../testing/account_doubles';
import { fakeHttpClient } from '../../../../testing/fake_http_client';
import { registerTexts } from '../../../../testing/register_texts';
import { ChangePasswordCubit } from '../cubit/change_password_cubit';
import { ChangePasswordView } from './change_password_page';

beforeEach(async () => {
  sl.reset();
  await registerTexts();
  AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://brand.test' }, AppEnvironment.defaults('')));
});

afterEach(() => {
  sl.reset();
  AppConfig.resetForTests();
});

describe('ChangePasswordView and the front-end log', () => {
  it('reports each refused field by name and message, never the typed passwords', async () => {
    const http = fakeHttpClient();
    const logger = LocalEventLogger.initialize(http.client, true, sl);
    // The page hands the logger no value at all, whatever the logger would strip on its own.
    const handed = vi.spyOn(logger, 'sendValidationErrors');
    const repository = new FakeAccountRepository();
    render(
      <AppLanguageProvider languageCode="en">
        <ChangePasswordView cubit={new ChangePasswordCubit(accountUseCases(repository).changePassword)} />
      </AppLanguageProvider>,
    );
    const user = userEvent.setup();
    // Each typed text breaks a rule, so every field is reported: on leaving it and on Save.
    const typed = { old: 'Ol9', next: 'Nw7q', repeat: 'Rp3zzzzz' };
    await user.type(screen.getByLabelText('Old password', { selector: 'input' }), typed.old);
    await user.type(screen.getByLabelText('New password', { selector: 'input' }), typed.next);
    await user.type(screen.getByLabelText('Repeat Password', { selector: 'input' }), typed.repeat);
    await user.click(screen.getByRole('button', { name: 'Save' }));

    // A function rather than a value, so each poll by `waitFor` reads the requests made up to
    // then.
    const reports = () => http.requests.filter((request) => request.url === '/api/v1/FrontLog').map((request) => JSON.stringify(request.body));
    // Only Save spells the field with a small "c" (leaving it logs "ConfirmPassword"), so this
    // match means the report from Save has arrived.
    await waitFor(() => expect(reports().some((report) => report.includes('confirmPassword'))).toBe(true));
    const sent = reports().join('\n');
    for (const field of ['OldPassword', 'NewPassword', 'oldPassword', 'newPassword', 'confirmPassword']) expect(sent).toContain(field);
    // "Rp3zzzzz" is long enough but differs from "Nw7q", so its refusal is the mismatch and not
    // the length.
    expect(sent).toContain('Passwords do not match');
    for (const text of Object.values(typed)) expect(sent).not.toContain(text);
    const values = handed.mock.calls.flatMap(([payload]) => Object.values(payload).map((entry) => (entry as { Val: unknown }).Val));
    // `every` is true for an empty list, so without this count the next check could pass with
    // nothing recorded.
    expect(values.length).toBeGreaterThanOrEqual(5);
    expect(values.every((value) => value === null)).toBe(true);
    expect(repository.callsOf('changePassword')).toHaveLength(0);
  });
});
