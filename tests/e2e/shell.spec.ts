import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { backendUrl, control } from './support/backend';
import { dumpStorage, texts } from './support/stored_dump';

// A fixture player of the local back end: +264 811 234 567, password "secret123", balance 1500.5.
const PLAYER_ID = '1001';
const PHONE = '811234567';
const PASSWORD = 'secret123';
const USER_HUB = '/api/v1/UserHub';

async function push(request: APIRequestContext, method: string, args: unknown[]): Promise<void> {
  const reply = await request.post(`${backendUrl}/__control/hub/push`, {
    data: { hub: USER_HUB, method, arguments: args, playerId: PLAYER_ID },
  });
  expect(reply.ok()).toBe(true);
  expect(((await reply.json()) as { reached: number }).reached).toBeGreaterThan(0);
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/auth/login');
  await page.getByPlaceholder('Enter your phone number').fill(PHONE);
  await page.getByPlaceholder('Enter your password').fill(PASSWORD);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByTestId('app-bar-balance')).toBeVisible();
}

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.beforeEach(async ({ request }) => {
  await control.reset(request);
});

test('the splash runs first, then home with the guest app bar', async ({ page, request }) => {
  // Hold the update check so the splash can be seen.
  await control.arm(request, { path: '/api/v1/MVersion', delayMs: 1500 });
  await page.goto('/');
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await shot(page, 'splash');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('app-bar-balance')).toHaveCount(0);
  await expect(page.getByTestId('app-bar-guest-actions')).toBeVisible();
  await shot(page, 'home_guest');
});

test('signed in, the balance shows and follows the hub\'s "Balance" push; a "Notification" push shows the titled flash', async ({ page, request }) => {
  await signIn(page);
  await page.goto('/');
  const balance = page.getByTestId('app-bar-balance');
  await expect(balance).toContainText('1,500.5');
  await shot(page, 'home_signed_in');

  await push(request, 'Balance', [2750.25]);
  await expect(balance).toContainText('2,750.25');

  await push(request, 'Notification', [{ type: 'bonus', message: 'Your free spins are ready' }]);
  const flash = page.getByRole('alert').filter({ hasText: 'Your free spins are ready' });
  await expect(flash).toBeVisible();
  await expect(flash).toContainText('BONUS');
});

test('back opens the drawer and back again closes it; logout asks first and leaves a guest with no tokens', async ({ page }) => {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const drawer = page.getByTestId('main-shell-drawer');

  await page.goBack();
  await expect(drawer).toBeVisible();
  await shot(page, 'drawer_open');
  await page.goBack();
  await expect(drawer).toBeHidden();

  await page.goBack();
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog').filter({ hasNot: drawer });
  await expect(dialog.last()).toBeVisible();
  await shot(page, 'logout_dialog');
  await dialog.last().getByRole('button', { name: /logout/i }).last().click();

  await expect(page.getByTestId('app-bar-guest-actions')).toBeVisible();
  await expect(page.getByTestId('app-bar-balance')).toHaveCount(0);
  const stored = await dumpStorage(page);
  const names = Object.values(stored.databases).flatMap((stores) => Object.values(stores).flatMap((rows) => rows.map((row) => row.key)));
  expect(names).not.toContain('access_token');
  expect(names).not.toContain('refresh_token');
  expect(texts(stored).length).toBeGreaterThan(0);
});

test('the drawer\'s language switch changes the texts in place and survives a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.goBack();
  const drawer = page.getByTestId('main-shell-drawer');
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: /language|english/i }).first().click();
  await page.getByRole('menuitemradio').filter({ hasText: /portugu/i }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
});

test('a newer forced build shows "Update required" with no way past it', async ({ page, request }) => {
  const reply = await request.put(`${backendUrl}/__control/version`, { data: { version: '9.9.9+999', isForce: true } });
  expect(reply.ok()).toBe(true);
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Update required');
  await shot(page, 'update_required');
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(dialog).toContainText('Update required');
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

test('a cold start on the account page as a signed-in player runs the splash and lands on the account', async ({ page }) => {
  await signIn(page);
  await page.goto('/account');
  await expect(page.getByTestId('account-page')).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/account$/);
});
