import { expect, test, type Page } from '@playwright/test';
import { backendUrl, control } from './support/backend';
import { signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

async function openCommission(page: Page) {
  await signInFixturePlayer(page);
  await page.goto('/commission');
  await expect(page.getByTestId('commission-v3')).toBeVisible();
}

test('a player sees My earnings and cashes out once with a double tap; the balance follows', async ({ page, request }) => {
  await openCommission(page);
  await expect(page.getByTestId('commission-balance')).toHaveText(/125\.5/);
  await expect(page.getByTestId('invited-users')).toHaveText('14');
  await expect(page.getByText('1st Place')).toBeVisible();
  await shot(page, 'commission_v3_earnings');
  await expectAccessible(page, 'commission version 3');
  const cashOut = page.getByRole('button', { name: 'Cash Out' });
  await cashOut.dblclick();
  await expect(page.getByText('Success')).toBeVisible();
  await expect(page.getByTestId('commission-balance')).toHaveText(/ 0$/);
  await expect(page.getByTestId('app-bar-balance')).toContainText('1626');
  const counted = (await (await request.get(`${backendUrl}/__control/commission`)).json()) as { cashOutRequests: number };
  expect(counted.cashOutRequests).toBe(1);
});

test('sharing shows the link, the QR dialog and the share icons', async ({ page }) => {
  await openCommission(page);
  await page.getByRole('button', { name: 'Sharing Methods' }).click();
  await expect(page.getByTestId('referral-link')).toContainText('ref=');
  await shot(page, 'commission_v3_sharing');
  await page.getByRole('button', { name: 'Show QR code' }).click();
  await expect(page.getByTestId('commission-qr-dialog').getByAltText('qr code')).toBeVisible();
  await shot(page, 'commission_v3_qr');
});

test('Overview shows the charts, a chosen month and range, and scrolls to the own top user', async ({ page }) => {
  await openCommission(page);
  await page.getByRole('tab', { name: 'Overview' }).click();
  await expect(page.getByTestId('chart-monthly').getByTestId('chart-group').first()).toBeVisible();
  await page.getByTestId('chart-monthly').getByTestId('chart-group').first().click();
  await expect(page.getByTestId('chart-tooltip')).toBeVisible();
  await expect(page.getByTestId('own-top-user')).toBeInViewport({ timeout: 5000 });
  await shot(page, 'commission_v3_overview');
  await expectAccessible(page, 'commission version 3 (overview)');
  await page.evaluate(() => document.querySelector('[data-testid="commission-tab-overview"] > div')?.scrollTo({ top: 0 }));
  await page.getByTestId('month-chip').click();
  await expect(page.getByTestId('month-picker')).toBeVisible();
  await page.getByTestId('month-picker').getByRole('button', { name: 'Select', exact: true }).click();
  await page.getByTestId('range-chip').getByRole('button').first().click();
  await expect(page.getByTestId('range-calendar')).toBeVisible();
  const totals = page.waitForRequest((req) => req.url().includes('GetCommissionTotals') && req.url().includes('startDate'));
  await page.getByTestId('range-calendar').getByRole('button', { name: /^1, / }).first().click();
  await totals;
  await shot(page, 'commission_v3_range');
  await expectAccessible(page, 'commission version 3 (range)');
});

test('Leaderboard, when the brand enables it, shows the rewards and Top Referrals with the own row', async ({ page, request }) => {
  await control.useEnvironmentVariant(request, 'commission_leaderboard');
  await openCommission(page);
  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  await expect(page.getByText('Top Referrals')).toBeVisible();
  await expect(page.getByTestId('own-top-referral')).toBeInViewport({ timeout: 5000 });
  await shot(page, 'commission_v3_leaderboard');
  await page.getByRole('tab', { name: 'Info' }).click();
  await expect(page.getByTestId('commission-info').getByRole('heading')).toHaveText('How referral commission works');
  await shot(page, 'commission_v3_info');
});
