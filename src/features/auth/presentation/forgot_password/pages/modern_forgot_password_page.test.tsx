/*
 * Drives the modern recovery page through its rendered fields and buttons, with use-case doubles
 * answering in place of real calls. The `modern` helper renders the page and presets a successful
 * phone request, so a test only arranges what differs. Later steps can be reached only through the
 * earlier ones: a test types a number, presses SEND and waits for the test id of the next step,
 * which is the `stepKey` the page gives its frame. Tests that depend on the resend countdown run
 * on a fake clock.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../../../../core/di/service_locator';
import { NetworkFailure } from '../../../../../core/error/failures';
import { FailureResult, Success } from '../../../../../core/result/result';
import type { FakeForgotPasswordUseCases } from '../../../../../testing/forgot_password_doubles';
import { renderForgotPasswordPage } from '../../../../../testing/forgot_password_page_support';
import { PasswordResetChallenge } from '../../../domain/entities/password_reset_challenge';

// The page takes its navigator from `sl`, so what was registered there is dropped once these tests
// are done.
afterAll(() => sl.reset());
// Runs after a failing test too; a fake clock left in place would stall the tests that use
// `userEvent` on real timers.
afterEach(() => vi.useRealTimers());

/**
 * These are functions so that each use queries the current DOM; the code field, for one, does not
 * exist until the verification step.
 */
const phoneField = () => screen.getByRole('textbox', { name: 'Phone number' });
const sendButton = () => screen.getByRole('button', { name: 'SEND' });
const codeField = () => screen.getByRole('textbox', { name: 'Enter the code' });

/**
 * The test's `authConfig` is spread last, so it can add to or override the modern defaults.
 */
function modern(setup: { authConfig?: Record<string, unknown>; arrange?: (fakes: FakeForgotPasswordUseCases) => void } = {}) {
  return renderForgotPasswordPage({
    authConfig: { uiVariant: 'modern', ...setup.authConfig },
    telegramConfig: { restorePasswordWithTelegram: true },
    // Telegram recovery is switched on in every test here, so reaching the code step straight
    // after SEND shows that this page skips that choice.
    arrange: (fakes) => {
      fakes.byPhone.reply = () => Promise.resolve(new Success(new PasswordResetChallenge('reset-1', 4)));
      // Runs after the default reply is set, so a test can replace `byPhone.reply` with its own.
      setup.arrange?.(fakes);
    },
  });
}

describe('ModernForgotPasswordPage', () => {
  it.each([
    [{}, 'We’ll send you a 5-digit password reset code by SMS or WhatsApp.'],
    [{ forgotPasswordLength: 6 }, 'We’ll send you a 6-digit password reset code by SMS or WhatsApp.'],
  ])('names the code length of the brand (%j)', async (authConfig, text) => {
    await modern({ authConfig });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the phone error on leaving the field and removes it on typing', async () => {
    await modern();
    await userEvent.type(phoneField(), '0812');
    // Tabbing away triggers the validation; the single digit typed afterwards is enough to remove
    // the message, although the number is still too short to be valid.
    await userEvent.tab();
    expect(phoneField()).toHaveAccessibleDescription('Phone is not valid');
    await userEvent.type(phoneField(), '3');
    expect(phoneField()).toHaveAccessibleDescription('');
  });

  it('requests the code by phone at once, never through the Telegram choice', async () => {
    const { fakes } = await modern();
    await userEvent.click(phoneField());
    // The pasted text carries the calling code, yet the request must hold only the national
    // number: +264811234567 becomes 811234567.
    await userEvent.paste('+264811234567');
    await userEvent.click(sendButton());
    expect(await screen.findByTestId('modern-forgot-verification')).toBeInTheDocument();
    expect(fakes.byPhone.calls).toEqual([{ phone: '811234567' }]);
    // A plain text query looks at an element's own text nodes only, so this compares the whole
    // `textContent`; the tag check keeps enclosing elements with the same text from matching too.
    expect(screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === 'Sent to +264 811 234 567')).toBeInTheDocument();
  });

  it('ignores SEND while the request runs', async () => {
    // Receives the promise's `resolve` once the request starts, which keeps the request pending
    // until the test answers it.
    let answer: (value: Success<PasswordResetChallenge>) => void = () => undefined;
    const { fakes } = await modern({
      arrange: (doubles) => {
        doubles.byPhone.reply = () => new Promise((resolve) => (answer = resolve));
      },
    });
    await userEvent.type(phoneField(), '811234567');
    await userEvent.click(sendButton());
    const busy = screen.getByRole('button', { name: 'SEND', busy: true });
    expect(busy).toBeDisabled();
    await userEvent.click(busy);
    expect(fakes.byPhone.calls).toHaveLength(1);
    // Answering inside `act` lets the resulting state updates finish before the test ends.
    await act(async () => answer(new Success(new PasswordResetChallenge('reset-1', 4))));
  });

  it('a resend empties the code field and sends the current token, by SMS or WhatsApp', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so `findBy` and
    // `waitFor` can still poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { fakes, opened } = await modern({ authConfig: { whatsAppOtpChatUrl: 'https://wa.example/otp' } });
    // user-event waits on timers between its actions, so it is told how to move the fake clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(phoneField(), '811234567');
    await user.click(sendButton());
    await screen.findByTestId('modern-forgot-verification');
    await user.click(screen.getByRole('button', { name: /Didn't receive the code\?/ }));
    expect(screen.getByRole('button', { name: /Resend on WhatsApp/ })).toBeDisabled();
    await user.type(codeField(), '12');
    // Twenty seconds are enough to run the countdown out and enable the resend buttons.
    await act(async () => vi.advanceTimersByTime(20000));
    await user.click(screen.getByRole('button', { name: /Resend on WhatsApp/ }));
    await waitFor(() => expect(fakes.resend.calls).toEqual([{ token: 'reset-1', viaWhatsApp: true }]));
    expect(codeField()).toHaveValue('');
    expect(screen.getByText('Check your WhatsApp')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(20000));
    await user.click(screen.getByRole('button', { name: /Open Chat/ }));
    expect(opened).toEqual(['https://wa.example/otp']);
    // Opening the chat must not count as another resend, so the list still holds the one call from
    // before.
    expect(fakes.resend.calls).toHaveLength(1);
  });

  // Three spaces count as no address because the page trims the value before comparing it.
  it.each([[''], ['   ']])('offers no WhatsApp option without a chat address (%j), only SMS', async (whatsAppOtpChatUrl) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { fakes } = await modern({ authConfig: { whatsAppOtpChatUrl } });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(phoneField(), '811234567');
    await user.click(sendButton());
    await screen.findByTestId('modern-forgot-verification');
    await user.click(screen.getByRole('button', { name: /Didn't receive the code\?/ }));
    expect(screen.queryByRole('button', { name: /WhatsApp|Open Chat/ })).toBeNull();
    await act(async () => vi.advanceTimersByTime(20000));
    await user.click(screen.getByRole('button', { name: /Resend by SMS/ }));
    await waitFor(() => expect(fakes.resend.calls).toEqual([{ token: 'reset-1', viaWhatsApp: false }]));
  });

  it('shows a refused code once as a flash message', async () => {
    await modern({
      arrange: (fakes) => {
        fakes.verify.reply = () => Promise.resolve(new FailureResult(new NetworkFailure('Wrong code')));
      },
    });
    await userEvent.type(phoneField(), '811234567');
    await userEvent.click(sendButton());
    await screen.findByTestId('modern-forgot-verification');
    await userEvent.type(codeField(), '1234');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    // `findByRole` fails when several alerts match, so this also checks that the message appears
    // just once.
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong code');
  });

  it('changes the password and goes home signed in', async () => {
    const { fakes, navigator, session } = await modern();
    await userEvent.type(phoneField(), '811234567');
    await userEvent.click(sendButton());
    await screen.findByTestId('modern-forgot-verification');
    await userEvent.type(codeField(), '1234');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    await screen.findByTestId('modern-forgot-set-new-password');
    expect(screen.getByText('Minimum 5 characters')).toBeInTheDocument();
    // The spaces around the first entry are deliberate: it must still match "secret1" and be sent
    // without them. The `selector` leaves out the eye buttons, which carry an `aria-label` of
    // their own.
    await userEvent.type(screen.getByLabelText('Password', { selector: 'input' }), ' secret1 ');
    await userEvent.type(screen.getByLabelText('Confirm password', { selector: 'input' }), 'secret1');
    await userEvent.click(screen.getByRole('button', { name: 'CHANGE PASSWORD' }));
    // Going home is the page's reaction to a verified state, so it is awaited before the sent
    // password and the session are checked.
    await waitFor(() => expect(navigator.calls).toContain('go /'));
    expect(fakes.setPassword.calls[0]!.newPassword).toBe('secret1');
    expect(session.state.isAuthenticated).toBe(true);
  });
});
