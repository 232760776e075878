/*
 * Drives the account pages in a browser against a back end that the tests steer through control
 * calls. Every test begins with the same reset, then signs in either as the fixture player or as a
 * freshly registered e-mail player whose tokens are passed in the URL. From there it works through
 * the visible fields and buttons and checks the messages and values that come back. The tests save
 * profile, password and environment changes, so none may rely on what another one left behind.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { appHeaders, backendUrl, control } from './support/backend';
import { FIXTURE_PLAYER, signInFixturePlayer, submitLogin } from './support/player';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';

const NEW_PASSWORD = 'newpass77';

// The reset comes first so that the offer setting is applied on top of the fresh state.
test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

/**
 * Waiting for the surname shows that the profile has reached the form, so a later fill is not
 * typed into fields still being loaded. It needs the fixture player with the surname still
 * "Ferreira"; after a saved change this helper would time out.
 */
async function openAccount(page: Page): Promise<void> {
  await page.goto('/account');
  await expect(page.getByRole('textbox', { name: 'Last Name' })).toHaveValue('Ferreira');
}

test('a player edits the surname, saves, reloads and sees it kept', async ({ page }) => {
  await signInFixturePlayer(page);
  await openAccount(page);
  await shot(page, 'account_page');
  await expectAccessible(page, 'the account');
  const lastName = page.getByRole('textbox', { name: 'Last Name' });
  // The trailing space is the mistake under test. The message is expected on leaving the field,
  // before any save.
  await lastName.fill('Ferreira ');
  await lastName.blur();
  await expect(page.getByText('Last Name must not end with space')).toBeVisible();
  await lastName.fill('Nambala');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  // Reloading drops what the form held in memory, so "Nambala" can only come from stored data. The
  // date of birth is checked too, because saving one field must not lose or shift another.
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Last Name' })).toHaveValue('Nambala');
  await expect(page.getByRole('textbox', { name: 'Date of Birth' })).toHaveValue('1991-04-12');
});

test('the phone copy reads "Copied"', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInFixturePlayer(page);
  await openAccount(page);
  await expect(page.getByTestId('account-contact-phone')).toHaveText('+264811234567');
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByRole('button', { name: 'Copied' })).toBeVisible();
  // The label goes back by itself within five seconds. "Copied" does not contain "Copy", so the
  // earlier label cannot satisfy this check.
  await expect(page.getByRole('button', { name: 'Copy' })).toBeVisible({ timeout: 5000 });
});

/** A player registered by e-mail (no phone), signed in through a sign-in link. */
async function signInEmailPlayer(page: Page, request: APIRequestContext): Promise<void> {
  const environment = await control.environment(request);
  // Only the e-mail switch changes; the other sign-in settings are carried over, and an
  // environment without any starts from an empty object.
  const authConfig = { ...((environment.authConfig as Record<string, unknown> | undefined) ?? {}), emailAuthEnabled: true };
  await control.putEnvironment(request, { ...environment, authConfig });
  const email = 'new.player@example.com';
  const registered = await request.post(`${backendUrl}/api/v1/Auth/Register`, {
    data: { email, password: 'secret123', confirmPassword: 'secret123', FirstName: 'Nela', LastName: 'Amupolo' },
    headers: appHeaders(),
  });
  const { token } = (await registered.json()) as { token: string };
  // The code that would arrive by e-mail is read from the control endpoint. Verification needs it
  // together with the token from the registration reply.
  const { code } = (await (await request.get(`${backendUrl}/__control/auth/codes?to=${encodeURIComponent(email)}`)).json()) as { code: string };
  const verified = await request.post(`${backendUrl}/api/v1/Auth/VerifyRegistration`, { data: { token, code }, headers: appHeaders() });
  const { accessToken, refreshToken } = (await verified.json()) as { accessToken: string; refreshToken: string };
  // Encoding keeps characters such as "+" or "&" in a token from being altered by the query
  // string. The balance appearing afterwards proves that the sign-in took effect.
  await page.goto(`/?at=${encodeURIComponent(accessToken)}&rt=${encodeURIComponent(refreshToken)}`);
  await expect(page.getByTestId('app-bar-balance')).toBeVisible();
}

test('on an e-mail brand a player without a phone adds one with the code', async ({ page, request }) => {
  await signInEmailPlayer(page, request);
  await page.goto('/account');
  const phone = page.getByRole('textbox', { name: 'Phone' });
  await phone.fill('0123');
  await phone.blur();
  await expect(page.getByText('Phone number must be at least 9 digits')).toBeVisible();
  await phone.fill('819876543');
  await page.getByRole('button', { name: 'Verify' }).click();
  const dialog = page.getByTestId('account-phone-verification-dialog');
  await expect(dialog.getByText('+264819876543')).toBeVisible();
  // The timer is matched by shape only, since its digits change while the test runs.
  await expect(dialog.getByText(/^\d{2}:\d{2}$/)).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Resend' })).toBeDisabled();
  await shot(page, 'account_phone_dialog');
  await expectAccessible(page, 'the phone verification dialog');
  // The code is looked up by the number without its plus sign, although the dialog shows it with
  // one. The player typed nine digits and the country prefix was added.
  const { code } = (await (await request.get(`${backendUrl}/__control/auth/codes?to=264819876543`)).json()) as { code: string };
  await dialog.getByPlaceholder('Enter the code').fill(code);
  await dialog.getByRole('button', { name: 'Verify' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect(page.getByTestId('account-contact-phone')).toHaveText('+264819876543');
});

/**
 * The order old, new, repeat matters, because callers unpack the array by position. Locators are
 * looked up on use, so this may be called before the form is shown.
 */
const passwordFields = (page: Page) => ['oldPassword', 'newPassword', 'confirmPassword'].map((name) => page.locator(`input[name="${name}"]`));

test('a wrong old password shows the server message and keeps the fields hidden', async ({ page }) => {
  await signInFixturePlayer(page);
  await openAccount(page);
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByTestId('change-password-page')).toBeVisible();
  const [oldField, newField, repeatField] = passwordFields(page);
  await oldField!.fill('wrong-old');
  await newField!.fill(NEW_PASSWORD);
  // Two mistakes are entered at once, and the mismatch is reported first. Only when the repeat is
  // corrected does the save get as far as the server's message about the old password.
  await repeatField!.fill(`${NEW_PASSWORD}x`);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  await repeatField!.fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('The old password is not correct.')).toBeVisible();
  for (const field of passwordFields(page)) await expect(field).toHaveAttribute('type', 'password');
  await shot(page, 'change_password_page');
});

test('a correct change, then sign-out and sign-in with the new password', async ({ page }) => {
  await signInFixturePlayer(page);
  await page.goto('/account/change-password');
  const [oldField, newField, repeatField] = passwordFields(page);
  await oldField!.fill(FIXTURE_PLAYER.password);
  await newField!.fill(NEW_PASSWORD);
  await repeatField!.fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your password has been changed.')).toBeVisible();
  for (const field of passwordFields(page)) await expect(field).toHaveValue('');
  // Emptying the fields after a success must not count as the player leaving them blank.
  await expect(page.getByText('Password is required')).toHaveCount(0);

  // The sign-out is done by deleting the page's IndexedDB databases, not through a menu. The next
  // navigation then loads the app afresh.
  await page.evaluate(() => indexedDB.databases().then((all) => Promise.all(all.map((db) => db.name && indexedDB.deleteDatabase(db.name)))));
  await page.goto('/auth/login');
  // The helper still submits the fixture's old password, so the refusal proves that it stopped
  // working. Only the password is then typed again.
  await submitLogin(page);
  await expect(page.getByText('Incorrect password.')).toBeVisible();
  await page.getByPlaceholder('Enter your password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByTestId('app-bar-balance')).toBeVisible();
});
