/*
 * Drives the modern registration page through its three steps as a user would: form, code,
 * congratulation. Each test renders the page with its own configuration, acts by visible labels,
 * then checks what reached the fake requests, the recorded navigation or the state holder.
 * `register()` is the common way past the form, so a test that needs another server reply sets it
 * before calling that helper.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../../../../core/di/service_locator';
import { NetworkFailure } from '../../../../../core/error/failures';
import { FailureResult } from '../../../../../core/result/result';
import { renderRegisterPage } from '../../../../../testing/register_page_support';
import type { RegisterResult } from '../../../domain/entities/register_result';

// The locator outlives a single test, so its registrations are dropped after the last one.
afterAll(() => sl.reset());

/**
 * Test settings are spread after `uiVariant`, so they add to the modern variant and would win over
 * it if they named the same key.
 */
const modern = (authConfig: Record<string, unknown> = {}) => renderRegisterPage({ authConfig: { uiVariant: 'modern', ...authConfig } });
/**
 * The `input` selector keeps the query from matching another element with the same label.
 */
const phoneField = () => screen.getByLabelText('Phone Number', { selector: 'input' });
const passwordField = () => screen.getByLabelText('Password', { selector: 'input' });
const submit = () => screen.getByRole('button', { name: 'REGISTER & GET FREE SPINS' });

/**
 * Fills the two required fields and submits; it does not wait for the next step, so callers use
 * `findBy` queries for what follows.
 */
async function register() {
  await userEvent.type(phoneField(), '811234567');
  await userEvent.type(passwordField(), 'secret1');
  await userEvent.click(submit());
}

describe('ModernRegisterPage', () => {
  it('sends only phone and password, with the default form settings that the classic form would check', async () => {
    const { fakes } = await modern();
    expect(screen.queryByLabelText('Promo code (Optional)', { selector: 'input' })).toBeNull();
    await register();
    // The page has one password field, so the typed password is also sent as its own confirmation.
    expect(fakes.register.calls).toEqual([{ identifier: '811234567', password: 'secret1', confirmPassword: 'secret1', byPhone: true }]);
    // The code step groups the number for reading: phone code 264 and "811234567" become "+264 811
    // 234 567".
    expect(await screen.findByText('+264 811 234 567')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Verification' })).toBeInTheDocument();
  });

  it.each([
    ['the defaults', {}, 'Minimum 5 characters', false],
    ['a longer password and the promo code', { passwordLength: 8, registerFormConfig: { showPromoCodeField: true } }, 'Minimum 8 characters', true],
  ])('heads each field of the form (%s)', async (_name, authConfig, minimum, promo) => {
    const { navigator } = await modern(authConfig);
    for (const text of ['Your phone number', 'Use to login and receive OTP', 'Create a password', minimum]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // Both promo texts must appear or be missing together, according to the configuration.
    expect(screen.queryByText('Enter the code shared with you') !== null).toBe(promo);
    expect(screen.queryByText('Promo Code') !== null).toBe(promo);
    // The sentence is split between plain text and the Login button, so no single text node holds
    // it; the matcher compares the whole text of the paragraph instead.
    expect(screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === 'Already have an account? Login')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(navigator.calls).toEqual(['go /auth/login']);
  });

  it('sends the promo code where the brand shows it', async () => {
    const { fakes } = await modern({ registerFormConfig: { showPromoCodeField: true } });
    // Typed before `register()`, because that helper ends by submitting.
    await userEvent.type(screen.getByLabelText('Promo code (Optional)', { selector: 'input' }), 'P1');
    await register();
    expect(fakes.register.calls[0]).toMatchObject({ promoCode: 'P1' });
  });

  it('shows the field errors beside the fields and sends nothing', async () => {
    const { fakes } = await modern();
    await userEvent.click(submit());
    // Checking the accessible description proves that the error is tied to its own input and not
    // merely present on the page.
    expect(phoneField()).toHaveAccessibleDescription('This field is required');
    expect(passwordField()).toHaveAccessibleDescription('Password is required');
    expect(fakes.register.calls).toEqual([]);
  });

  it("shows the server's message as a flash", async () => {
    const { fakes } = await modern();
    // The reply is swapped after rendering but before the submit that asks for it.
    fakes.register.reply = () => Promise.resolve(new FailureResult<RegisterResult>(new NetworkFailure('Phone already used')));
    await register();
    expect(await screen.findByRole('alert')).toHaveTextContent('Phone already used');
  });

  it('offers SMS and WhatsApp once the countdown is over, and goes back to the form for another number', async () => {
    // One second keeps the real countdown short; the waits below allow two seconds for it to run
    // out.
    const { fakes, cubits } = await modern({ whatsAppOtpChatUrl: 'https://wa.me/1', verificationResendSeconds: 1 });
    await register();
    await userEvent.click(await screen.findByRole('button', { name: /Didn't receive the code\?/ }));
    // A function and not a stored element, so each check looks the button up again after the page
    // has changed.
    const whatsApp = () => screen.getByRole('button', { name: /Resend on WhatsApp/ });
    expect(whatsApp()).toBeDisabled();
    await waitFor(() => expect(whatsApp()).toBeEnabled(), { timeout: 2000 });
    await userEvent.click(whatsApp());
    // The resend must carry the token of the pending registration and name the WhatsApp channel.
    expect(fakes.resend.calls).toEqual([{ token: 'token-1', viaWhatsApp: true }]);
    expect(await screen.findByText('Check your WhatsApp')).toBeInTheDocument();
    // Replaces the browser call so that no window is opened and its arguments can be checked.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const chat = () => screen.getByRole('button', { name: /Open Chat/ });
    await waitFor(() => expect(chat()).toBeEnabled(), { timeout: 2000 });
    await userEvent.click(chat());
    expect(open).toHaveBeenCalledWith('https://wa.me/1', '_blank', 'noopener,noreferrer');
    // Still one call: opening the chat does not request another code.
    expect(fakes.resend.calls).toHaveLength(1);
    open.mockRestore();
    await userEvent.click(screen.getByRole('button', { name: /Use another number/ }));
    // The number is still there because the typed texts live in the page, above the steps that
    // come and go.
    expect(phoneField()).toHaveValue('811234567');
    // The old token must be dropped, since it belongs to the number being replaced.
    expect(cubits[0]!.state.registerToken).toBe('');
  });

  it('the congratulation follows the configured link', async () => {
    const { navigator } = await modern();
    await register();
    const code = await screen.findByLabelText('Enter the code', { selector: 'input' });
    await userEvent.type(code, '12');
    // Two characters of a four-character code are not enough to verify.
    expect(screen.getByRole('button', { name: 'VERIFY' })).toBeDisabled();
    await userEvent.click(code);
    // Pasted after "12", the text loses its spaces to give "123456" and is then cut to the code
    // length, leaving "1234".
    await userEvent.paste('3 4 5 6');
    expect(code).toHaveValue('1234');
    // The pin boxes are counted from zero, so box 3 shows the fourth character, "4".
    expect(screen.getByTestId('verification-pin-3')).toHaveTextContent('4');
    await userEvent.click(screen.getByRole('button', { name: 'VERIFY' }));
    await userEvent.click(await screen.findByRole('button', { name: 'DEPOSIT NOW' }));
    // The address comes from the configured button link and goes through the link navigation,
    // hence "link" and not "go".
    expect(navigator.calls).toContain('link /deposit');
  });
});
