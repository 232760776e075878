/*
 * Covers a game's life in the browser: its preview, the launch for real money or practice, the
 * messages the running game posts to the app, and the way back to the preview. The tests share
 * small locator helpers, openPreview to reach a game and expectGameRunning to prove that the
 * sample page inside the frame is up in the right mode. Refusals and slow or failing answers are
 * armed on the back end before the click that triggers them. Favourites, picks and pushes are
 * checked or sent through its control addresses, and the hook resets that state before a test.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { backendUrl, control } from './support/backend';
import { FIXTURE_PLAYER, signInFixturePlayer, submitLogin } from './support/player';
import { shot } from './support/screenshot';
import { settled } from './support/settled';
import { expectAccessible } from './support/accessibility';

// The local back end's games launch at "/api/v1/Game/Init" (real money, signed in) and
// "/api/v1/Game/InitDemo" (practice) and run as small sample pages: the launch answer names the
// back end's origin, which redirects to the games' own host (the other loopback name). Their
// Reload, Next game and Exit buttons post the game's messages to the app.

const LAUNCH_REAL = '/api/v1/Game/Init';
const ADD_FAVOURITE = '/api/v1/User/AddFavoriteGame';

/**
 * These helpers describe how to find an element and look it up anew whenever they are used, so
 * they stay valid after the page or the game has been reloaded.
 */
const preview = (page: Page) => page.getByTestId('game-preview-page');
const title = (page: Page) => preview(page).getByRole('heading', { level: 1 });
/**
 * The game is a document of its own inside the frame, so its buttons cannot be found from the page
 * and have to be reached through this locator.
 */
const gameFrame = (page: Page) => page.frameLocator('[data-testid="game-page"] iframe');
/**
 * Without `exact`, "PLAY" would match any button whose name contains the word in any letter case.
 */
const playButton = (page: Page) => preview(page).getByRole('button', { name: 'PLAY', exact: true });
const practiceButton = (page: Page) => preview(page).getByRole('button', { name: 'PRACTICE', exact: true });
const heart = (page: Page) => page.getByTestId('favorite-button');

/** Opens a game's preview and waits for the game to be shown. */
async function openPreview(page: Page, key: string, name: string, query = ''): Promise<void> {
  // The query is appended as it stands, so a caller has to include the question mark.
  await page.goto(`/games/${key}${query}`);
  await expect(title(page)).toHaveText(name, { timeout: 10_000 });
}

/** Waits until the running sample game is loaded and shown. */
async function expectGameRunning(page: Page, name: string, mode: 'Real money' | 'Practice'): Promise<void> {
  await expect(page.getByTestId('game-page')).toBeVisible();
  await expect(gameFrame(page).getByRole('heading', { name })).toBeVisible({ timeout: 10_000 });
  // The mode is checked as well as the name, because a practice launch of the same game would show
  // the same heading.
  await expect(gameFrame(page).getByText(mode, { exact: true })).toBeVisible();
}

/** Pushes a user hub event to the fixture player; true once a connection took it. */
async function pushToPlayer(request: APIRequestContext, method: string, args: unknown[]): Promise<boolean> {
  // The push reports how many connections it reached. With 0 the player's page is not connected
  // yet, so callers poll this until it turns true.
  return (await control.pushHub(request, { hub: '/api/v1/UserHub', method, arguments: args, playerId: FIXTURE_PLAYER.id })) > 0;
}

/**
 * The answer maps a player's id to the ids of that player's favourite games.
 */
async function favourites(request: APIRequestContext): Promise<Record<string, number[]>> {
  const reply = await request.get(`${backendUrl}/__control/games/favourites`);
  return (await reply.json()) as Record<string, number[]>;
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('a guest opens a game, presses PLAY, signs in and comes back to the same game', async ({ page }) => {
  await openPreview(page, 'fruit-fiesta', 'Fruit Fiesta');
  await expect(preview(page).getByTestId('suggested-game-tile').first()).toBeVisible();
  await shot(page, 'game_preview_guest');
  await expectAccessible(page, 'the game preview (guest)');

  await playButton(page).click();
  await expect(page).toHaveURL(/\/auth\/login\?redirect_path=%2Fgames%2Ffruit-fiesta$/);
  await submitLogin(page);
  await expect(page).toHaveURL(/\/games\/fruit-fiesta$/);
  await expect(title(page)).toHaveText('Fruit Fiesta');
  // The login leads back to the preview and stops there: the PLAY pressed as a guest is not
  // carried out afterwards, and the player has to press it again.
  await expect(page.getByTestId('game-page')).toHaveCount(0);
});

test('a signed-in player plays; the game\'s Exit returns to the preview and the balance is fetched again', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await openPreview(page, 'ocean-pearls', 'Ocean Pearls');
  await shot(page, 'game_preview_signed_in');
  await expectAccessible(page, 'the game preview (signed in)');

  await playButton(page).click();
  await expectGameRunning(page, 'Ocean Pearls', 'Real money');
  // The game carries a tournament, daily tickets and the loyalty badge.
  await expect(page.getByTestId('tournament-button')).toBeVisible();
  // The game can be on show before the hub connection is open, so the push is repeated until a
  // connection takes it.
  await expect.poll(() => pushToPlayer(request, 'DailyTicket', ['2 daily tickets left'])).toBe(true);
  await expect(page.getByTestId('daily-tickets-game-button')).toContainText('2 daily tickets left');
  await expect(page.getByTestId('game-page').getByRole('button', { name: 'Loyalty' })).toBeVisible();
  await shot(page, 'game_running');

  // Reload loads the game again and keeps it running. The page's buttons are drawn before its
  // script runs, so Exit is pressed once the reloaded page has loaded, not in the old page or
  // in the new one before it listens.
  const reloaded = page.waitForEvent('framenavigated', (frame) => frame.url().includes('/sample-games/play'));
  await gameFrame(page).getByRole('button', { name: 'Reload' }).click();
  await (await reloaded).waitForLoadState('load');
  await expectGameRunning(page, 'Ocean Pearls', 'Real money');

  // The player was already fetched while signing in. The wait is registered here, just before
  // Exit, so that it is met by a new request.
  const userFetched = page.waitForRequest((request) => request.url().endsWith('/api/v1/User/Get'));
  await gameFrame(page).getByRole('button', { name: 'Exit' }).click();
  await userFetched;
  await expect(title(page)).toHaveText('Ocean Pearls');
  await expect(page.getByTestId('game-page')).toHaveCount(0);
});

test('a game that went on to its second host still quits, and a message from another window is ignored', async ({ page }) => {
  await signInFixturePlayer(page);
  await openPreview(page, 'lucky-sevens', 'Lucky Sevens');
  await playButton(page).click();
  await expectGameRunning(page, 'Lucky Sevens', 'Real money');
  // The launch answer names the back end's origin; the game redirected to its own host.
  const gameUrl = page.frames().map((frame) => frame.url()).find((url) => url.includes('/sample-games/play'));
  expect(gameUrl).toBeDefined();
  // The list of frames gives the address the game ended up at after its redirect, so a different
  // origin proves that the game really moved to another host than the one the launch answer named.
  expect(new URL(gameUrl ?? '').origin).not.toBe(new URL(backendUrl).origin);

  // Counts the game frame's loads started by the app, and the messages another window of the
  // game's own host posts to the app. Listeners run in the order they were added, and the app's
  // reload sets the frame's address within the same task, so once the test has heard a message
  // the app has acted on it.
  await page.evaluate((address) => {
    // The state hangs on `window` so that the later calls into the page can read the same
    // counters.
    const state = { loads: 0, foreign: [] as string[] };
    Object.assign(window, { gameTest: state });
    const frame = document.querySelector('[data-testid="game-page"] iframe');
    if (!frame) throw new Error('no game frame');
    // Setting `src` is recorded even when the address stays the same, which is why changes of the
    // attribute are counted here instead of comparing addresses before and after.
    new MutationObserver((records) => (state.loads += records.length)).observe(frame, { attributes: true, attributeFilter: ['src'] });
    // The second window shows the same sample game from the same host, so its messages have the
    // same origin and text as the real ones. The window they come from is what tells the two
    // apart.
    const other = document.createElement('iframe');
    other.dataset.testid = 'other-window';
    other.style.cssText = 'position:fixed;left:0;bottom:0;width:360px;height:200px;border:0;z-index:10000';
    other.src = address;
    window.addEventListener('message', (event) => {
      // The running game posts to this page too, so the source is compared to keep its messages
      // out of the list.
      if (event.source === other.contentWindow && typeof event.data === 'string') state.foreign.push(event.data);
    });
    // The page's buttons post only once its script has run: the click waits for its load.
    const loaded = new Promise((resolve) => other.addEventListener('load', resolve, { once: true }));
    document.body.append(other);
    return loaded;
  }, gameUrl ?? '');
  const otherWindow = page.frameLocator('[data-testid="other-window"]');
  await otherWindow.getByRole('button', { name: 'Reload' }).click();
  await page.waitForFunction(() => (window as unknown as { gameTest: { foreign: string[] } }).gameTest.foreign.includes('zrn_reload'));
  // The count is read after the foreign message has been heard; read earlier, 0 would prove
  // nothing.
  expect(await page.evaluate(() => (window as unknown as { gameTest: { loads: number } }).gameTest.loads)).toBe(0);
  // The extra frame lies above the page in its lower left corner and could catch clicks meant for
  // the game, so it is taken away before the test goes on.
  await page.evaluate(() => document.querySelector('[data-testid="other-window"]')?.remove());

  // The game's own Reload is heard, from its second host.
  await gameFrame(page).getByRole('button', { name: 'Reload' }).click();
  // The counter was never set back, so reaching exactly 1 means that this reload was counted and
  // the foreign message added nothing.
  await page.waitForFunction(() => (window as unknown as { gameTest: { loads: number } }).gameTest.loads === 1);
  await expectGameRunning(page, 'Lucky Sevens', 'Real money');

  const userFetched = page.waitForRequest((request) => request.url().endsWith('/api/v1/User/Get'));
  await gameFrame(page).getByRole('button', { name: 'Exit' }).click();
  await userFetched;
  await expect(page.getByTestId('game-page')).toHaveCount(0);
  await expect(title(page)).toHaveText('Lucky Sevens');
});

test('"?action=play" starts real play exactly once', async ({ page }) => {
  await signInFixturePlayer(page);
  const launches: string[] = [];
  // The listener is in place before the page is opened, because the launch starts during loading.
  // The exact path leaves out practice launches, whose path merely begins the same way.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === LAUNCH_REAL) launches.push(request.url());
  });
  await page.goto('/games/fruit-fiesta?action=play');
  await expectGameRunning(page, 'Fruit Fiesta', 'Real money');
  await gameFrame(page).getByRole('button', { name: 'Exit' }).click();
  await expect(title(page)).toHaveText('Fruit Fiesta');
  // Back on the preview, a page that still acted on the query would start the game once more.
  // Letting it settle gives such a second launch the time to show up before the count is taken.
  await settled(page);
  await expect(page.getByTestId('game-page')).toHaveCount(0);
  expect(launches).toHaveLength(1);
});

test('a guest plays in practice mode; the game names the next game, which the preview then shows', async ({ page }) => {
  await openPreview(page, 'golden-pharaoh', 'Golden Pharaoh');
  await practiceButton(page).click();
  await expectGameRunning(page, 'Golden Pharaoh', 'Practice');
  await gameFrame(page).getByRole('button', { name: 'Next game' }).click();
  await expect(page.getByTestId('game-page')).toHaveCount(0);
  // The test does not fix which game comes next, just that it is a different one.
  await expect(title(page)).not.toHaveText('Golden Pharaoh');
  // An empty heading would also differ from "Golden Pharaoh", so it is ruled out separately.
  await expect(title(page)).not.toHaveText('');
});

test('a real-play answer in plain text opens the game', async ({ page, request }) => {
  // The back end is switched to the text format before PLAY is pressed, since the launch answer is
  // what the setting affects.
  const reply = await request.put(`${backendUrl}/__control/games/launch-format`, { data: { format: 'text' } });
  expect(reply.ok()).toBe(true);
  await signInFixturePlayer(page);
  await openPreview(page, 'lucky-sevens', 'Lucky Sevens');
  await playButton(page).click();
  await expectGameRunning(page, 'Lucky Sevens', 'Real money');
});

// A refusal can arrive with a success status, told apart by its `errMsg`, or with an error status.
// One test is made for each form, and both must end in the same dialog.
for (const [kind, status] of [
  ['a 2xx refusal', 200],
  ['a refusal with an error status', 403],
] as const) {
  test(`${kind} shows "Game Information" with the message, and the preview stays`, async ({ page, request }) => {
    await signInFixturePlayer(page);
    await control.arm(request, { path: LAUNCH_REAL, method: 'POST', status, body: { errMsg: 'Please verify your account to play.' } });
    await openPreview(page, 'fruit-fiesta', 'Fruit Fiesta');
    await playButton(page).click();
    const dialog = page.getByTestId('game-info-dialog');
    await expect(dialog.getByRole('heading', { name: 'Game Information' })).toBeVisible();
    await expect(dialog).toContainText('Please verify your account to play.');
    if (status === 403) await shot(page, 'game_refusal_dialog');
    // More than one button can carry the name "Close", and a locator that matches several is an
    // error on click, so the last one is taken.
    await dialog.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('game-page')).toHaveCount(0);
    // The refused launch must not leave the button locked, so that the player can try again.
    await expect(playButton(page)).toBeEnabled();
  });
}

test('picking a suggestion swaps the game in place and reports the pick', async ({ page, request }) => {
  await openPreview(page, 'fruit-fiesta', 'Fruit Fiesta');
  await preview(page).getByRole('button', { name: 'Golden Pharaoh' }).click();
  await expect(title(page)).toHaveText('Golden Pharaoh');
  // The title has changed but the address still names the first game: the swap does not navigate.
  await expect(page).toHaveURL(/\/games\/fruit-fiesta$/);
  // The pick is reported in the background, so the list is polled. Its source names the game the
  // page was opened with, fruit-fiesta, while the id 102 is the game that was picked.
  await expect
    .poll(async () => (await (await request.get(`${backendUrl}/__control/games/picks`)).json()) as unknown)
    .toEqual([{ gameID: 102, source: 'gamePage-fruit-fiesta' }]);
});

test('the heart fills at once, stays on success and reverts on a server error', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await openPreview(page, 'wild-safari', 'Wild Safari');
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  // The heart fills before the answer is in, so the back end's list is polled until game 105 has
  // been stored.
  await expect.poll(async () => (await favourites(request))[FIXTURE_PLAYER.id]).toEqual([105]);

  // The delay of 600 ms keeps the heart in its new state long enough to be seen. With an immediate
  // 500 it could already have turned back before the first check looked.
  await control.arm(request, { path: '/api/v1/User/DeleteFavoriteGame', method: 'POST', status: 500, delayMs: 600 });
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true', { timeout: 5000 });
  await expect(page.getByTestId('game-info-dialog')).toContainText('Failed to update favorite game.');
  // The failed removal left the stored list as it was, so the reverted heart and the back end
  // agree again.
  expect((await favourites(request))[FIXTURE_PLAYER.id]).toEqual([105]);
});

test('a guest\'s heart leads to the login page and back to the game', async ({ page }) => {
  await openPreview(page, 'wild-safari', 'Wild Safari');
  await heart(page).click();
  // The game's path is encoded in the query, with %2F for a slash, and leads back to this preview
  // after the login.
  await expect(page).toHaveURL(/\/auth\/login\?redirect_path=%2Fgames%2Fwild-safari$/);
});

test('an unknown game shows its message under the disabled buttons', async ({ page }) => {
  await page.goto('/games/no-such-game');
  // The preview page itself is still shown for an unknown key; the message appears inside it and
  // PLAY cannot be used.
  await expect(preview(page).getByRole('alert')).toHaveText('Game not found.', { timeout: 10_000 });
  await expect(playButton(page)).toBeDisabled();
});

test('an armed 500 on adding a favourite reverts the heart', async ({ page, request }) => {
  await signInFixturePlayer(page);
  // This is the opposite case to the failed removal: the heart goes from empty to filled and has
  // to come back to empty.
  await control.arm(request, { path: ADD_FAVOURITE, method: 'POST', status: 500, delayMs: 600 });
  await openPreview(page, 'space-spins', 'Space Spins');
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false', { timeout: 5000 });
});

test('the reality-check reminder comes after the player\'s 30 minutes, again after "Continue Game", and "Log Out" ends the session', async ({ page }) => {
  // The page's clock runs on its own; the test jumps it forward instead of waiting half an hour.
  await page.clock.install();
  // Signing in comes after the clock has been installed, so the timers that the page starts from
  // here on belong to the clock the test controls.
  await signInFixturePlayer(page);
  await openPreview(page, 'fruit-fiesta', 'Fruit Fiesta');
  await playButton(page).click();
  await expectGameRunning(page, 'Fruit Fiesta', 'Real money');
  const reminder = page.getByTestId('reminder-dialog');

  // The jumps are given as minutes and seconds. At 29:00 the reminder must not be there yet; 01:05
  // more makes 30:05, just past the limit of 30 minutes.
  await page.clock.fastForward('29:00');
  await expect(reminder).toHaveCount(0);
  await page.clock.fastForward('01:05');
  await expect(reminder).toBeVisible();
  await expect(reminder).toContainText('It looks like your session has exceeded 30 minutes');
  await expect(reminder).toContainText('You have requested to have a reality check after every 30 minutes of play.');
  await shot(page, 'game_reality_check_reminder');
  await expectAccessible(page, 'the reality-check reminder');

  await reminder.getByRole('button', { name: 'Continue Game' }).click();
  await expect(reminder).toHaveCount(0);
  await expectGameRunning(page, 'Fruit Fiesta', 'Real money');
  // The interval starts anew with "Continue Game", so another full 30 minutes have to pass, again
  // with five seconds to spare.
  await page.clock.fastForward('30:05');
  await expect(reminder).toBeVisible();

  // "Log Out" asks for a confirmation first, and the session ends with that second click.
  await reminder.getByRole('button', { name: 'Log Out' }).click();
  await page.getByTestId('logout-confirm').click();
  await expect(reminder).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  // The guest buttons in the app bar show that the player was really signed out and not just moved
  // to the home page.
  await expect(page.getByTestId('app-bar-guest-actions')).toBeVisible();
});
