/*
 * Checks the welcome variant of the lobby: its rows of games, their sideways paging and the sheet
 * on which a signed-in player chooses categories. Each test starts with the variant switched on in
 * a reset backend, then opens the page through openWelcome. A guest sees the rows but gets no
 * sheet. The sheet tests follow a save in both directions: stored under the player's id and still
 * there after a reload, or refused once the session has ended.
 */
import { expect, test, type Page } from './support/test';
import { appHeaders, backendUrl, control } from './support/backend';
import { FIXTURE_PLAYER, signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';
import { settled } from './support/settled';

// The welcome variant of the local brand: rows "top" and "new" (type 1), "live-casino" in two
// tile rows (type 2), "slots" with pages of 14 (type 3) and "ai" (type 4, signed in only). The
// default preference list offers those and "all-games", which is not ticked.

const row = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const rowTiles = (page: Page, name: string) => row(page, name).getByTestId('home-game-tile');

/**
 * Returns when the first row has a tile, since the page itself can be visible before its games
 * have loaded.
 */
async function openWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('welcome-page')).toBeVisible({ timeout: 10_000 });
  await expect(rowTiles(page, 'Top Games').first()).toBeVisible({ timeout: 10_000 });
}

/**
 * Scrolls to the button, opens the sheet and waits for a first checkbox, so callers find the
 * categories listed. The player must be signed in, because a guest is not offered the button.
 */
async function openPreferences(page: Page) {
  const add = page.getByRole('button', { name: 'Add more categories' });
  await add.scrollIntoViewIfNeeded();
  await add.click();
  const sheet = page.getByRole('dialog', { name: 'Add to your home' });
  await expect(sheet.getByRole('checkbox').first()).toBeVisible();
  return sheet;
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
  // The variant is set after the reset and before any page is opened.
  await control.useEnvironmentVariant(request, 'welcome');
});

test('"/" shows the welcome rows; a row pages sideways with few tiles mounted; "Show all" opens its category', async ({ page }) => {
  await openWelcome(page);
  const titles = await page.getByTestId('welcome-page').getByTestId('welcome-row').locator('h2').allInnerTexts();
  // A guest gets four rows in this order; the "ai" row is missing because it needs a signed-in
  // player.
  expect(titles).toEqual(['Top Games', 'New', 'Live Casino', 'Slots']);
  await expect(page.getByRole('button', { name: 'Add more categories' })).toHaveCount(0);
  await expect(row(page, 'Slots').getByText(/\d+ games$/)).toBeVisible();
  await shot(page, 'welcome_guest');

  const slots = row(page, 'Slots');
  await slots.scrollIntoViewIfNeeded();
  const scroller = slots.getByTestId('welcome-row-scroller');
  // Remembers the tiles mounted at the start, so that the end of the row can be told apart from
  // its beginning.
  const firstKeys = await rowTiles(page, 'Slots').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-game-key')));
  for (const next of [2, 3, 4]) {
    // The wait is set up before the scroll that triggers the request and awaited after it. Started
    // later, it could miss a quick reply.
    const reply = page.waitForResponse((response) => response.url().includes('categoryID=2') && response.url().includes(`page=${next}`));
    await scroller.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    await reply;
    await expect.poll(() => scroller.evaluate((element) => element.scrollWidth)).toBeGreaterThan(0);
  }
  // The last reply has made the row longer, so one more scroll is needed to reach its new end.
  await scroller.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
  // Tiles are mounted as they come into view, so the check is repeated until one appears that was
  // not there at the start. By now 4 x 14 = 56 games are loaded.
  await expect
    .poll(async () => (await rowTiles(page, 'Slots').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-game-key')))).some((key) => !firstKeys.includes(key)))
    .toBe(true);
  // Four pages of 14 are loaded; only the columns near the visible part are mounted.
  expect(await rowTiles(page, 'Slots').count()).toBeLessThan(20);
  await shot(page, 'welcome_row_paged');

  await row(page, 'Live Casino').getByRole('button', { name: 'Show all' }).click();
  await expect(page).toHaveURL(/\/live-casino$/);
  await expect(page.getByTestId('home-category-page')).toBeVisible();
});

test('a signed-in player adds a category on the preference sheet and sees its new row', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await openWelcome(page);
  await expect(row(page, 'All Games')).toHaveCount(0);
  const sheet = await openPreferences(page);
  const names = await sheet.getByRole('checkbox').allInnerTexts();
  // The sheet follows the order of the preference list, not that of the rows on the page, and
  // leaves out the hidden "my-games" entry.
  expect(names.map((name) => name.trim())).toEqual(['Top Games', 'Slots', 'Live Casino', 'New', 'All Games']);
  await expect(sheet.getByRole('checkbox', { name: 'All Games' })).toHaveAttribute('aria-checked', 'false');
  await page.waitForTimeout(400);
  await shot(page, 'welcome_preferences_sheet');

  await sheet.getByRole('checkbox', { name: 'All Games' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'All Games' })).toHaveAttribute('aria-checked', 'true');
  // Ticking the box changes the sheet alone; the new row is expected after Save has closed it.
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toBeHidden();
  await expect(rowTiles(page, 'All Games').first()).toBeVisible({ timeout: 10_000 });

  // Saved under the player's own id: the whole list, the hidden "my-games" entry unchanged.
  const stored = (await (await request.get(`${backendUrl}/api/v1/GetJson/home-page-req-${FIXTURE_PLAYER.id}`, { headers: appHeaders() })).json()) as Array<{ key: string; active: boolean }>;
  // The comparison covers order and state together. The sheet offers five categories but six
  // entries are stored, so saving must keep the one it does not show.
  expect(stored.map((entry) => [entry.key, entry.active])).toEqual([
    ['my-games', true],
    ['top', true],
    ['slots', true],
    ['live-casino', true],
    ['new', true],
    ['all-games', true],
  ]);
  await row(page, 'All Games').scrollIntoViewIfNeeded();
  await shot(page, 'welcome_new_row');

  // The choice outlives a reload.
  await page.reload();
  await expect(rowTiles(page, 'All Games').first()).toBeVisible({ timeout: 10_000 });
});

test('a save after the session has ended asks to log in and sends nothing more', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await openWelcome(page);
  const sheet = await openPreferences(page);
  // The session ends: the save is refused and so is the token refresh.
  await control.arm(request, { path: '/api/v1/AddJsonList', status: 401, body: { errMsg: 'Unauthorized.' } });
  // Both refusals are needed: with a working refresh the app could get a new token and save after
  // all.
  await control.arm(request, { path: '/api/v1/Auth/GetToken', status: 401, body: { errMsg: 'Unauthorized.' } });
  await sheet.getByRole('checkbox', { name: 'All Games' }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Please log in to save your home categories.');

  // Recording starts after the first, refused save, so anything collected comes from the second
  // click.
  const saves: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/api/v1/AddJsonList')) saves.push(sent.method());
  });
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Please log in to save your home categories.');
  // Gives a late request time to appear; the empty list would prove little right after the click.
  await settled(page);
  expect(saves).toEqual([]);
  await shot(page, 'welcome_preferences_login_required');

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  // With the session over, the page must treat the player as a guest and no longer offer the
  // button.
  await expect(page.getByRole('button', { name: 'Add more categories' })).toHaveCount(0);
});
