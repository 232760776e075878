/*
 * Checks version 2 of the commission page, from cashing out and copying the link to the month
 * details, a language change and the redirect of a guest. The hook selects the brand variant
 * before a page is opened, and openCommissionV2 then signs in and waits until the balance is
 * loaded. Tests that care about a later request register their wait, or replace the answer, after
 * that first load, so the opening requests do not interfere.
 */
import { expect, test, type Page } from './support/test';
import { backendUrl, control } from './support/backend';
import { signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
  await control.useEnvironmentVariant(request, 'commission_v2');
});

/**
 * Beyond the page's root this waits for the amount itself, so a test may press Cash Out straight
 * away and knows that 125.5 was on show before.
 */
async function openCommissionV2(page: Page) {
  await signInFixturePlayer(page);
  await page.goto('/commission');
  await expect(page.getByTestId('commission-v2')).toBeVisible();
  await expect(page.getByTestId('commission-balance')).toHaveText(/125\.5/);
}

test('version 2: one page; a double tap on Cash Out sends one request and the balance follows', async ({ page, request }) => {
  await openCommissionV2(page);
  await expect(page.getByTestId('invited-users')).toHaveText('14');
  // The language code is part of the file name, and the language test below expects "pt" in the
  // same place. The digits after `t=` are matched by their form and not by a value.
  await expect(page.getByTestId('commission-banner').locator('img')).toHaveAttribute('src', /\/banners\/commission_banner-en\.jpg\?t=\d+$/);
  await shot(page, 'commission_v2_page');
  await expectAccessible(page, 'commission version 2');
  await page.getByRole('button', { name: 'Cash Out' }).dblclick();
  await expect(page.getByText('125.5 moved to your balance.')).toBeVisible();
  await expect(page.getByTestId('commission-balance')).toHaveText(/ 0$/);
  await expect(page.getByTestId('app-bar-balance')).toContainText('1626');
  // The success message and the balance of 0 would not reveal a second request, so the number is
  // taken from the back end.
  const counted = (await (await request.get(`${backendUrl}/__control/commission`)).json()) as { cashOutRequests: number };
  expect(counted.cashOutRequests).toBe(1);
});

test('version 2: when the summary cannot be loaded after a cash-out, the paid-out balance does not come back', async ({ page }) => {
  await openCommissionV2(page);
  // The failure is put in place after the first load, so the page already holds 125.5 and it is
  // the reload after the cash-out that gets the 500. The pattern ends at GetCommission, so longer
  // paths that begin the same way still reach the back end.
  await page.route('**/api/v1/User/GetCommission', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"errMsg":"down"}' }));
  await page.getByRole('button', { name: 'Cash Out' }).click();
  await expect(page.getByText('125.5 moved to your balance.')).toBeVisible();
  // The payout succeeded but the new balance is unknown. The page has to show the placeholder
  // instead of the old amount and keep the button disabled, or the player could try to cash out
  // 125.5 again.
  await expect(page.getByTestId('commission-balance').getByTestId('commission-shimmer')).toBeVisible();
  await expect(page.getByTestId('commission-balance')).not.toContainText('125.5');
  await expect(page.getByRole('button', { name: 'Cash Out' })).toBeDisabled();
  await shot(page, 'commission_v2_reload_failed');
});

test('version 2: COPY turns to COPIED and back, with the link on the clipboard', async ({ page, context }) => {
  // The test reads the clipboard from within the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCommissionV2(page);
  // The button is found by its accessible name, which stays the same while its visible text
  // changes, so one locator can follow it from COPY to COPIED and back.
  const copyLink = page.getByRole('button', { name: 'Copy referral link' });
  await expect(copyLink).toHaveText('COPY');
  await copyLink.click();
  await expect(copyLink).toHaveText('COPIED');
  const link = await page.getByTestId('referral-link').textContent();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await page.getByTestId('commission-v2-sharing').scrollIntoViewIfNeeded();
  await shot(page, 'commission_v2_sharing');
  // Nothing is clicked in between: the label has to return by itself within the assertion's
  // waiting time.
  await expect(copyLink).toHaveText('COPY');
});

test('version 2: More shows the month\'s rows and totals, and a chosen month loads its rows', async ({ page }) => {
  await openCommissionV2(page);
  await page.getByRole('button', { name: 'More' }).click();
  const dialog = page.getByTestId('commission-details-dialog');
  await expect(dialog.getByTestId('details-totals')).toBeVisible();
  await expect(dialog.getByTestId('details-rows')).toBeVisible();
  await shot(page, 'commission_v2_details');
  await expectAccessible(page, 'commission version 2 (details)');
  await dialog.getByTestId('details-month').click();
  await expect(page.getByTestId('month-picker')).toBeVisible();
  const now = new Date();
  // A month index of -1 rolls over to December of the year before, so in January 2025 this gives 1
  // December 2024. Using day 1 avoids the overflow that, for example, 31 March minus a month would
  // cause.
  const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // The year differs only when the test runs in January; the picker then has to go back a year
  // before the month can be chosen.
  if (previous.getFullYear() !== now.getFullYear()) await page.getByRole('button', { name: 'Previous year' }).click();
  await page.getByTestId('month-picker').getByRole('button', { name: previous.toLocaleString('en', { month: 'short' }), exact: true }).click();
  // Registered before "Select" is pressed, and tied to `startDate`, so that the request caught is
  // the one for the chosen month.
  const rows = page.waitForRequest((req) => req.url().includes('GetCommissionDetails') && req.url().includes('startDate'));
  await page.getByTestId('month-picker').getByRole('button', { name: 'Select', exact: true }).click();
  const asked = new URL((await rows).url());
  const two = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, so one is added: March 2025 gives 2 + 1, padded to "03", and the
  // expected value is 2025-03-01T00:00:00.000. It carries no time zone, so the month starts at
  // local midnight as the player sees it.
  expect(asked.searchParams.get('startDate')).toBe(`${previous.getFullYear()}-${two(previous.getMonth() + 1)}-01T00:00:00.000`);
  await expect(dialog.getByTestId('details-month')).toContainText(`${two(previous.getMonth() + 1)}.${previous.getFullYear()}`);
  // A row shows a full date, so the leading dot stands between the day and the month: for March
  // 2025 the text must contain ".03.2025".
  await expect(dialog.getByTestId('details-row').first()).toContainText(`.${two(previous.getMonth() + 1)}.${previous.getFullYear()}`);
  await shot(page, 'commission_v2_details_month');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Information' }).click();
  const info = page.getByTestId('commission-info-dialog');
  await expect(info.locator('p')).toHaveCount(9);
  await expect(info.locator('p').first()).toHaveText('💼 Marivelo Referral System – Turn Clicks into Cash!');
  // The brand's currency where an amount is named, and the texts as they read.
  await expect(info.locator('p').nth(1)).toHaveText(/^Earn up to \d+% revenue share from every customer who registers/);
  await expect(info).toContainText('up to 5,000 NAD for you');
  // A currency code other than the brand's, or a "<" left over from markup, would mean that the
  // text was shown without being prepared.
  await expect(info).not.toContainText(/LSL|</);
  await shot(page, 'commission_v2_info');
});

test('a language change restarts the module in the new language', async ({ page }) => {
  await openCommissionV2(page);
  // The path may come with or without a query string; both forms are accepted, while
  // GetCommissionTotals fits neither. The first load is over by now, so a match shows that the
  // summary was asked for again.
  const reload = page.waitForRequest((req) => req.url().includes('/api/v1/User/GetCommission?') || req.url().endsWith('/api/v1/User/GetCommission'));
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('drawer-language').click();
  await page.getByTestId('drawer-language-option-pt').click();
  await reload;
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
  await expect(page.getByTestId('commission-banner').locator('img')).toHaveAttribute('src', /commission_banner-pt\.jpg/);
  await expect(page.getByTestId('commission-balance')).toHaveText(/125\.5/);
  await expect(page.getByRole('button', { name: 'Levantar' })).toBeVisible();
});

test('a guest opening the commission page is sent to log in', async ({ page }) => {
  await page.goto('/commission');
  await expect(page).toHaveURL(/\/auth\/login\?redirect_path=\/commission$/);
});
