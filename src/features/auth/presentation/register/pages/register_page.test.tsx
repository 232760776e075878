/*
 * Exercises the classic registration page from an empty form to the congratulation, including
 * errors, a direct sign-in, the hand-over from login and the switch to e-mail. The tests type into
 * labelled fields and check the fake requests, the recorded navigation or the published state.
 * `fillValidForm` enters what the default form needs and leaves the submit to the test, so a reply
 * can be set at any point before that click.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../../../../core/di/service_locator';
import { NetworkFailure } from '../../../../../core/error/failures';
import { FailureResult, Success } from '../../../../../core/result/result';
import { renderRegisterPage } from '../../../../../testing/register_page_support';
import { testUser } from '../../../../../testing/session_test_support';
import { RegisterResult } from '../../../domain/entities/register_result';

// Clears the shared locator once the whole suite is done.
afterAll(() => sl.reset());

/**
 * Lookups are functions because each test renders its own page; an element kept from an earlier
 * one would be stale.
 */
const phoneField = () => screen.getByRole('textbox', { name: 'Enter your phone number' });
const passwordField = () => screen.getByLabelText('Enter your password', { selector: 'input' });
const retypeField = () => screen.getByLabelText('Re-Type Password', { selector: 'input' });
const nextButton = () => screen.getByRole('button', { name: 'Next' });

/**
 * Both passwords must be the same and both names filled, or validation would stop the submit
 * before a request is made.
 */
async function fillValidForm() {
  await userEvent.type(phoneField(), '811234567');
  await userEvent.type(passwordField(), 'secret1');
  await userEvent.type(retypeField(), 'secret1');
  await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Ana');
  await userEvent.type(screen.getByRole('textbox', { name: 'Surname' }), 'Silva');
}

describe('RegisterPage', () => {
  it('submits the typed form and shows the code step with the number', async () => {
    const { fakes } = await renderRegisterPage();
    await userEvent.click(phoneField());
    // Pasting a full international number must drop the phone code and the spaces: "+264 811 234
    // 567" leaves "811234567".
    await userEvent.paste('+264 811 234 567');
    expect(phoneField()).toHaveValue('811234567');
    await userEvent.type(passwordField(), 'secret1');
    await userEvent.type(retypeField(), 'secret1');
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Ana');
    await userEvent.type(screen.getByRole('textbox', { name: 'Surname' }), 'Silva');
    await userEvent.click(nextButton());
    // A partial match, since the classic form may send more than the fields this test is about.
    expect(fakes.register.calls).toEqual([
      expect.objectContaining({ identifier: '811234567', password: 'secret1', confirmPassword: 'secret1', firstName: 'Ana', lastName: 'Silva' }),
    ]);
    // The phone code is put back in front of the number, here without the grouping that the modern
    // page adds.
    expect(await screen.findByText('+264811234567')).toBeInTheDocument();
    // The countdown starts at twenty seconds, and Resend stays disabled while it runs.
    expect(screen.getByText('00:20')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Resend' })).toBeDisabled();
  });

  it('shows the field errors of an empty submit, sends nothing, and clears an error on typing', async () => {
    const { fakes } = await renderRegisterPage();
    await userEvent.click(nextButton());
    // An empty submit reports several fields at once, not just the first one that fails.
    expect(phoneField()).toHaveAccessibleDescription('This field is required');
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveAccessibleDescription('Name is required');
    expect(fakes.register.calls).toEqual([]);
    // One digit is no complete number, yet the error goes: typing clears it, and the field is not
    // judged again on that keystroke.
    await userEvent.type(phoneField(), '8');
    expect(phoneField()).toHaveAccessibleDescription('');
  });

  it('unticking the terms makes Next unpressable', async () => {
    await renderRegisterPage();
    // The terms start out agreed, so the first click unticks the box and the second ticks it
    // again.
    await userEvent.click(screen.getByRole('checkbox'));
    expect(nextButton()).toBeDisabled();
    await userEvent.click(screen.getByRole('checkbox'));
    expect(nextButton()).toBeEnabled();
  });

  it("shows the server's message as a flash", async () => {
    const { fakes } = await renderRegisterPage();
    // Set before the submit, so the registration request itself receives this failure.
    fakes.register.reply = () => Promise.resolve(new FailureResult<RegisterResult>(new NetworkFailure('Phone already used')));
    await fillValidForm();
    await userEvent.click(nextButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Phone already used');
  });

  it('a direct sign-in goes home', async () => {
    const { fakes, navigator } = await renderRegisterPage();
    // A reply that already carries a user needs no code step, so the page leaves at once.
    fakes.register.reply = () => Promise.resolve(new Success(RegisterResult.signedIn(testUser())));
    await fillValidForm();
    await userEvent.click(nextButton());
    // The navigation follows the asynchronous reply, so it has to be waited for.
    await waitFor(() => expect(navigator.calls).toContain('go /'));
  });

  it('a verified code shows the congratulation, whose button goes home', async () => {
    const { navigator } = await renderRegisterPage();
    await fillValidForm();
    await userEvent.click(nextButton());
    // Five characters are typed but the code length is four, so "12345" ends as "1234".
    await userEvent.type(await screen.findByRole('textbox', { name: 'Enter the code' }), '12345');
    expect(screen.getByRole('textbox', { name: 'Enter the code' })).toHaveValue('1234');
    await userEvent.click(screen.getByRole('button', { name: 'Verify' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Thank you' }));
    // The exact list shows that verifying navigates nowhere by itself; the button press makes the
    // one call.
    expect(navigator.calls).toEqual(['go /']);
  });

  it('opens on the code step, once, for a hand-over from the login page', async () => {
    // These are the arguments the login page attaches when a sign-in needs verification. No form
    // is filled here, so the destination shown must come from them.
    const { cubits } = await renderRegisterPage({ args: { verificationToken: 'login-token', destination: 'a@b.co', byPhone: false } });
    expect(await screen.findByText('a@b.co')).toBeInTheDocument();
    expect(screen.getByText('Verification code has been send to Your email.')).toBeInTheDocument();
    // The token handed over must become the registration token, as no registration request was
    // made to supply one.
    expect(cubits[0]!.state.registerToken).toBe('login-token');
  });

  // The same empty submit differs by form: an empty expected text means that the field has no
  // error description at all.
  it.each([
    ['the phone form hides them while the fields are blank', false, '', ''],
    ['the e-mail form shows them on blank fields', true, 'Password is required', 'Password is required'],
  ])('password errors of an empty submit: %s', async (_name, byEmail, passwordError, retypeError) => {
    await renderRegisterPage({ authConfig: { emailAuthEnabled: true } });
    // The E-mail button is there because the configuration enables e-mail registration; the phone
    // form is the starting one.
    if (byEmail) await userEvent.click(screen.getByRole('button', { name: 'E-mail' }));
    await userEvent.click(nextButton());
    expect(passwordField()).toHaveAccessibleDescription(passwordError);
    expect(retypeField()).toHaveAccessibleDescription(retypeError);
  });

  it('switching to e-mail empties the fields and shows the e-mail form', async () => {
    const { cubits } = await renderRegisterPage({ authConfig: { emailAuthEnabled: true } });
    // Something is typed in both fields first, otherwise finding them empty after the switch would
    // prove nothing.
    await userEvent.type(phoneField(), '811');
    await userEvent.type(passwordField(), 'abc');
    await userEvent.click(screen.getByRole('button', { name: 'E-mail' }));
    expect(screen.getByRole('textbox', { name: 'Enter your email' })).toHaveValue('');
    expect(passwordField()).toHaveValue('');
    // The form shown follows this flag of the holder, so it must change along with the fields.
    expect(cubits[0]!.state.byPhone).toBe(false);
  });
});
