/*
 * Checks that refused play and refused deposits reach the player as messages and leave the balance
 * as it was. The self-exclusion is made through the app's own settings dialog, while the deposit
 * limit is set directly at the back end's API. Both tests then deposit through
 * `depositFiveHundred`, which leaves the outcome for the caller to check. `payments` gives the
 * back end's own record, so a refusal is confirmed there and not just on screen.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { appHeaders, backendUrl, control } from './support/backend';
import { FIXTURE_PLAYER, signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';

// The local back end refuses a self-excluded player's real-money launches and deposits, and a
// deposit above the player's deposit limit; the app shows the refusals it is sent.

const SELF_EXCLUDED_PLAY = 'Your account is self-excluded. Real-money play is not available until the self-exclusion ends.';
/**
 * Both messages come from the back end, so a change of wording there has to be made here as well.
 */
const SELF_EXCLUDED_DEPOSIT = 'Your account is self-excluded. Deposits are not available until the self-exclusion ends.';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

/**
 * Needs a signed-in fixture player, whose password is typed twice: in the settings dialog and
 * again in the one that confirms the change. It returns once the dialog is gone, so the caller can
 * navigate at once.
 */
async function selfExclude(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('app-bar-menu').click();
  await page.locator('[data-drawer-item="profile-settings"]').click();
  const dialog = page.getByRole('dialog', { name: 'Profile Settings' });
  await dialog.getByRole('radio', { name: '24 hours' }).click();
  await dialog.getByRole('textbox', { name: 'Enter your password' }).fill(FIXTURE_PLAYER.password);
  await dialog.getByRole('button', { name: 'Save Changes' }).click();
  const verify = page.getByRole('dialog', { name: 'Verify Your Changes' });
  await verify.getByRole('textbox', { name: 'Enter your password' }).fill(FIXTURE_PLAYER.password);
  await verify.getByRole('button', { name: 'Verify' }).click();
  // This text shows that the exclusion has been accepted; closing the dialog earlier could let the
  // test go on without one.
  await expect(dialog.getByText('Your account will be activated in')).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
}

async function depositFiveHundred(page: Page): Promise<void> {
  await page.goto('/deposit');
  // Waits until the payment method is selected, since the amount is tapped with no further choice
  // of method.
  await expect(page.getByRole('button', { name: 'Mobile Money', exact: true })).toHaveAttribute('aria-pressed', 'true', { timeout: 10_000 });
  // The tap on the amount is the last step, and the callers expect the answer straight after it,
  // so it is what sends the deposit. `exact` keeps "500" from also matching an amount such as
  // "1500".
  await page.getByTestId('deposit-form').getByRole('button', { name: '500', exact: true }).click();
}

async function payments(request: APIRequestContext): Promise<Array<{ kind: string; accepted: boolean }>> {
  return (await (await request.get(`${backendUrl}/__control/payments/requests`)).json()) as Array<{ kind: string; accepted: boolean }>;
}

test('after a self-exclusion PLAY shows the refusal and opens no game, and a deposit is refused', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await selfExclude(page);

  await page.goto('/games/fruit-fiesta');
  const preview = page.getByTestId('game-preview-page');
  await expect(preview.getByRole('heading', { level: 1 })).toHaveText('Fruit Fiesta', { timeout: 10_000 });
  // The wait starts before the tap and is awaited after it; started later, it could miss a quick
  // reply.
  const launched = page.waitForResponse((reply) => reply.url().endsWith('/api/v1/Game/Init'));
  await preview.getByRole('button', { name: 'PLAY', exact: true }).click();
  // The refusal arrives with status 200, so the status alone does not tell it from a launch; the
  // dialog and the absent game page do.
  expect((await launched).status()).toBe(200);
  const info = page.getByTestId('game-info-dialog');
  await expect(info.getByText(SELF_EXCLUDED_PLAY)).toBeVisible();
  await expect(page.getByTestId('game-page')).toHaveCount(0);
  await shot(page, 'self_excluded_play');
  await info.getByRole('button', { name: 'Close', exact: true }).last().click();
  await expect(info).toHaveCount(0);
  await expect(preview.getByRole('button', { name: 'PLAY', exact: true })).toBeEnabled();

  // The player stays signed in, and the balance does not move.
  await depositFiveHundred(page);
  await expect(page.getByText(SELF_EXCLUDED_DEPOSIT)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('app-bar-balance')).toHaveText('1500.50');
  await shot(page, 'self_excluded_deposit');
  // Exactly one payment request is on record, the refused deposit. `objectContaining` ignores the
  // record's other fields.
  expect(await payments(request)).toEqual([expect.objectContaining({ kind: 'deposit', accepted: false })]);
});

test('a deposit above the deposit limit is refused with the limit', async ({ page, request }) => {
  const session = await control.session(request, FIXTURE_PLAYER.id);
  // A deposit of 500 is above both the 100 for one deposit and the 200 for a day; the message
  // expected below names the first.
  const limit = { Duration: 1, MaxOneDeposit: 100, MaxDailyDeposit: 200, MaxWeeklyDeposit: null, MaxMonthlyDeposit: null };
  expect((await request.post(`${backendUrl}/api/v1/UpdateDepositLimit`, { data: limit, headers: appHeaders(session.accessToken) })).ok()).toBe(true);

  await signInFixturePlayer(page);
  await depositFiveHundred(page);
  await expect(page.getByText('This deposit is above your deposit limit of 100 NAD per deposit.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('app-bar-balance')).toHaveText('1500.50');
  await shot(page, 'deposit_over_limit');
});
