/*
 * Takes a player through registration on the classic and modern pages, a wrong code, the resend
 * countdown and a password recovery. The codes that should be accepted are read from the back
 * end's control address, so a test plays both the phone and the person typing. A code may be read
 * only after the page shows its code step, because the code goes out while the form is being
 * answered. The reset before each test is what lets several tests register the same number.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { backendUrl, control } from './support/backend';
import { submitLogin } from './support/player';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';

/**
 * Written without the calling code, as the form takes it; `lastSentTo` adds the calling code for
 * its lookup.
 */
const NEW_PHONE = '813334444';
const PASSWORD = 'secret123';

/** The last code the local back end "sent" to a phone (with its calling code), and when. */
async function lastSentTo(request: APIRequestContext, phone: string): Promise<{ code: string; sentAt: string }> {
  // The back end files codes under the number with its calling code, so 813334444 is looked up as
  // 264813334444.
  const reply = await request.get(`${backendUrl}/__control/auth/codes?to=${encodeURIComponent(`264${phone}`)}`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { code: string; sentAt: string };
}

/**
 * Reads once and does not wait for a code to be sent, so the caller must first see the code step
 * on the page.
 */
const lastCodeTo = async (request: APIRequestContext, phone: string) => (await lastSentTo(request, phone)).code;

/**
 * Stops after pressing "Next" without waiting for the answer; each caller then waits for the part
 * of the code step it needs.
 */
async function fillClassicForm(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('Enter your phone number').fill(phone);
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  await page.getByPlaceholder('Re-Type Password').fill(PASSWORD);
  // Placeholders match as part of a text and regardless of case, so without `exact` "Name" would
  // also find the "Surname" field and the locator would fail on two matches.
  await page.getByPlaceholder('Name', { exact: true }).fill('Nela');
  await page.getByPlaceholder('Surname').fill('Amupolo');
  await page.getByRole('button', { name: 'Next' }).click();
}


test.beforeEach(async ({ request }) => {
  await control.reset(request);
  // The lobby's start-up offer would cover the pages these tests use.
  await control.withoutOffer(request);
});

test('a new player registers by phone on the classic page, types the code and reaches the lobby signed in', async ({ page, request }) => {
  await page.goto('/auth/register');
  await expect(page.getByTestId('register-page')).toBeVisible();
  await fillClassicForm(page, NEW_PHONE);

  const codeField = page.getByPlaceholder('Enter the code');
  await expect(codeField).toBeVisible();
  await shot(page, 'register_code');
  await expectAccessible(page, 'registration (code step)');
  await codeField.fill(await lastCodeTo(request, NEW_PHONE));
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  await shot(page, 'register_congratulations');
  await page.getByRole('button', { name: 'Thank you' }).click();
  await expect(page.getByTestId('app-bar-balance')).toBeVisible();
});

test('a wrong code shows "Code is not valid" and the player stays on the code step', async ({ page }) => {
  await page.goto('/auth/register');
  await fillClassicForm(page, NEW_PHONE);
  const codeField = page.getByPlaceholder('Enter the code');
  await expect(codeField).toBeVisible();
  // This code is typed without looking up the one sent, so the test relies on the back end having
  // sent a different one.
  await codeField.fill('0000');
  await page.getByRole('button', { name: 'Verify' }).click();
  // The message may be on the page more than once, and a locator with several matches fails a
  // visibility check, hence `first`.
  await expect(page.getByText('Code is not valid').first()).toBeVisible();
  await expect(codeField).toBeVisible();
});

test('the modern page registers the same way', async ({ page, request }) => {
  const environment = await control.environment(request);
  // Set before the page is opened, so that it loads with the modern variant. An `authConfig` that
  // is undefined spreads to nothing, which leaves just `uiVariant`.
  await control.putEnvironment(request, { ...environment, authConfig: { ...(environment.authConfig as object), uiVariant: 'modern' } });
  await page.goto('/auth/register');
  await expect(page.getByTestId('register-page')).toBeVisible();
  await page.getByPlaceholder('Phone Number').fill(NEW_PHONE);
  await page.getByPlaceholder('Password', { exact: true }).fill(PASSWORD);
  const terms = page.getByRole('checkbox');
  // The box may start ticked or not; either way it is ticked before the form is sent.
  if (!(await terms.isChecked())) await terms.check();
  await shot(page, 'register_modern');
  await expectAccessible(page, 'registration (modern)');
  await page.getByRole('button', { name: 'REGISTER & GET FREE SPINS' }).click();

  // The code step shows once the registration has been answered, and the code was sent with it.
  const codeField = page.locator('input[inputmode="numeric"]').first();
  await expect(codeField).toBeVisible();
  await codeField.fill(await lastCodeTo(request, NEW_PHONE));
  await shot(page, 'register_modern_code');
  // The pattern ignores case, so the button is found however its label is capitalised.
  await page.getByRole('button', { name: /verify/i }).click();
  // The brand's congratulation (its second version): the welcome and the deposit offer, on to the games.
  await expect(page.getByRole('heading', { name: 'Welcome to Marivelo' })).toBeVisible();
  await expect(page.getByText('1,000 NAD')).toBeVisible();
  await shot(page, 'register_modern_congratulations');
  await page.getByRole('button', { name: 'Explore games first' }).click();
  await expect(page.getByTestId('app-bar-balance')).toBeVisible();
});

test('resend becomes possible only after the countdown', async ({ page, request }) => {
  const environment = await control.environment(request);
  // A two-second countdown keeps the test short and fits well inside the five seconds allowed
  // below for the button to become enabled.
  await control.putEnvironment(request, { ...environment, authConfig: { ...(environment.authConfig as object), verificationResendSeconds: 2 } });
  await page.goto('/auth/register');
  await fillClassicForm(page, NEW_PHONE);
  const resend = page.getByRole('button', { name: 'Resend' });
  await expect(resend).toBeDisabled();
  // Taken while the button is still disabled, so it is the registration's own message. The later
  // comparison covers `sentAt` as well as the code, so a resend that happened to repeat the same
  // digits would still count as new.
  const first = await lastSentTo(request, NEW_PHONE);
  await expect(resend).toBeEnabled({ timeout: 5_000 });
  await resend.click();
  // A new code went out, and the countdown runs again.
  await expect.poll(async () => JSON.stringify(await lastSentTo(request, NEW_PHONE))).not.toBe(JSON.stringify(first));
  await expect(resend).toBeDisabled();
  // The new code is the one that counts.
  await page.getByPlaceholder('Enter the code').fill(await lastCodeTo(request, NEW_PHONE));
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
});

test('a player recovers the password by phone, ends signed in, and signs in again with the new password', async ({ page, request }) => {
  // This test never registers the number, so the back end must already have an account for it
  // after a reset.
  const phone = '811234567';
  const newPassword = 'brandnew99';
  await page.goto('/auth/forgot-password');
  await page.getByPlaceholder('Enter your phone number').fill(phone);
  await page.getByRole('button', { name: 'Reset' }).click();

  const codeField = page.locator('input[inputmode="numeric"]').first();
  await expect(codeField).toBeVisible();
  await codeField.fill(await lastCodeTo(request, phone));
  await shot(page, 'recover_code');
  await page.getByRole('button', { name: /verify/i }).click();

  const passwordFields = page.locator('input[type="password"]');
  await expect(passwordFields.first()).toBeVisible();
  // The count is read once, after the first field is visible. Filling each field with the same
  // value works with or without a repeat field.
  const count = await passwordFields.count();
  for (let index = 0; index < count; index += 1) await passwordFields.nth(index).fill(newPassword);
  await shot(page, 'recover_new_password');
  // Accepts any of several labels for the button and takes the first match in page order.
  await page.getByRole('button', { name: /save|set|confirm|change|submit/i }).first().click();

  // The balance appears without a visit to the login page, so the recovery itself must have signed
  // the player in.
  await expect(page.getByTestId('app-bar-balance')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/$/);

  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  // The logout must have finished before the login page is opened; otherwise the balance checked
  // at the end could belong to the old session and prove nothing about the new password.
  await expect(page.getByTestId('app-bar-guest-actions')).toBeVisible();

  await page.goto('/auth/login');
  await submitLogin(page, phone, newPassword);
  await expect(page.getByTestId('app-bar-balance')).toBeVisible();
});
