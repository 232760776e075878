/*
 * Follows the cashback dialog through its tabs and the ways into it: the drawer, a guest's link
 * through login, and a lobby whose cashback service fails. Most tests sign in, open the dialog
 * from the drawer and compare what it shows with the back end's known data. The history test also
 * checks the requests sent for a picked range, and the modal test checks which layer Escape and
 * back close. Tests that go back first wait for the app's own history entry.
 */
import { expect, test, type Page } from './support/test';
import { backendUrl, control } from './support/backend';
import { signInFixturePlayer, submitLogin } from './support/player';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';

// The local back end gives the fixture player 25 of cashback, forty eligible games and a history of
// the last days (a cashback, a cash-out, a cashback and an expiry within the last week).

const cashbackDialog = (page: Page) => page.getByTestId('cashback-screen');

/**
 * Asks the back end how many moves it received, since the screen alone might look right even if a
 * second request had been sent.
 */
async function movesSeen(page: Page): Promise<number> {
  return ((await (await page.request.get(`${backendUrl}/__control/cashback/moves`)).json()) as { moves: number }).moves;
}

/**
 * Needs a signed-in player; for a guest the same drawer item leads to login, so that test taps it
 * directly.
 */
async function openFromDrawer(page: Page): Promise<void> {
  await page.getByTestId('app-bar-menu').click();
  await page.locator('[data-drawer-item="cashback"]').click();
  await expect(cashbackDialog(page)).toBeVisible({ timeout: 10_000 });
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('from the drawer the dialog opens on Balance; a double tap moves the cashback once and the balance follows', async ({ page }) => {
  await signInFixturePlayer(page);
  await expect(page.getByTestId('app-bar-balance')).toHaveText('1500.50');
  await openFromDrawer(page);
  const dialog = cashbackDialog(page);
  await expect(dialog.getByRole('tab', { name: 'Balance' })).toHaveAttribute('aria-selected', 'true');
  await expect(dialog.getByTestId('cashback-amount')).toHaveText('25.0 NAD');
  await expect(dialog.getByText('General rule')).toBeVisible();
  await expect(dialog.getByText('Amount will expire after 48 hours of inactivity')).toBeVisible();
  // Waits for the picture to finish loading, so that the screenshot does not depend on network
  // timing.
  await expect(dialog.locator('img').first()).toHaveJSProperty('complete', true);
  await shot(page, 'cashback-balance');
  await expectAccessible(page, 'cashback (balance)');

  const move = dialog.getByTestId('cashback-move');
  // The second click comes before the first move can be counted on to have finished, so it tests
  // that one tap's work is not repeated. The balance must rise once, from 1500.50 by 25 to
  // 1525.50.
  await move.dblclick();
  await expect(page.getByTestId('module-flash-success')).toContainText('Success! Your funds have been moved to your main balance.');
  await expect(page.getByTestId('app-bar-balance')).toHaveText('1525.50');
  await expect(dialog.getByTestId('cashback-amount')).toHaveText('0.0 NAD');
  await expect(move).toBeDisabled();
  expect(await movesSeen(page)).toBe(1);
  await shot(page, 'cashback-balance-moved');
});

test('Games: fifteen tiles, "More" adds the rest, a search of three letters filters and a tile opens the preview', async ({ page }) => {
  await signInFixturePlayer(page);
  await openFromDrawer(page);
  const dialog = cashbackDialog(page);
  await dialog.getByRole('tab', { name: 'Games' }).click();
  const tiles = dialog.getByTestId('cashback-game');
  await expect(tiles).toHaveCount(15);
  await expect(dialog.getByPlaceholder('Search games')).toBeVisible();
  await expect(tiles.first().locator('img')).toHaveJSProperty('complete', true);
  await shot(page, 'cashback-games');
  await expectAccessible(page, 'cashback (games)');
  // Each tap adds up to fifteen tiles: 15, then 30, then the last ten of the forty. With nothing
  // left to add, the button goes away.
  await dialog.getByTestId('cashback-more').click();
  await expect(tiles).toHaveCount(30);
  await dialog.getByTestId('cashback-more').click();
  await expect(tiles).toHaveCount(40);
  await expect(dialog.getByTestId('cashback-more')).toHaveCount(0);

  // The search text is cut from a real tile's label, so at least that game should match whatever
  // the catalogue is called.
  const name = (await tiles.nth(3).getAttribute('aria-label')) ?? '';
  const typed = name.slice(0, 4);
  const search = dialog.getByTestId('cashback-search');
  // Two letters are too few to filter. The list shows its first fifteen again and not the forty
  // opened before, so typing also starts the paging over.
  await search.fill(typed.slice(0, 2));
  await expect(tiles).toHaveCount(15);
  await search.fill(typed);
  await expect(tiles.first()).toBeVisible();
  for (const label of await tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label') ?? ''))) {
    // Compared in lower case, because the search is not expected to respect the case of a name.
    expect(label.toLowerCase()).toContain(typed.toLowerCase());
  }
  await search.fill('zzzq');
  await expect(dialog.getByText('No games to show')).toBeVisible();
  await search.fill('');
  await expect(tiles).toHaveCount(15);
  await tiles.first().click();
  await expect(page).toHaveURL(/\/games\/[^/?]+$/);
});

test('History: the last seven days with their badges, then a range picked in the calendar', async ({ page }) => {
  await signInFixturePlayer(page);
  await openFromDrawer(page);
  const dialog = cashbackDialog(page);
  await dialog.getByRole('tab', { name: 'History' }).click();
  await expect(dialog.getByTestId('cashback-range')).toHaveText('Last 7 days');
  const rows = dialog.getByTestId('cashback-history-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('+ 25.0');
  await expect(rows.nth(0)).toContainText('Cashback');
  await expect(rows.nth(1)).toContainText('- 18.5');
  await expect(rows.nth(1)).toContainText('Cash out');
  await expect(rows.nth(3)).toContainText('Expired');
  await shot(page, 'cashback-history');
  await expectAccessible(page, 'cashback (history)');

  // Yesterday alone: a first tap, then the same day is not a range, so tap it and then today.
  const now = new Date();
  // On the first of a month the day becomes 0, which Date turns into the last day of the month
  // before; 1 May gives 30 April, and 1 January gives 31 December of the previous year.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  await dialog.getByTestId('cashback-range').click();
  const sheet = page.getByTestId('cashback-range-sheet');
  await expect(sheet).toBeVisible();
  // The calendar opens on the current month, so a yesterday in the month before needs one page
  // back, and one forward again before today is tapped.
  if (yesterday.getMonth() !== now.getMonth()) await sheet.getByRole('button', { name: /previous/i }).click();
  await shot(page, 'cashback-calendar');
  await expectAccessible(page, 'cashback (calendar)');
  // The first tap already sends a request. Its reply is awaited so that the listener for the
  // finished range, set up afterwards, cannot catch it by mistake.
  const history = page.waitForResponse((reply) => reply.url().endsWith('/api/v1/CashbackRecords') && reply.request().method() === 'POST');
  // Day cells are keyed as year-month-day with two digits each. Months count from zero in Date,
  // hence the added one.
  await sheet.locator(`[data-day="${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}"] button`).click();
  await history;
  if (yesterday.getMonth() !== now.getMonth()) await sheet.getByRole('button', { name: /next/i }).click();
  const ranged = page.waitForResponse((reply) => reply.url().endsWith('/api/v1/CashbackRecords'));
  await sheet.locator(`[data-day="${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}"] button`).click();
  const body = (await ranged).request().postDataJSON() as { startDate: string; endDate: string };
  // Both ends of the range are sent as midnight UTC, without the time of day at which the player
  // tapped.
  expect(body.startDate).toMatch(/T00:00:00\.000Z$/);
  expect(body.endDate).toMatch(/T00:00:00\.000Z$/);
  // A click near the top of the page falls outside the sheet and closes it. Of the four rows only
  // one lies within the two picked days.
  await page.mouse.click(180, 40);
  await expect(sheet).toHaveCount(0);
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('+ 25.0');

  await dialog.getByRole('tab', { name: 'Info' }).click();
  await expect(dialog.getByRole('heading', { name: 'How cashback works' })).toBeVisible();
  await shot(page, 'cashback-info');
  await expectAccessible(page, 'cashback (info)');
  await dialog.getByRole('tab', { name: 'How to earn' }).click();
  await expect(dialog.getByTestId('cashback-how-earn-tab').locator('img')).toHaveJSProperty('complete', true);
  await shot(page, 'cashback-how-to-earn');
  // Leaving the tab forgets the picked range: History comes back with its default week and all
  // four rows.
  await dialog.getByRole('tab', { name: 'History' }).click();
  await expect(dialog.getByTestId('cashback-range')).toHaveText('Last 7 days');
  await expect(rows).toHaveCount(4);
});

test('the range sheet is a modal of its own: Escape and back close the sheet, not the dialog under it', async ({ page }) => {
  await signInFixturePlayer(page);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await openFromDrawer(page);
  const dialog = cashbackDialog(page);
  await dialog.getByRole('tab', { name: 'History' }).click();
  const sheet = page.getByTestId('cashback-range-sheet');
  // The app's own back step is in place once the shell has settled, so a back step lands in the app.
  const backStepInPlace = () => page.waitForFunction(() => (history.state as { usr?: { shellBackStep?: boolean } } | null)?.usr?.shellBackStep === true);

  await dialog.getByTestId('cashback-range').click();
  await expect(sheet).toBeVisible();
  // Both modals are open here, and the key must reach only the upper one.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(dialog).toBeVisible();

  await dialog.getByTestId('cashback-range').click();
  await expect(sheet).toBeVisible();
  await shot(page, 'cashback-calendar-over-dialog');
  // Without this wait a back step could leave the page and not merely close the sheet.
  await backStepInPlace();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(dialog).toBeVisible();
  // The range button is usable again, and the next back closes the dialog.
  await dialog.getByTestId('cashback-range').click();
  await expect(sheet).toBeVisible();
  await page.mouse.click(180, 40);
  await expect(sheet).toHaveCount(0);
  await backStepInPlace();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
});

test('a guest following the cashback link signs in and lands in the cashback dialog', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('app-bar-menu').click();
  await page.locator('[data-drawer-item="cashback"]').click();
  // The destination travels in the query, which is how the dialog can open after login without a
  // second tap.
  await expect(page).toHaveURL(/\/auth\/login\?dialog_edirect_path=cashback/);
  await submitLogin(page);
  await expect(cashbackDialog(page)).toBeVisible({ timeout: 10_000 });
  await expect(cashbackDialog(page).getByTestId('cashback-amount')).toHaveText('25.0 NAD');
});

test('the lobby loads when the cashback service is down', async ({ page, request }) => {
  // Armed before sign-in and for many calls, so that repeated loads during the test fail as well
  // and none succeeds by chance.
  await control.arm(request, { path: '/api/v1/Cashback', status: 500, body: { message: 'down' }, times: 100 });
  await signInFixturePlayer(page);
  await page.goto('/');
  await expect(page.getByTestId('app-bar-balance')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await openFromDrawer(page);
  // The failed balance: no amount, the move button still there, no message.
  await expect(cashbackDialog(page).getByTestId('cashback-move')).toBeEnabled();
  // A failed load must show no amount at all, which differs from the "0.0 NAD" seen after the
  // cashback has been moved.
  await expect(cashbackDialog(page).getByTestId('cashback-amount')).toHaveCount(0);
});
