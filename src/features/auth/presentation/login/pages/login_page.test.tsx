/*
 * Drives the classic login page through the whole flow page, from typed keys to the recorded
 * calls. `renderLoginPage` returns what a test inspects: the login requests, the navigator's
 * calls, the session and the router. Tests replace the login answer, the brand settings, the start
 * location or the pages below where they need to. Fields are found by accessible name and errors
 * are read as their accessible description, so the labelling is tested along with the behaviour.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../../../../core/di/service_locator';
import { NetworkFailure } from '../../../../../core/error/failures';
import { FailureResult, Success } from '../../../../../core/result/result';
import { renderLoginPage } from '../../../../../testing/login_page_support';
import { LoginResult } from '../../../domain/entities/login_result';
import { LoginFlowPage } from './login_flow_page';

// The locator is shared by the tests here and is reset once, after the last of them.
afterAll(() => sl.reset());

const phoneField = () => screen.getByRole('textbox', { name: 'Enter your phone number' });
/**
 * The visibility button carries the same label as the field, so the selector narrows the match to
 * the input.
 */
const passwordField = () => screen.getByLabelText('Enter your password', { selector: 'input' });
const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });

describe('LoginPage', () => {
  it('keeps the phone to national digits and toggles the password visibility', async () => {
    await renderLoginPage(<LoginFlowPage />);
    // The letter and the spaces drop out, leaving the ten digits 8112345678, and the last one
    // finds no room in a nine-digit number.
    await userEvent.type(phoneField(), '8a1 1234 5678');
    expect(phoneField()).toHaveValue('811234567');
    await userEvent.clear(phoneField());
    await userEvent.click(phoneField());
    // A pasted international number loses its "+264" and keeps the nine national digits.
    await userEvent.paste('+264 811 234 567');
    expect(phoneField()).toHaveValue('811234567');
    await userEvent.type(passwordField(), 'secret');
    expect(passwordField()).toHaveAttribute('type', 'password');
    // The name stays the same in both states; the pressed state tells whether the text is visible.
    await userEvent.click(screen.getByRole('button', { name: 'Enter your password', pressed: false }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(passwordField()).toHaveValue('secret');
  });

  it('keeps the typed leading zeros a full number has room for, and the rule on them names the zero', async () => {
    const { login } = await renderLoginPage(<LoginFlowPage />);
    await userEvent.type(phoneField(), '012345678');
    // The field is already full with nine digits, so a further zero at the front changes neither
    // the text nor the caret, which stays at 0.
    await userEvent.type(phoneField(), '0', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    expect(phoneField()).toHaveValue('012345678');
    expect(phoneField()).toHaveProperty('selectionStart', 0);
    // A digit other than zero at the front of a full number is refused too, instead of pushing the
    // last digit out.
    await userEvent.type(phoneField(), '5', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    expect(phoneField()).toHaveValue('012345678');
    // With the caret at 2, Backspace removes the "1" and leaves the eight digits 02345678.
    await userEvent.type(phoneField(), '{Backspace}', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(phoneField()).toHaveValue('02345678');
    await userEvent.type(passwordField(), 'secret');
    await userEvent.click(loginButton());
    // This text is both too short and starts with 0; the length rule is the one reported.
    expect(phoneField()).toHaveAccessibleDescription('Phone number must be at least 9 digits');
    // The second zero brings the text to nine digits, so the length rule is met and the rule on
    // the leading zero shows next.
    await userEvent.type(phoneField(), '0', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    await userEvent.click(loginButton());
    expect(phoneField()).toHaveValue('002345678');
    expect(phoneField()).toHaveAccessibleDescription('Phone number must not start with 0');
    expect(login.calls).toEqual([]);
  });

  it('shows the field errors of an empty submit and sends nothing', async () => {
    const { login } = await renderLoginPage(<LoginFlowPage />);
    await userEvent.click(loginButton());
    expect(phoneField()).toHaveAccessibleDescription('This field is required');
    expect(passwordField()).toHaveAccessibleDescription('Password is required');
    expect(login.calls).toEqual([]);
    // One digit is still no valid number, but typing clears the error of that field until the next
    // submit. The password was not touched and keeps its message.
    await userEvent.type(phoneField(), '8');
    expect(phoneField()).toHaveAccessibleDescription('');
    expect(passwordField()).toHaveAccessibleDescription('Password is required');
  });

  it("submits the typed texts and shows the server's message in the red flash, every time", async () => {
    const { login } = await renderLoginPage(<LoginFlowPage />, {
      login: () => Promise.resolve(new FailureResult<LoginResult>(new NetworkFailure('Wrong password'))),
    });
    await userEvent.type(phoneField(), '811234567');
    await userEvent.type(passwordField(), 'secret');
    await userEvent.click(loginButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong password');
    // The same failure a second time must give a second flash, although the message has not
    // changed.
    await userEvent.click(loginButton());
    // Hidden alerts are included, so both flashes count even if one is outside the accessibility
    // tree.
    await waitFor(() => expect(screen.getAllByRole('alert', { hidden: true })).toHaveLength(2));
    // Two equal requests also show that a failed attempt leaves the typed texts in place.
    expect(login.calls).toEqual([
      { identifier: '811234567', password: 'secret', byPhone: true },
      { identifier: '811234567', password: 'secret', byPhone: true },
    ]);
  });

  // The recorded "go" and the authenticated session are both checked, since arriving at the target
  // alone would not prove a sign-in.
  it('after sign-in goes to the in-app redirect of the query', async () => {
    const { navigator, session } = await renderLoginPage(<LoginFlowPage />, { location: '/auth/login?redirect_path=/account' });
    await userEvent.type(phoneField(), '811234567');
    await userEvent.type(passwordField(), 'secret');
    await userEvent.click(loginButton());
    await waitFor(() => expect(navigator.calls).toEqual(['go /account']));
    expect(session.state.isAuthenticated).toBe(true);
  });

  it('hands a sign-in that needs a code over to registration, by e-mail where the brand allows it', async () => {
    const { router } = await renderLoginPage(<LoginFlowPage />, {
      authConfig: { emailAuthEnabled: true },
      login: () => Promise.resolve(new Success(LoginResult.needsVerification('tok-9'))),
    });
    await userEvent.click(screen.getByRole('button', { name: 'E-mail' }));
    // Switching the method replaces the phone field; the two are not shown together.
    expect(screen.queryByRole('textbox', { name: 'Enter your phone number' })).toBeNull();
    // The spaces around the address are typed on purpose: the destination handed to registration
    // must come out trimmed.
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter your email' }), ' player@example.com ');
    await userEvent.type(passwordField(), 'secret');
    await userEvent.click(loginButton());
    const args = await screen.findByTestId('register-args');
    expect(JSON.parse(args.textContent!)).toEqual({ verificationToken: 'tok-9', destination: 'player@example.com', byPhone: false });
    // Replacing the history entry means that going back from registration does not return to this
    // login page.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  // "push" keeps the login page below the new one, while "go" is recorded for the other two
  // controls.
  it.each([
    ['Forgot Password', 'push /auth/forgot-password'],
    ['Create Account', 'go /auth/register'],
    ['Back', 'go /'],
  ])('the "%s" control navigates', async (name, call) => {
    const { navigator } = await renderLoginPage(<LoginFlowPage />);
    await userEvent.click(screen.getByRole('button', { name }));
    expect(navigator.calls).toEqual([call]);
  });

  // `before` lists the pages under the login page. With "/games" below, one pop is expected; with
  // nothing below, no navigation at all.
  it.each([
    ['goes back to the page below', ['/games'], ['pop']],
    ['stays when it is the first page of the visit', [], []],
  ])('"Login via Telegram" opens the bot, then %s', async (_name, before, calls) => {
    // The stub keeps a real window from opening and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      const { navigator } = await renderLoginPage(<LoginFlowPage />, {
        before,
        telegramConfig: { enabled: true, botUrl: 'https://t.example/brand_bot' },
      });
      await userEvent.click(screen.getByRole('button', { name: 'Login via Telegram' }));
      expect(open).toHaveBeenCalledWith('https://t.example/brand_bot', '_blank', 'noopener,noreferrer');
      expect(navigator.calls).toEqual(calls);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the stub in place for later
      // tests.
      open.mockRestore();
    }
  });

  it('offers the method switch and the messenger only when the brand enables them', async () => {
    // No settings are passed, so this covers the defaults of the test helper.
    await renderLoginPage(<LoginFlowPage />);
    expect(screen.queryByRole('button', { name: 'E-mail' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Login via Telegram' })).toBeNull();
  });
});
