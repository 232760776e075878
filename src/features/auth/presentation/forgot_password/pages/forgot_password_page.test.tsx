/*
 * Drives the recovery page through its visible controls and checks what the player sees, which
 * calls reached the fake use cases and where the navigator was sent. Each test renders its own
 * page, with replies, configuration or history set beforehand where it needs them. The longer
 * flows start alike: type a phone number, press Reset, then wait for the test id of the next step,
 * because the use cases answer through promises.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../../../../core/di/service_locator';
import { NetworkFailure } from '../../../../../core/error/failures';
import { FailureResult, Success } from '../../../../../core/result/result';
import type { FakeForgotPasswordUseCases } from '../../../../../testing/forgot_password_doubles';
import { renderForgotPasswordPage } from '../../../../../testing/forgot_password_page_support';
import { PasswordResetChallenge } from '../../../domain/entities/password_reset_challenge';

// The arrow function returns the result of the reset, so the runner waits for it if it is a
// promise. It runs once after the last test, not between tests.
afterAll(() => sl.reset());

/**
 * A function and not a stored element, so each use queries the page as it is now. getByRole throws
 * when nothing matches or when more than one element does.
 */
const phoneField = () => screen.getByRole('textbox', { name: 'Phone Number' });
const resetButton = () => screen.getByRole('button', { name: 'Reset' });
const codeField = () => screen.getByRole('textbox', { name: 'Enter the code' });
/**
 * The reply carries token reset-1 and code length 4. The tests rely on both: "12" is refused as
 * too short, "1234" is sent, and reset-1 must come back with it.
 */
const fourDigitCode = {
  arrange: (fakes: FakeForgotPasswordUseCases) => {
    fakes.byPhone.reply = () => Promise.resolve(new Success(new PasswordResetChallenge('reset-1', 4)));
  },
};

/**
 * Needs a freshly rendered page without the Telegram choice, since it waits for the code step
 * directly after Reset. The promise resolves once that step is on screen, so callers must await it
 * before they look for the code field.
 */
async function requestCode() {
  await userEvent.type(phoneField(), '811234567');
  await userEvent.click(resetButton());
  return screen.findByTestId('forgot-verification');
}

describe('ForgotPasswordPage', () => {
  it('keeps the phone to national digits, also for a pasted number with the calling code', async () => {
    await renderForgotPasswordPage();
    // The letter and the spaces are dropped, which leaves 8112345678. That is ten digits, and the
    // field keeps the first nine.
    await userEvent.type(phoneField(), '8a1 1234 5678');
    expect(phoneField()).toHaveValue('811234567');
    await userEvent.clear(phoneField());
    await userEvent.click(phoneField());
    // The paste goes to the focused element, hence the click before it. The digits are
    // 264811234567; the leading 264 must go first, because cutting to nine digits alone would
    // leave 264811234.
    await userEvent.paste('+264 811 234 567');
    expect(phoneField()).toHaveValue('811234567');
  });

  it('shows the phone error of a wrong submit, removes it on typing and sends nothing', async () => {
    const { fakes } = await renderForgotPasswordPage();
    await userEvent.type(phoneField(), '0812');
    await userEvent.click(resetButton());
    expect(phoneField()).toHaveAccessibleDescription('Phone is not valid');
    // The check runs before the use case, so a refused number leaves the call list empty.
    expect(fakes.byPhone.calls).toEqual([]);
    // One more keystroke, with no second submit, is enough to remove the message.
    await userEvent.type(phoneField(), '3');
    expect(phoneField()).toHaveAccessibleDescription('');
  });

  it('shows a refused request once as a flash message', async () => {
    await renderForgotPasswordPage({
      arrange: (fakes) => {
        fakes.byPhone.reply = () => Promise.resolve(new FailureResult(new NetworkFailure('No such player')));
      },
    });
    await userEvent.type(phoneField(), '811234567');
    await userEvent.click(resetButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('No such player');
    // The edit changes the page after the failure. The count must stay at one, so a later render
    // may not show the same message again; hidden: true also counts alerts outside the
    // accessibility tree.
    await userEvent.type(phoneField(), '{Backspace}');
    expect(screen.getAllByRole('alert', { hidden: true })).toHaveLength(1);
  });

  it.each([false, true])('with e-mail recovery %s the phone and e-mail switch shows: %s', async (emailAuthEnabled) => {
    await renderForgotPasswordPage({ authConfig: { emailAuthEnabled } });
    // queryByRole gives null for a missing button where getByRole would throw, so one line covers
    // both settings.
    expect(screen.queryByRole('button', { name: 'E-mail' }) !== null).toBe(emailAuthEnabled);
    expect(phoneField()).toBeInTheDocument();
  });

  it('by e-mail requests the code for the typed address', async () => {
    const { fakes } = await renderForgotPasswordPage({ authConfig: { emailAuthEnabled: true } });
    await userEvent.click(screen.getByRole('button', { name: 'E-mail' }));
    expect(screen.getByText('You will get your new password via email')).toBeInTheDocument();
    // The typed text begins with a space and the recorded call has none, so the address is trimmed
    // before it reaches the use case.
    await userEvent.type(screen.getByRole('textbox', { name: 'Email (Optional)' }), ' player@example.com');
    await userEvent.click(resetButton());
    await screen.findByTestId('forgot-verification');
    expect(fakes.byEmail.calls).toEqual([{ email: 'player@example.com' }]);
    expect(screen.getByText('player@example.com')).toBeInTheDocument();
  });

  // Each row holds the button pressed, the bot link configured and the links expected to open. The
  // code is requested once in every row; only the opened links differ.
  it.each<[string, string, string[]]>([
    ['Via SMS', 'https://t.me/brand_bot', []],
    ['Via telegram', 'https://t.me/brand_bot', ['https://t.me/brand_bot']],
    ['Via telegram', '', []],
  ])('with Telegram recovery, "%s" (bot "%s") requests the code and opens %j', async (choice, botUrl, opened) => {
    const page = await renderForgotPasswordPage({ telegramConfig: { restorePasswordWithTelegram: true, botUrl } });
    await userEvent.type(phoneField(), '811234567');
    await userEvent.click(resetButton());
    await userEvent.click(await screen.findByRole('button', { name: choice }));
    await screen.findByTestId('forgot-verification');
    expect(page.fakes.byPhone.calls).toEqual([{ phone: '811234567' }]);
    expect(page.opened).toEqual(opened);
    // The flag follows the button pressed, not whether a link was opened: the last row opens
    // nothing and still expects true.
    expect(page.cubits[0]!.state.viaTelegram).toBe(choice === 'Via telegram');
  });

  // Two settings are at work. restorePasswordWithTelegram stays true, so the choice step appears
  // in both rows, while enabled decides whether the code step has its bot button.
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('with Telegram on %s the code step after a Telegram request offers the bot: %s', async (enabled, offered) => {
    const page = await renderForgotPasswordPage({
      telegramConfig: { enabled, restorePasswordWithTelegram: true, botUrl: 'https://t.me/brand_bot' },
    });
    await userEvent.type(phoneField(), '811234567');
    await userEvent.click(resetButton());
    await userEvent.click(await screen.findByRole('button', { name: 'Via telegram' }));
    await screen.findByTestId('forgot-verification');
    const bot = screen.queryByRole('button', { name: 'Get Otp By Telegram' });
    expect(bot !== null).toBe(offered);
    // The expectation above has already fixed whether the button exists, so this branch cannot be
    // skipped unnoticed in the first row.
    if (bot !== null) {
      await userEvent.click(bot);
      // The link opens once from the choice and once from this button. The single phone request
      // shows that the button does not ask for another code.
      expect(page.opened).toEqual(['https://t.me/brand_bot', 'https://t.me/brand_bot']);
      expect(page.fakes.byPhone.calls).toHaveLength(1);
    }
  });

  it('shows where the code went and the countdown, with no resend while it runs', async () => {
    const { fakes } = await renderForgotPasswordPage(fourDigitCode);
    await requestCode();
    // The player typed 811234567; the code step shows it with the calling code in front.
    expect(screen.getByText('+264811234567')).toBeInTheDocument();
    expect(screen.getByText('00:20')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Resend' }));
    // The one call is the first request. While canResend is false the page passes no resend
    // handler, so the click adds nothing.
    expect(fakes.byPhone.calls).toHaveLength(1);
  });

  it('a short code shows its error and verifies nothing; the right code leads to the new password', async () => {
    const { fakes } = await renderForgotPasswordPage(fourDigitCode);
    await requestCode();
    await userEvent.type(codeField(), '12');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(codeField()).toHaveAccessibleDescription('Code is not valid');
    expect(fakes.verify.calls).toEqual([]);
    // Typing appends to the "12" already there, which makes "1234" and removes the error before
    // the next press.
    await userEvent.type(codeField(), '34');
    expect(codeField()).toHaveAccessibleDescription('');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByTestId('forgot-set-new-password')).toBeInTheDocument();
    // Exactly one call in the list also proves that the first press, with two digits, sent
    // nothing.
    expect(fakes.verify.calls).toEqual([{ token: 'reset-1', code: '1234' }]);
  });

  it('sets the new password, signs the player in and goes home', async () => {
    const { fakes, navigator, session } = await renderForgotPasswordPage(fourDigitCode);
    await requestCode();
    await userEvent.type(codeField(), '1234');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    await screen.findByTestId('forgot-set-new-password');
    // Password inputs have no textbox role, so they are found by label; the selector keeps other
    // elements with that label out of the match.
    const newPassword = screen.getByLabelText('New password', { selector: 'input' });
    const confirmation = screen.getByLabelText('Repeat Password', { selector: 'input' });
    expect(newPassword).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Set Password' }));
    expect(newPassword).toHaveAccessibleDescription('Password is required');
    expect(fakes.setPassword.calls).toEqual([]);
    await userEvent.type(newPassword, 'secret1');
    await userEvent.type(confirmation, 'secret2');
    await userEvent.click(screen.getByRole('button', { name: 'Set Password' }));
    expect(confirmation).toHaveAccessibleDescription('Passwords must match');
    // Without clearing, the new text would be appended and give "secret2secret1".
    await userEvent.clear(confirmation);
    await userEvent.type(confirmation, 'secret1');
    await userEvent.click(screen.getByRole('button', { name: 'Set Password' }));
    await waitFor(() => expect(navigator.calls).toContain('go /'));
    // The temporary tokens must travel with the password. A single entry means that the empty and
    // the mismatched submits were stopped before the use case.
    expect(fakes.setPassword.calls).toEqual([
      { accessToken: 'temp-access', refreshToken: 'temp-refresh', newPassword: 'secret1', confirmPassword: 'secret1' },
    ]);
    expect(session.state.isAuthenticated).toBe(true);
  });

  it('without the new-password step signs the player in from the code step', async () => {
    // The spread only brings in arrange, so the reply and the changed setting stand side by side.
    const { fakes, navigator, session } = await renderForgotPasswordPage({
      ...fourDigitCode,
      authConfig: { setPasswordEnabled: false },
    });
    await requestCode();
    await userEvent.type(codeField(), '1234');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(navigator.calls).toContain('go /'));
    // Here the code step finishes the recovery through the complete use case, once, and the
    // password step is not shown.
    expect(fakes.complete.calls).toHaveLength(1);
    expect(screen.queryByTestId('forgot-set-new-password')).toBeNull();
    expect(session.state.isAuthenticated).toBe(true);
  });

  // The last history entry is the page under test. With nothing before it the close button goes to
  // the login page; with an earlier entry it pops back.
  it.each<[string, readonly string[], string]>([
    ['opened as the first page', ['/auth/forgot-password'], 'go /auth/login'],
    ['opened from another page', ['/auth/login', '/auth/forgot-password'], 'pop'],
  ])('the close button, %s, resets the flow and leaves with "%s"', async (_case, history, call) => {
    const { navigator, cubits } = await renderForgotPasswordPage({ ...fourDigitCode, history });
    // Moves the flow to the code step and stores a token first; on a fresh state the reset check
    // below would pass without any reset.
    await requestCode();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.calls).toEqual([call]);
    expect([cubits[0]!.state.step, cubits[0]!.state.token]).toEqual(['forgotPass', '']);
  });

  it('"Create Account" goes to the registration', async () => {
    const { navigator } = await renderForgotPasswordPage();
    await userEvent.click(screen.getByRole('button', { name: 'Create Account' }));
    // Comparing the whole list also rules out a second navigation.
    expect(navigator.calls).toEqual(['go /auth/register']);
  });
});
