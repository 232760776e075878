/*
 * Drives the login form and the sign-in links in a real browser against the local back end, and
 * judges the outcome by which page appears and what the address says. Back-end state is shared
 * between tests, so it is reset before each one, and a test that needs a different environment
 * changes it before opening a page. Guest or signed-in status is probed by opening the account
 * page, which sends a guest to login.
 */
import { expect, test, type Page } from './support/test';
import { control } from './support/backend';
import { dumpStorage, texts } from './support/stored_dump';
import { expectAccessible } from './support/accessibility';

// A fixture player of the local back end: +264 811 234 567, password "secret123".
const PHONE = '811234567';
const PASSWORD = 'secret123';

/**
 * The placeholders are parameters because the classic and modern login pages word them
 * differently. It returns after the click without waiting for an outcome, so the caller has to
 * assert what follows, be it the account page or an error.
 */
async function signInByPhone(page: Page, phoneField: string, passwordField: string, password = PASSWORD): Promise<void> {
  await page.getByPlaceholder(phoneField).fill(PHONE);
  await page.getByPlaceholder(passwordField).fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  // The lobby's start-up offer would cover the pages these tests use.
  await control.withoutOffer(request);
});

test('a guest opening the account is sent to login and, signed in by phone, lands on the account', async ({ page }) => {
  const sentTokens: string[] = [];
  // Listening starts before the first navigation, so requests made during start-up are covered
  // too. Playwright reports header names in lower case, hence the lower-case key.
  page.on('request', (request) => {
    const token = request.headers()['access-token'];
    if (token) sentTokens.push(token);
  });

  await page.goto('/account');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login\?redirect_path=\/account$/);
  await expectAccessible(page, 'login');
  await page.screenshot({ path: test.info().outputPath('login_classic.png'), animations: 'disabled' });

  await signInByPhone(page, 'Enter your phone number', 'Enter your password');
  await expect(page.getByTestId('account-page')).toBeVisible();
  await expect(page).toHaveURL(/\/account$/);

  // The tokens the app now uses are nowhere in its storage as text.
  expect(sentTokens.length).toBeGreaterThan(0);
  const stored = texts(await dumpStorage(page)).join('\n');
  // The same token goes out with many requests, so the set checks it once. The check on the count
  // above matters: with no tokens collected, this loop would pass without testing anything.
  for (const token of new Set(sentTokens)) expect(stored).not.toContain(token);
  expect(stored).not.toContain(PASSWORD);
});

test('typed letters and digits past the number\'s length never show in the phone field, and the number signs in', async ({ page }) => {
  await page.goto('/auth/login');
  const phone = page.getByPlaceholder('Enter your phone number');
  // Keys are pressed one by one so that the field's filtering sees each character. Dropping the
  // letters and the dash leaves 8112345678901, and the first nine digits, 811234567, are the
  // fixture's number; the trailing 8901 must not show.
  await phone.pressSequentially('8a11-2b345678901', { delay: 20 });
  await expect(phone).toHaveValue(PHONE);
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByTestId('app-bar-balance')).toBeVisible();
});

test('a zero typed in front of a full number with a leading zero keeps one zero, and the caret stays in front', async ({ page }) => {
  await page.goto('/auth/login');
  const phone = page.getByPlaceholder('Enter your phone number');
  await phone.pressSequentially('012345678', { delay: 20 });
  await phone.press('Home');
  await phone.press('0');
  await expect(phone).toHaveValue('012345678');
  // The field already holds nine digits, so a 9 typed in front has no room and must not push out
  // the last digit. The caret check then shows that the rejected keys did not move it from
  // position 0.
  await phone.press('9');
  await expect(phone).toHaveValue('012345678');
  expect(await phone.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(0);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByText('Phone number must not start with 0')).toBeVisible();
});

test('a wrong password shows the server\'s message in the red flash and keeps the player on login', async ({ page }) => {
  await page.goto('/auth/login');
  await signInByPhone(page, 'Enter your phone number', 'Enter your password', 'wrong-password');
  const flash = page.getByRole('alert').filter({ hasText: 'Incorrect password.' });
  await expect(flash).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('login_wrong_password.png'), animations: 'disabled' });
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('an unknown location shows the error page, whose button leads home', async ({ page }) => {
  await page.goto('/no/such/place/here');
  await expect(page.getByTestId('error-page')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('error_page.png'), animations: 'disabled' });
  // A Playwright locator must match exactly one element to be clicked, so this also fails if the
  // error page has a second button.
  await page.getByTestId('error-page').getByRole('button').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the modern login page signs in the same way', async ({ page, request }) => {
  const environment = await control.environment(request);
  const authConfig = (environment.authConfig ?? {}) as Record<string, unknown>;
  // Both spreads keep the remaining settings, so uiVariant is the one value that changes. It has
  // to be stored before the page opens, because the app fetches its environment while starting.
  await control.putEnvironment(request, { ...environment, authConfig: { ...authConfig, uiVariant: 'modern' } });

  await page.goto('/account');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('login_modern.png'), animations: 'disabled' });
  await expectAccessible(page, 'login (modern)');
  await signInByPhone(page, 'Phone Number', 'Password');
  await expect(page.getByTestId('account-page')).toBeVisible();
});

test('a sign-in link with a valid token signs in; a refused one changes nothing', async ({ page, request }) => {
  const { accessToken, refreshToken } = await control.session(request, '1002');
  // Encoding keeps characters such as + or & in a token from being read as part of the query.
  await page.goto(`/?at=${encodeURIComponent(accessToken)}&rt=${encodeURIComponent(refreshToken)}`);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The address must end in a slash, so the tokens are gone from it once the link has been used.
  await expect(page).toHaveURL(/\/$/);
  // This is a full page load, so the session must have outlived the page that the link opened.
  await page.goto('/account');
  await expect(page.getByTestId('account-page')).toBeVisible();

  // A link whose token the back end refuses keeps the session that is there.
  await page.goto('/?at=refused-token&rt=refused-refresh');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.goto('/account');
  await expect(page.getByTestId('account-page')).toBeVisible();
});

// Counterpart of the refused link above: there a session existed and stayed, here none exists and
// none may be created.
test('a refused sign-in link leaves a guest a guest', async ({ page }) => {
  await page.goto('/?at=refused-token&rt=refused-refresh');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.goto('/account');
  await expect(page.getByTestId('login-page')).toBeVisible();
});
