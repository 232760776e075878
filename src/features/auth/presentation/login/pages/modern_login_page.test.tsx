/*
 * Drives the modern variant through the flow page: its fields, errors, submit, links and promotion
 * banner. The login and promotion answers are replaced by each test that depends on them, and the
 * results are read from the screen, the recorded login requests and the navigator's calls. It goes
 * through the same kinds of outcome as the classic page (failure, success, code needed), but with
 * phone sign-in only.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../../../../core/di/service_locator';
import { NetworkFailure } from '../../../../../core/error/failures';
import { FailureResult, Success, type Result } from '../../../../../core/result/result';
import { Promotion } from '../../../../promotions';
import { renderLoginPage } from '../../../../../testing/login_page_support';
import { testUser } from '../../../../../testing/session_test_support';
import { LoginResult } from '../../../domain/entities/login_result';
import { LoginFlowPage } from './login_flow_page';

afterAll(() => sl.reset());

/**
 * Passed as `authConfig` to select the modern page, since the flow page is what gets rendered.
 */
const modern = { uiVariant: 'modern' };
const phoneField = () => screen.getByRole('textbox', { name: 'Phone Number' });
/**
 * The eye button has the label "Password" too, so only the input is matched.
 */
const passwordField = () => screen.getByLabelText('Password', { selector: 'input' });
const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });

/**
 * Only the media id matters to the banner cases; the other values are fillers that satisfy the
 * constructor.
 */
const promotionWithMedia = (mediaID: number) =>
  new Promotion({
    id: 1, key: 'k', title: 'Spins', shortDesc: '', bigDesc: '', fullDesc: null, btnText: null,
    mediaID, href: null, redirectHref: null, games: null,
  });

describe('ModernLoginPage', () => {
  it('keeps the phone to national digits; the eye shows the password and turns into the crossed eye', async () => {
    await renderLoginPage(<LoginFlowPage />, { authConfig: modern });
    expect(screen.getByText('+264')).toBeInTheDocument();
    // The first nine digits, 081123456, fit with their zero. The tenth does not, so the leading
    // zero gives way and 811234567 remains.
    await userEvent.type(phoneField(), '0811234567');
    expect(phoneField()).toHaveValue('811234567');
    await userEvent.type(passwordField(), 'secret');
    expect(passwordField()).toHaveAttribute('type', 'password');
    // Unpressed means the text is hidden; after the click the same button is found as pressed.
    await userEvent.click(screen.getByRole('button', { name: 'Password', pressed: false }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Password', pressed: true })).toBeInTheDocument();
  });

  it('shows the errors under the fields and clears the phone error on typing', async () => {
    const { login } = await renderLoginPage(<LoginFlowPage />, { authConfig: modern });
    // Both values are too short on purpose: two digits where nine are needed, and three characters
    // where the password needs five.
    await userEvent.type(phoneField(), '81');
    await userEvent.type(passwordField(), 'abc');
    await userEvent.click(loginButton());
    expect(phoneField()).toHaveAccessibleDescription('Phone number must be at least 9 digits');
    expect(passwordField()).toHaveAccessibleDescription('Must have at least 5 symbols');
    // The checks run before any request, so nothing has been sent.
    expect(login.calls).toEqual([]);
    // The number is still too short at 811, yet its error goes as soon as the text changes.
    await userEvent.type(phoneField(), '1');
    expect(phoneField()).toHaveAccessibleDescription('');
  });

  it('submits once while the request runs, then goes home with the dialog redirect', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers. The
    // empty function is there until the login call replaces it.
    let answer: (result: Result<LoginResult>) => void = () => undefined;
    const { login, navigator } = await renderLoginPage(<LoginFlowPage />, {
      authConfig: modern,
      location: '/auth/login?redirect_path=https://evil.example&dialog_edirect_path=payment%3Famount%3D100',
      login: () => new Promise((resolve) => (answer = resolve)),
    });
    await userEvent.type(phoneField(), '811234567');
    await userEvent.type(passwordField(), 'secret');
    await userEvent.click(loginButton());
    // The answer has not been given yet, so this sees the page in the middle of the request.
    expect(loginButton()).toBeDisabled();
    // The second click lands on a disabled button and must not add a request.
    await userEvent.click(loginButton());
    expect(login.calls).toHaveLength(1);
    // Only now does the sign-in finish. The external "redirect_path" is refused, so the dialog
    // value decides the target and home receives it encoded again.
    answer(new Success(LoginResult.signedIn(testUser())));
    await waitFor(() => expect(navigator.calls).toEqual(['go /?dialog_edirect_path=payment%3Famount%3D100']));
  });

  it("shows the server's message in the red flash", async () => {
    await renderLoginPage(<LoginFlowPage />, {
      authConfig: modern,
      login: () => Promise.resolve(new FailureResult<LoginResult>(new NetworkFailure('Wrong password'))),
    });
    await userEvent.type(phoneField(), '811234567');
    await userEvent.type(passwordField(), 'secret');
    await userEvent.click(loginButton());
    // The flash appears after the answer has been handled, hence the waiting query.
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong password');
  });

  it('hands a sign-in that needs a code to registration with the trimmed phone', async () => {
    await renderLoginPage(<LoginFlowPage />, {
      authConfig: modern,
      login: () => Promise.resolve(new Success(LoginResult.needsVerification('tok-2'))),
    });
    await userEvent.type(phoneField(), '811234567');
    await userEvent.type(passwordField(), 'secret');
    await userEvent.click(loginButton());
    // The registration page is represented by an element that prints its arguments as JSON, which
    // makes the handover readable here.
    const args = await screen.findByTestId('register-args');
    // `byPhone` is true on this page in any case, as it has no e-mail form.
    expect(JSON.parse(args.textContent!)).toEqual({ verificationToken: 'tok-2', destination: '811234567', byPhone: true });
  });

  // The question mark belongs to this page's label; the classic page shows the same words without
  // it.
  it.each([
    ['Forgot Password?', 'push /auth/forgot-password'],
    ['Register', 'go /auth/register'],
  ])('the "%s" link navigates', async (name, call) => {
    const { navigator } = await renderLoginPage(<LoginFlowPage />, { authConfig: modern });
    await userEvent.click(screen.getByRole('button', { name }));
    expect(navigator.calls).toEqual([call]);
  });

  // The expected picture address is built from the media id, 12 giving ".../WebP/12". Id 0 means
  // no picture, and a failed request leaves the box empty without any error on the page.
  it.each<[string, () => Promise<Result<Promotion | null>>, string | null]>([
    ['a promotion with a picture', () => Promise.resolve(new Success<Promotion | null>(promotionWithMedia(12))), 'https://brand.test/api/v1/Media/WebP/12'],
    ['a promotion with media 0', () => Promise.resolve(new Success<Promotion | null>(promotionWithMedia(0))), null],
    ['a failed request', () => Promise.resolve(new FailureResult<Promotion | null>(new NetworkFailure('down'))), null],
  ])('the banner for %s', async (_case, promotion, src) => {
    await renderLoginPage(<LoginFlowPage />, { authConfig: modern, promotion });
    const banner = screen.getByTestId('random-promo-banner');
    if (src === null) {
      // Gives answers that are already resolved a turn to arrive before the absence of a picture
      // is checked.
      await Promise.resolve();
      expect(banner.querySelector('img')).toBeNull();
    } else {
      // The picture appears after the promotion has loaded, so the check is repeated until it
      // does.
      await waitFor(() => expect(banner.querySelector('img')).toHaveAttribute('src', src));
    }
  });
});
