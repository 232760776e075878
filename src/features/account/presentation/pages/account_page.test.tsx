/*
 * Checks when the account form takes its fields from the profile and when it must leave the typed
 * text alone. Each test first goes through `savedOnce`, which loads a profile, edits the first
 * name, saves and waits for the reload. From there the tests publish further states by a copy, a
 * second save or a failed save, and read the inputs back. The view is rendered without its page
 * wrapper, so the tests start the cubit themselves.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { AppLanguageProvider } from '../../../../core/presentation/app_language_context';
import { Success } from '../../../../core/result/result';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { accountCubitOver, accountUser, failureOf, FakeAccountRepository, RecordingClipboard } from '../../../../testing/account_doubles';
import { fakeHttpClient } from '../../../../testing/fake_http_client';
import { registerTexts } from '../../../../testing/register_texts';
import { COPIED_MARK_MS } from '../cubit/account_cubit';
import { AccountView } from './account_page';

/**
 * Returns the cubit so that a test can start it and read its state directly.
 */
function renderAccount(repository: FakeAccountRepository) {
  const cubit = accountCubitOver(repository, undefined, new RecordingClipboard());
  render(
    <AppLanguageProvider languageCode="en">
      <AccountView cubit={cubit} />
    </AppLanguageProvider>,
  );
  return cubit;
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

// Order matters: the locator is emptied first, because resetting it later would drop the texts and
// whatever the logger registers.
beforeEach(async () => {
  sl.reset();
  await registerTexts();
  AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://brand.test', phoneCode: '264' }, AppEnvironment.defaults('')));
  LocalEventLogger.initialize(fakeHttpClient().client, false, sl);
});

afterEach(() => {
  // Puts real timers back even when a test fails halfway, so the fake clock cannot leak into the
  // next one.
  vi.useRealTimers();
  sl.reset();
  AppConfig.resetForTests();
});

describe('AccountView after a successful save', () => {
  async function savedOnce() {
    const repository = new FakeAccountRepository();
    // The first answer serves the initial load and the second the reload after saving.
    repository.profiles = [new Success(accountUser()), new Success(accountUser({ firstName: 'Anabel' }))];
    const cubit = renderAccount(repository);
    await act(() => cubit.initialize());
    const user = userEvent.setup();
    await user.clear(field('First Name'));
    await user.type(field('First Name'), 'Anabel');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // Two profile loads mean the save has reached its reload; only then is the refilled field
    // worth checking.
    await waitFor(() => expect(repository.callsOf('getProfile')).toHaveLength(2));
    await waitFor(() => expect(field('First Name').value).toBe('Anabel'));
    return { repository, cubit, user };
  }

  it('keeps what the player types next when the copy mark comes and goes', async () => {
    const { user } = await savedOnce();
    await user.clear(field('Last Name'));
    await user.type(field('Last Name'), 'Ferreira-Silva');

    // Switched on just before the click, so the copy mark's timer starts on the fake clock.
    // `shouldAdvanceTime` keeps that clock moving with real time, which the polling `findByRole`
    // needs.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    await screen.findByRole('button', { name: 'Copied' });
    expect(field('Last Name').value).toBe('Ferreira-Silva');

    // Runs out the copy mark. Its removal publishes another state while the status is still
    // `success`, the moment at which a careless refill would undo "Ferreira-Silva".
    await act(() => vi.advanceTimersByTimeAsync(COPIED_MARK_MS));
    await screen.findByRole('button', { name: 'Copy' });
    expect(field('Last Name').value).toBe('Ferreira-Silva');
    expect(field('First Name').value).toBe('Anabel');
  });

  it('fills the fields again from the profile each later save reloads', async () => {
    const { repository, user } = await savedOnce();
    repository.profiles = [new Success(accountUser({ firstName: 'Anabel', lastName: 'Silva' }))];
    await user.clear(field('Last Name'));
    await user.type(field('Last Name'), 'Silva');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The third load belongs to the second save: one at the start and one after each save.
    await waitFor(() => expect(repository.callsOf('getProfile')).toHaveLength(3));
    await waitFor(() => expect(field('Last Name').value).toBe('Silva'));
    // Index 1 of the recorded arguments is the last name, so this confirms that the typed text was
    // sent and not just shown.
    expect(repository.callsOf('updateProfile').at(-1)?.[1]).toBe('Silva');
  });

  it('keeps the typed values when a later save fails', async () => {
    const { repository, cubit, user } = await savedOnce();
    // Makes the second save fail, so no new profile arrives and "Costa" has to stay in the field.
    repository.updates = [failureOf('Unable to update account profile.')];
    await user.clear(field('Last Name'));
    await user.type(field('Last Name'), 'Costa');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(repository.callsOf('updateProfile')).toHaveLength(2));
    await waitFor(() => expect(cubit.state.status).toBe('failure'));
    expect(field('Last Name').value).toBe('Costa');
  });
});
