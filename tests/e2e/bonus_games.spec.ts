/*
 * Checks the lucky wheel, the lucky cards and the rewards dialog that leads to both. Each test
 * first fixes the outcome or the waiting time on the back end, then opens a dialog from the lobby
 * or a link and follows it to its result or countdown. Since the back end decides the prize, the
 * tests can expect exact segments and amounts. The shared setup switches on the floating buttons
 * through which most dialogs are opened.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { backendUrl, control } from './support/backend';
import { FIXTURE_PLAYER, signInFixturePlayer, submitLogin } from './support/player';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';

/** The environment with the floating wheel and reward buttons switched on. */
async function withBonusButtons(request: APIRequestContext): Promise<void> {
  const env = await control.environment(request);
  // The spreads keep the other settings of the environment and of both configs, so only the
  // switches and the reward version differ.
  await control.putEnvironment(request, {
    ...env,
    luckyWheelConfig: { ...(env['luckyWheelConfig'] as object), enabled: true },
    rewardConfig: { ...(env['rewardConfig'] as object), enabled: true, version: 1 },
  });
}

/**
 * Sets up the next result or the wait for the bonus games. A refused setup fails here, where the
 * cause is plain, and not later as a wrong prize or countdown.
 */
async function bonusControl(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  const reply = await request.post(`${backendUrl}/__control/bonus_games`, { data: body });
  expect(reply.ok()).toBe(true);
}

/**
 * Accepts any time of the right shape; tests that care about the value check the hours and minutes
 * separately.
 */
const COUNTDOWN = /Available in \d\d : \d\d : \d\d/;

// The buttons are switched on last, because that step reads the current environment and writes it
// back; a reset after it could undo the change.
test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
  await withBonusButtons(request);
});

/**
 * Returns the dialog only once SPIN can be seen, so callers may spin at once. It does not suit a
 * wheel that is waiting, which has no SPIN button.
 */
async function openWheel(page: Page) {
  await page.getByTestId('wheel-button').click();
  const dialog = page.getByRole('dialog', { name: 'FREE LUCKY WHEEL' });
  await expect(dialog.getByRole('button', { name: 'SPIN' })).toBeVisible({ timeout: 10_000 });
  return dialog;
}

test('the wheel button opens the wheel; SPIN lands on the segment the back end chose and the countdown shows', async ({ page, request }) => {
  // The result is fixed before the spin, so the reply, the text and the resting angle can all be
  // checked against segment 16.
  await bonusControl(request, { resultId: 16 });
  await signInFixturePlayer(page);
  const dialog = await openWheel(page);
  await shot(page, 'wheel_before_spin');
  await expectAccessible(page, 'the wheel');
  // Listening starts before the click; otherwise a quick reply could pass unnoticed and the wait
  // would time out.
  const spun = page.waitForResponse((reply) => reply.url().endsWith('/api/v1/User/SpinWheel'));
  await dialog.getByRole('button', { name: 'SPIN' }).click();
  expect(await (await spun).json()).toEqual({ id: 16, won: true });
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeVisible({ timeout: 10_000 });
  // The text and the wheel must tell the same story. Eight segments take 45 degrees each, so the
  // middle of the sixth lies at 5.5 * 45 = 247.5, and a turn of 112.5 brings it to 360, the top.
  await expect(dialog.getByTestId('wheel-result')).toContainText('100 Bonus');
  // Segment 16 is the sixth of eight: its middle rests at the top.
  await expect(dialog.getByTestId('fortune-wheel-rotor')).toHaveAttribute('data-angle', String(360 - 5.5 * 45));
  await shot(page, 'wheel_after_spin');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  // The wheel opens again on its countdown, without a SPIN button to wait for.
  await page.getByTestId('wheel-button').click();
  const again = page.getByRole('dialog', { name: 'FREE LUCKY WHEEL' });
  await expect(again.getByTestId('wheel-countdown')).toHaveText(COUNTDOWN, { timeout: 10_000 });
  // Narrows the loose pattern to a wait of one day that has just begun. It holds only during the
  // first minute after the spin.
  await expect(again.getByTestId('wheel-countdown')).toContainText('23 : 59');
  await expect(again.getByRole('button', { name: 'SPIN' })).toHaveCount(0);
  await shot(page, 'wheel_waiting');
});

test("a guest's wheel link goes to login and comes back to the wheel", async ({ page, request }) => {
  // Twenty-six hours is more than a day on purpose: the hours must read 26 or 25 and not wrap to
  // 02 or 01. Reading the +03:00 time as UTC would give about 29, which the pattern below rejects.
  await bonusControl(request, { playerId: FIXTURE_PLAYER.id, nextSpinInHours: 26, format: 'offset' });
  await page.goto('/?dialog_edirect_path=lucky-wheel');
  await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 10_000 });
  // The link's query must survive the move to login, as it is what brings the player back to the
  // wheel.
  expect(new URL(page.url()).search).toBe('?dialog_edirect_path=lucky-wheel');
  await submitLogin(page);
  const dialog = page.getByRole('dialog', { name: 'FREE LUCKY WHEEL' });
  // A next spin written with +03:00 counts down to the instant it names, in total hours.
  await expect(dialog.getByTestId('wheel-countdown')).toContainText(/Available in 2[56] : \d\d : \d\d/, { timeout: 10_000 });
});

test('the lucky cards open from the lobby tab; a pick reveals all five and then shows the wait', async ({ page, request }) => {
  await bonusControl(request, { resultId: 13 });
  await signInFixturePlayer(page);
  await page.getByRole('tab', { name: 'Lucky Card' }).click();
  const dialog = page.getByRole('dialog', { name: 'Lucky Cards' });
  const cards = dialog.getByTestId('lucky-card');
  await expect(cards).toHaveCount(5, { timeout: 10_000 });
  await shot(page, 'cards_before_pick');
  await expectAccessible(page, 'the cards');
  // Picks the third card, counting from zero, and the next check expects the prize on that same
  // card.
  await dialog.getByRole('button', { name: 'Lucky Card' }).nth(2).click();
  await expect(cards.nth(2)).toContainText('50');
  await expect(dialog.locator('[data-face-up="true"]')).toHaveCount(5, { timeout: 5000 });
  await expect(page.getByTestId('winning-card')).toBeVisible({ timeout: 5000 });
  await shot(page, 'cards_after_pick');
  await expectAccessible(page, 'the cards (turned)');
  // The longer limit leaves time for the reveal to play out before the countdown takes over. By
  // then the cards are face down again and greyed.
  await expect(dialog.getByTestId('cards-countdown')).toHaveText(/Available in 23 : 59 : \d\d/, { timeout: 15_000 });
  await expect(dialog.locator('[data-face-up="true"]')).toHaveCount(0);
  await expect(dialog.locator('[data-greyed="true"]')).toHaveCount(5);
  await shot(page, 'cards_waiting');
});

test('the reward button opens the tiles and a tile opens the wheel', async ({ page }) => {
  await signInFixturePlayer(page);
  await page.getByTestId('reward-button').click();
  const rewards = page.getByRole('dialog', { name: 'CLAIM REWARD' });
  const tiles = rewards.getByTestId('reward-tile');
  await expect(tiles).toHaveCount(6, { timeout: 10_000 });
  // Positions count from zero, so this is the fifth tile, still waiting, and the sixth below is
  // inactive.
  await expect(tiles.nth(4)).toHaveAttribute('data-availability', 'waiting');
  await expect(tiles.nth(4).getByRole('button')).toHaveText(/01 : 29 : \d\d/);
  await expect(tiles.nth(5)).toHaveAttribute('data-availability', 'inactive');
  await shot(page, 'rewards_dialog');
  await expectAccessible(page, 'rewards');
  await tiles.nth(0).getByRole('button', { name: 'SPIN NOW' }).click();
  await expect(rewards).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: 'FREE LUCKY WHEEL' }).getByRole('button', { name: 'SPIN' })).toBeVisible({ timeout: 10_000 });
});

/** The app's own back step is in place once the shell has settled, so a back step lands in the app. */
const backStepInPlace = (page: Page) => page.waitForFunction(() => (history.state as { usr?: { shellBackStep?: boolean } } | null)?.usr?.shellBackStep === true);

test('back closes the rewards dialog whose load failed, and the wheel while it loads; the drawer stays shut', async ({ page, request }) => {
  // The failure is armed before sign-in, so it is in place whenever the app asks for the rewards.
  await control.arm(request, { path: '/api/v1/GetJson/Rewards-en', status: 500, body: { message: 'Rewards are resting.' } });
  await signInFixturePlayer(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  const drawer = page.getByRole('dialog', { name: 'Menu' });

  await page.getByTestId('reward-button').click();
  const rewards = page.getByTestId('rewards-dialog');
  await expect(rewards).toContainText('Failed to load rewards.', { timeout: 10_000 });
  // Failed, it has no close icon, and a tap on the barrier does not close it.
  await expect(rewards.getByRole('button')).toHaveCount(0);
  // A click normally lands in the middle of an element, where the dialog lies. The corner position
  // makes sure the barrier itself is hit.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(rewards).toBeVisible();
  await shot(page, 'rewards_failed');
  await backStepInPlace(page);
  await page.goBack();
  await expect(rewards).toHaveCount(0);
  // The back step must be used up by the dialog alone and not open the menu as well.
  await expect(drawer).toHaveCount(0);

  // The delay holds the wheel in its loading state long enough to go back from it; the missing
  // SPIN button confirms that state.
  await control.arm(request, { path: '/api/v1/en/WheelList', delayMs: 5000 });
  await page.getByTestId('wheel-button').click();
  const wheel = page.getByTestId('lucky-wheel-dialog');
  await expect(wheel).toBeVisible({ timeout: 10_000 });
  await expect(wheel.getByRole('button', { name: 'SPIN' })).toHaveCount(0);
  // The first back step has used up the earlier history entry, so the app's own one has to be in
  // place again.
  await backStepInPlace(page);
  await page.goBack();
  await expect(wheel).toHaveCount(0);
  await expect(drawer).toHaveCount(0);
});

test('with the cards locked, the rewards dialog\'s cards tile opens the cards dialog with its countdown', async ({ page, request }) => {
  await bonusControl(request, { playerId: FIXTURE_PLAYER.id, nextSpinInHours: 5 });
  await signInFixturePlayer(page);
  await page.getByTestId('reward-button').click();
  const rewards = page.getByRole('dialog', { name: 'CLAIM REWARD' });
  const cardsTile = rewards.getByTestId('reward-tile').filter({ hasText: 'Lucky Cards' });
  // The tile stays available although the cards are locked. The wait shows only in the dialog it
  // opens, where five hours have just begun to run down and read 04 : 59.
  await expect(cardsTile).toHaveAttribute('data-availability', 'available', { timeout: 10_000 });
  await cardsTile.getByRole('button', { name: 'PICK A CARD' }).click();
  await expect(rewards).toHaveCount(0);
  const cards = page.getByRole('dialog', { name: 'Lucky Cards' });
  await expect(cards.getByTestId('cards-countdown')).toHaveText(/Available in 04 : 59 : \d\d/, { timeout: 10_000 });
  await expect(cards.locator('[data-greyed="true"]')).toHaveCount(5);
  await shot(page, 'rewards_cards_locked');
});
