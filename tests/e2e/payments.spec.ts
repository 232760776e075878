/*
 * Drives the payments screens as a player sees them: the "/deposit" page with its Deposit and
 * Withdraw tabs, the "Wallet" sheet opened over the shell, and the login detour of a guest. The
 * checks rest on which operator tiles are listed, greyed or pressed. The back end is reset before
 * each test; a test that needs a failure or another page version sets it up through the control
 * calls before it opens "/deposit", so that the page meets it on loading.
 */
import { expect, test, type Page } from './support/test';
import { control } from './support/backend';
import { signInFixturePlayer, submitLogin } from './support/player';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';

// The local back end's operators for the fixture player (operator 3, network 1): "Instant Pay" of
// another network heads both lists and is greyed, "Mobile Money" is the player's own operator,
// "Bank Card", "Voucher" and "Crypto USDT" take deposits from everyone, "Bank Transfer" pays out only.

const tab = (page: Page, name: 'Deposit' | 'Withdraw') => page.getByRole('tab', { name });
/**
 * The exact match matters because Playwright otherwise accepts a button whose name merely contains
 * the text, in any letter case.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('a signed-in player on "/deposit" sees the operators, the first usable one selected, and switches to Withdraw', async ({ page }) => {
  await signInFixturePlayer(page);
  await page.goto('/deposit');
  await expect(tab(page, 'Deposit')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await expect(tab(page, 'Withdraw')).toBeVisible();

  const deposit = page.getByTestId('payment-deposit-tab');
  await expect(tile(page, 'Mobile Money')).toHaveAttribute('aria-pressed', 'true');
  await expect(tile(page, 'Instant Pay')).toHaveAttribute('data-greyed', 'true');
  await expect(tile(page, 'Instant Pay')).toHaveAttribute('aria-pressed', 'false');
  // The search stays inside the deposit tab, so a tile of the same name elsewhere on the page
  // cannot satisfy it.
  for (const name of ['Bank Card', 'Voucher', 'Crypto USDT']) await expect(deposit.getByRole('button', { name, exact: true })).toHaveAttribute('data-greyed', 'false');
  // Retired and withdraw-only operators are not offered for deposits.
  await expect(tile(page, 'Retired Wallet')).toHaveCount(0);
  await expect(tile(page, 'Bank Transfer')).toHaveCount(0);

  // A greyed operator cannot be chosen; a usable one can.
  await tile(page, 'Instant Pay').click({ force: true });
  // The forced click skips Playwright's own checks on whether the element can be clicked, so it is
  // the app that has to turn the tap down.
  await expect(tile(page, 'Mobile Money')).toHaveAttribute('aria-pressed', 'true');
  await tile(page, 'Bank Card').click();
  await expect(tile(page, 'Bank Card')).toHaveAttribute('aria-pressed', 'true');
  // The selection is single: pressing one tile has to release the one before it.
  await expect(tile(page, 'Mobile Money')).toHaveAttribute('aria-pressed', 'false');
  await tile(page, 'Mobile Money').click();
  await expect(tile(page, 'Mobile Money')).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'payments_deposit_tab');
  await expectAccessible(page, 'the wallet (deposit)');

  await tab(page, 'Withdraw').click();
  await expect(tab(page, 'Withdraw')).toHaveAttribute('aria-selected', 'true');
  const withdraw = page.getByTestId('payment-withdraw-tab');
  await expect(withdraw).toBeVisible();
  // The selection is made again from the head of the withdraw list: the greyed one is passed over.
  await expect(withdraw.getByRole('button', { name: 'Bank Transfer', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(withdraw.getByRole('button', { name: 'Instant Pay', exact: true })).toHaveAttribute('data-greyed', 'true');
  await expect(withdraw.getByRole('button', { name: 'Mobile Money', exact: true })).toBeVisible();
  // "Voucher" is the mirror case of "Bank Transfer": it takes deposits but pays nothing out, so
  // the withdraw list leaves it out.
  await expect(withdraw.getByRole('button', { name: 'Voucher', exact: true })).toHaveCount(0);
  await shot(page, 'payments_withdraw_tab');
  await expectAccessible(page, 'the wallet (withdraw)');
});

test('a signed-in player opens the "Wallet" sheet from the shell with the balance line', async ({ page }) => {
  await signInFixturePlayer(page);
  // A Playwright click fails when its locator matches several elements, so the first match is
  // taken in case the shell shows more than one button of this name.
  await page.getByRole('button', { name: 'Deposit', exact: true }).first().click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Wallet' })).toBeVisible({ timeout: 10_000 });
  // This is the starting balance of 1500.5, grouped by thousands as the sheet writes it.
  await expect(sheet.getByText('1,500.5')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Mobile Money', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'payments_wallet_sheet');
  await expectAccessible(page, 'the wallet sheet');

  await sheet.getByRole('tab', { name: 'Withdraw' }).click();
  // The sheet follows the same rule as the page: changing to Withdraw selects the first operator
  // that is not greyed.
  await expect(sheet.getByRole('button', { name: 'Bank Transfer', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'payments_wallet_sheet_withdraw');
});

test('a guest tapping deposit in the shell is sent to login and lands in the "Wallet" sheet after signing in', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Deposit', exact: true }).first().click();
  // The place to return to travels in the query of the login address, and that is what leads to
  // the sheet once the login is submitted.
  await expect(page).toHaveURL(/\/auth\/login\?dialog_edirect_path=payment/);
  await submitLogin(page);
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Wallet' })).toBeVisible({ timeout: 10_000 });
  await expect(sheet.getByRole('button', { name: 'Mobile Money', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('a guest following the payments dialog link signs in and lands in payments', async ({ page }) => {
  // Starts on the login address itself, so the query alone has to open the sheet, with no earlier
  // tap in the app to go by.
  await page.goto('/auth/login?dialog_edirect_path=payment');
  await submitLogin(page);
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Wallet' })).toBeVisible({ timeout: 10_000 });
});

test.describe('a failing operators load', () => {
  test('shows the empty notice on both tabs, never an endless spinner', async ({ page, request }) => {
    await signInFixturePlayer(page);
    // The failure is armed after the sign-in and before "/deposit" is opened, so it is in place
    // when the page asks for its operators.
    await control.arm(request, { path: '/api/v1/en/Operators', status: 500, body: { errMsg: 'Operators are down' } });
    await page.goto('/deposit');
    await expect(page.getByTestId('payment-deposit-empty')).toContainText('No deposit operators available', { timeout: 10_000 });
    await expect(page.getByTestId('payment-deposit-empty')).toContainText('Currently not available');
    // Checked once the notice is up, since a spinner is still in order while the operators are
    // loading.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await shot(page, 'payments_operators_failed');
    await tab(page, 'Withdraw').click();
    await expect(page.getByTestId('payment-withdraw-empty')).toContainText('No withdraw operators available');
  });

  test('that gets no reply at all also ends in the empty notice', async ({ page, request }) => {
    await signInFixturePlayer(page);
    // The browser retries a dropped request once by itself: drop every try.
    await control.arm(request, { path: '/api/v1/en/Operators', dropConnection: true, times: 20 });
    await page.goto('/deposit');
    // The wait is twice as long as for the 500 reply, which leaves room for the repeated tries
    // before the page gives up.
    await expect(page.getByTestId('payment-deposit-empty')).toBeVisible({ timeout: 20_000 });
  });
});

test('switching the language restarts payments in the new language', async ({ page }) => {
  await signInFixturePlayer(page);
  await page.goto('/deposit');
  // Waiting for the English tile first makes sure a list is already on screen, so the language
  // change has something to replace.
  await expect(tile(page, 'Mobile Money')).toHaveAttribute('aria-pressed', 'true', { timeout: 10_000 });

  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('drawer-language').click();
  await page.getByTestId('drawer-language-option-pt').click();
  // The operators are asked for again in Portuguese; the page stays where it is.
  await expect(tile(page, 'Dinheiro Móvel')).toBeVisible({ timeout: 10_000 });
  // The new list has to take the place of the old one; tiles of both languages side by side would
  // fail here.
  await expect(tile(page, 'Mobile Money')).toHaveCount(0);
  await expect(page).toHaveURL(/\/deposit$/);
});

test('a brand on the first version shows the first version of the payments page', async ({ page, request }) => {
  const environment = await control.environment(request);
  // The whole environment is read, copied and written back with one value changed. The version
  // stands after the spread because the later key wins over the one copied in.
  await control.putEnvironment(request, { ...environment, paymentConfig: { ...(environment.paymentConfig as Record<string, unknown>), version: 1 } });
  await signInFixturePlayer(page);
  await page.goto('/deposit');
  await expect(page.getByTestId('payment-deposit-tab')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('operators-grid-v1')).toBeVisible();
  await expect(tile(page, 'Mobile Money')).toHaveAttribute('aria-pressed', 'true');
  await expect(tile(page, 'Instant Pay').getByTestId('operator-greyed')).toBeVisible();
  // The counterpart to the line before: the marker belongs to greyed tiles, and a usable one
  // carries none.
  await expect(tile(page, 'Mobile Money').getByTestId('operator-greyed')).toHaveCount(0);
  await shot(page, 'payments_v1_page');
});
