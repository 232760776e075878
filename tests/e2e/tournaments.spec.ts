/*
 * Checks the tournament card and dialog that accompany a running game, in both versions of the
 * module. A typical test signs a player in, starts Ocean Pearls through its preview, pushes
 * standings to the player and reads the result on the page. The push and hub helpers take the
 * server as an argument, because the two versions connect to different ones. Open hub connections
 * tell whether the module is running, and the service's request log tells whose token was used.
 * Version 2 applies unless a test changes the environment before signing in.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { backendUrl, control, moduleServiceUrls } from './support/backend';
import { FIXTURE_PLAYER, signInFixturePlayer, submitLogin } from './support/player';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';
import { settled } from './support/settled';

// The game "ocean-pearls" carries the fixture tournament 501. Version 2 (the environment's default)
// talks to the tournament service on its own origin with tokens of its own; version 1 to the brand
// back end with the app's token. Each server's tournament hub sends the player's standing when it
// connects; "/__control/tournament/position" pushes another, "/__control/tournament/hub" counts
// the open connections.

const serviceUrl = (): string => moduleServiceUrls['tournament'] as string;
/**
 * The game runs in an iframe, so its own heading and Exit button can be reached through this frame
 * locator but not through the page. The card and the dialog belong to the page around it.
 */
const gameFrame = (page: Page) => page.frameLocator('[data-testid="game-page"] iframe');
const card = (page: Page) => page.getByTestId('tournament-button');
const dialog = (page: Page) => page.getByTestId('tournament-dialog');

/**
 * Loads the game's preview, starts the game in the wanted mode and returns once the game's own
 * heading shows inside the frame. The player must be signed in already. The button name is exact
 * because Playwright otherwise matches names as case-insensitive substrings, and "PLAY" could then
 * hit another button containing the word.
 */
async function playOceanPearls(page: Page, mode: 'PLAY' | 'PRACTICE' = 'PLAY'): Promise<void> {
  await page.goto('/games/ocean-pearls');
  await expect(page.getByTestId('game-preview-page').getByRole('heading', { level: 1 })).toHaveText('Ocean Pearls', { timeout: 10_000 });
  await page.getByTestId('game-preview-page').getByRole('button', { name: mode, exact: true }).click();
  await expect(gameFrame(page).getByRole('heading', { name: 'Ocean Pearls' })).toBeVisible({ timeout: 10_000 });
}

/**
 * Pushes one standing to a player through the given server and returns how many connections it
 * reached: 1 means the open page got it, 0 that this player has none there. Right after the game
 * starts, callers poll it until the hub is connected.
 */
async function push(request: APIRequestContext, server: string, playerId: string, position: Record<string, unknown>): Promise<number> {
  const reply = await request.post(`${server}/__control/tournament/position`, { data: { playerId, position } });
  return ((await reply.json()) as { reached: number }).reached;
}

/**
 * Counts the open tournament hub connections of one server, which makes it possible to see the
 * module running even when the page shows nothing of it.
 */
async function hubConnections(request: APIRequestContext, server: string): Promise<number> {
  return ((await (await request.get(`${server}/__control/tournament/hub`)).json()) as { connections: number }).connections;
}

/**
 * Reads the version 2 service's log of received requests. The sign-out test cuts this list at an
 * earlier length, so it relies on new entries being added at the end.
 */
async function serviceRequests(request: APIRequestContext): Promise<{ method: string; path: string; playerId: string | null }[]> {
  return (await (await request.get(`${serviceUrl()}/__control/tournament/requests`)).json()) as { method: string; path: string; playerId: string | null }[];
}

/**
 * Leaves the game the way a player does, without reloading the page: the game's Exit back to its
 * preview (which holds the tournament module while it is shown), then the preview's Close to the
 * lobby, where the tournament hub of `server` must have been closed.
 */
async function leaveByExitAndClose(page: Page, request: APIRequestContext, server: string): Promise<void> {
  // One open connection is the starting condition. Without it, the zero at the end could also mean
  // that the hub had never been connected.
  expect(await hubConnections(request, server)).toBe(1);
  await gameFrame(page).getByRole('button', { name: 'Exit' }).click();
  await expect(page.getByTestId('game-page')).toHaveCount(0);
  const preview = page.getByTestId('game-preview-page');
  await expect(preview.getByRole('heading', { level: 1 })).toHaveText('Ocean Pearls');
  // The preview still holds the module but must not show its card.
  await expect(card(page)).toHaveCount(0);
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // Polled because the server learns of the closed connection a moment after the page has changed.
  await expect.poll(() => hubConnections(request, server)).toBe(0);
}

/** A local zone-less date-time text some hours from now. */
function hoursAhead(hours: number): string {
  // Adding milliseconds lets Date carry over into the next day, month or year.
  const date = new Date(Date.now() + hours * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // The local getters match a text without a zone, and getMonth counts from zero, hence the 1. At
  // 09:05:40 on the 3rd, 50 hours ahead gives the 5th at 11:05:00, barring a clock change.
  // Dropping the seconds puts the result up to a minute early.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:00`;
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('version 2: the card follows pushed positions, the dialog shows each tab, leaving the game closes the hub', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await playOceanPearls(page);
  await expect(card(page)).toContainText('Spin to join');
  await expect(card(page)).toContainText('Ocean Pearls Cup');

  // Repeating the push while the hub connects does no harm, since it carries the same standing
  // each time. The result 1 also shows that the page holds a single connection.
  await expect.poll(() => push(request, serviceUrl(), FIXTURE_PLAYER.id, { Type: 3, Rank: 5, Title: 'Ocean Pearls Cup', EndDate: hoursAhead(50) })).toBe(1);
  await expect(card(page)).toContainText('Joined');
  await expect(page.getByTestId('tournament-state')).toHaveText('5th');
  // A smaller rank is better: going from 5 to 3 must show the improved mark, and going from 3 to 8
  // further down the decreased one.
  await push(request, serviceUrl(), FIXTURE_PLAYER.id, { Type: 3, Rank: 3, Title: 'Ocean Pearls Cup', EndDate: hoursAhead(50) });
  await expect(page.getByTestId('tournament-state')).toHaveText('3rd');
  await expect(card(page).getByRole('img', { name: 'Rank improved' })).toBeVisible();
  await shot(page, 'tournament_v2_card');
  await expectAccessible(page, 'the tournament card');
  await push(request, serviceUrl(), FIXTURE_PLAYER.id, { Type: 3, Rank: 8, Title: 'Ocean Pearls Cup', EndDate: hoursAhead(50) });
  await expect(card(page).getByRole('img', { name: 'Rank decreased' })).toBeVisible();

  // Collapsing leaves a handle on the page, and tapping that handle brings the card back. Both
  // states can be read from data-expanded.
  await card(page).getByRole('button', { name: 'Collapse tournament' }).click();
  await expect(card(page)).toHaveAttribute('data-expanded', 'false');
  await shot(page, 'tournament_v2_handle');
  await page.getByTestId('tournament-handle').click();
  await expect(card(page)).toHaveAttribute('data-expanded', 'true');

  await card(page).getByRole('button', { name: 'Ocean Pearls Cup' }).click();
  await expect(dialog(page)).toBeVisible();
  // The pushed end is less than 50 hours away by now, because hoursAhead drops the seconds and
  // time has passed since. The hours may therefore read 49.
  await expect(dialog(page).getByTestId('tournament-countdown')).toHaveText(/^(49|50) : \d\d : \d\d$/);
  await expect(dialog(page).getByTestId('tournament-prizes')).toContainText('2,100 NAD - Prize Pool');
  await expect(dialog(page).getByTestId('tournament-prizes')).toContainText('6 - Wining Positions');
  await expect(dialog(page).getByTestId('tournament-prize-row')).toHaveCount(4);
  // nth(2) is the third of the four prize rows, which offers free spins.
  await expect(dialog(page).getByTestId('tournament-prize-row').nth(2)).toContainText('Free Spins');
  await expect(dialog(page).getByTestId('tournament-ended-card')).toHaveCount(2);
  await shot(page, 'tournament_v2_prizes');
  await expectAccessible(page, 'the tournament dialog (version 2)');

  await dialog(page).getByRole('tab', { name: 'Winners' }).click();
  await expect(dialog(page).getByTestId('tournament-winner-row')).toHaveCount(4);
  await shot(page, 'tournament_v2_winners');
  await dialog(page).getByRole('tab', { name: 'Rules' }).click();
  await expect(dialog(page).getByTestId('tournament-rules')).toContainText('How to play');
  await shot(page, 'tournament_v2_rules');
  await dialog(page).getByRole('tab', { name: 'History' }).click();
  await expect(dialog(page).getByTestId('tournament-history-row')).toHaveCount(2);
  await expect(dialog(page).getByTestId('tournament-history-row').first()).toContainText('1,000,000.25');
  await shot(page, 'tournament_v2_history');

  await dialog(page).getByRole('button', { name: 'Close tournament' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Closing the dialog must leave the hub connected, since the card goes on following the
  // standing.
  expect(await hubConnections(request, serviceUrl())).toBe(1);
  // Every request reached the service with its own token, none with the brand's.
  const seen = await serviceRequests(request);
  // Init is left out of the check on the player's id; the other logged requests must all carry the
  // fixture player's.
  expect(seen.filter((entry) => entry.path !== '/api/v1/Init').every((entry) => entry.playerId === FIXTURE_PLAYER.id)).toBe(true);

  await leaveByExitAndClose(page, request, serviceUrl());
});

test('version 2: practice play shows no tournament', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await playOceanPearls(page, 'PRACTICE');
  // The module is up (its hub is connected), but practice play shows nothing of it.
  await expect.poll(() => hubConnections(request, serviceUrl())).toBe(1);
  await expect(page.getByTestId('game-page')).toBeVisible();
  // A count of zero is met at once on a page that is still loading, so the test first waits for
  // the hub and the game page.
  await expect(card(page)).toHaveCount(0);
});

test('version 2: after signing out, another player gets tokens of their own', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await playOceanPearls(page);
  await expect(card(page)).toBeVisible();
  // Exit ends the game, and the address change then loads the app anew at the lobby, where the
  // drawer offers signing out.
  await gameFrame(page).getByRole('button', { name: 'Exit' }).click();
  await page.goto('/');
  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('app-bar-guest-actions')).toBeVisible();
  // Marks the end of the first player's requests. It is read once the guest buttons show, so the
  // sign-out is complete by then.
  const before = (await serviceRequests(request)).length;

  await page.goto('/auth/login');
  await submitLogin(page, '812345678', 'secret123');
  await expect(page.getByTestId('app-bar-balance')).toBeVisible();
  await playOceanPearls(page);
  await expect(card(page)).toBeVisible();
  // This standing is for player 1002, who has just signed in. Type 2 carries spins instead of a
  // rank: 4 of the 10 needed, shown as "4/10".
  await expect.poll(() => push(request, serviceUrl(), '1002', { Type: 2, SpinCount: 4, MinSpinCount: 10, Title: 'Ocean Pearls Cup' })).toBe(1);
  await expect(page.getByTestId('tournament-state')).toHaveText('4/10');
  // The first player must have no connection left, so a push meant for them reaches nobody and
  // cannot change the second player's card.
  expect(await push(request, serviceUrl(), FIXTURE_PLAYER.id, { Type: 3, Rank: 1 })).toBe(0);

  // Dropping the first entries leaves what the second player caused. It must begin with Init,
  // which shows that the module starts afresh and does not carry on with the earlier player's
  // tokens.
  const after = (await serviceRequests(request)).slice(before);
  expect(after[0]).toMatchObject({ path: '/api/v1/Init' });
  expect(after.filter((entry) => entry.path !== '/api/v1/Init').every((entry) => entry.playerId === '1002')).toBe(true);
});

test('version 1: the bar reads each state, turns red near the end, and each panel retries after a failure', async ({ page, request }) => {
  // The variant is chosen before the app is opened, so the page starts with version 1.
  await control.useEnvironmentVariant(request, 'tournament_v1');
  await signInFixturePlayer(page);
  await playOceanPearls(page);
  const bar = card(page);
  await expect(page.getByTestId('tournament-bar-text')).toHaveText('Spin to join the tournament');
  // Version 1 must not connect to the separate service. Its hub is on the brand's back end, which
  // is why the pushes below go to backendUrl.
  expect(await hubConnections(request, serviceUrl())).toBe(0);

  await expect.poll(() => push(request, backendUrl, FIXTURE_PLAYER.id, { Type: 2, SpinCount: 4, MinSpinCount: 10, EndDate: hoursAhead(60) })).toBe(1);
  // Playwright collapses runs of white space when it compares with a string, so the double space
  // here does not pin the spacing.
  await expect(page.getByTestId('tournament-bar-text')).toHaveText('4 / 10  Spins to qualify for Tournament');
  await shot(page, 'tournament_v1_qualifying');
  await expectAccessible(page, 'the tournament dialog (version 1)');
  // Type 3 is a ranked player: the text joins rank and points, and 120.0 reads as "120".
  await push(request, backendUrl, FIXTURE_PLAYER.id, { Type: 3, Rank: 5, Point: 120.0, UserID: 1001, EndDate: hoursAhead(60) });
  await expect(page.getByTestId('tournament-bar-text')).toHaveText('5th / 120 pts');
  // With 60 hours left the bar keeps its dark colour; with 10 hours left, after the next push, it
  // must be red. The limit lies somewhere between and is not pinned here.
  await expect(bar).toHaveCSS('background-color', 'rgb(28, 38, 48)');
  await push(request, backendUrl, FIXTURE_PLAYER.id, { Type: 3, Rank: 2, Point: 640.0, UserID: 1001, EndDate: hoursAhead(10) });
  await expect(page.getByTestId('tournament-bar-text')).toHaveText('2nd / 640 pts');
  await expect(bar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(bar.getByRole('img', { name: 'Rank improved' })).toBeVisible();
  await shot(page, 'tournament_v1_bar');

  // Armed before the dialog opens and for the About text alone, so the other panels load normally.
  // The Retry below succeeds, so the failure has to be used up by the first request.
  await control.arm(request, { path: '/api/v1/en/Tournament/About/501', status: 500, body: { message: 'down' } });
  await page.getByTestId('tournament-bar-text').click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('heading', { name: 'Ocean Pearls Cup' })).toBeVisible();
  await expect(dialog(page).getByTestId('tournament-leaderboard-row')).toHaveCount(4);
  // The row marked as current must be the signed-in player's own.
  await expect(dialog(page).locator('[data-current="true"]')).toContainText('811234567');
  await shot(page, 'tournament_v1_leaderboard');
  await expectAccessible(page, 'the tournament leaderboard');
  await dialog(page).getByRole('tab', { name: 'Prize Pool' }).click();
  await expect(dialog(page).getByTestId('tournament-html')).toContainText('Prize pool');
  await shot(page, 'tournament_v1_prize_pool');
  await dialog(page).getByRole('tab', { name: 'About' }).click();
  await expect(dialog(page)).toContainText('Unable to load tournament data');
  await shot(page, 'tournament_v1_about_failed');
  // Retry has to load the panel again in place, without the dialog being closed and reopened.
  await dialog(page).getByRole('button', { name: 'Retry' }).click();
  await expect(dialog(page).getByTestId('tournament-html')).toContainText('How to play');
  await shot(page, 'tournament_v1_about');
  await dialog(page).getByRole('tab', { name: 'History' }).click();
  await expect(dialog(page).getByTestId('tournament-history-row')).toHaveCount(2);
  await shot(page, 'tournament_v1_history');
  await dialog(page).getByRole('button', { name: 'Close tournament' }).click();

  await bar.getByRole('button', { name: 'Collapse tournament' }).click();
  await expect(bar).toHaveAttribute('data-expanded', 'false');
  // The bar is collapsed at this point, so leaving must close the hub from that state too. The
  // connection is counted on the brand's back end.
  await leaveByExitAndClose(page, request, backendUrl);
});

test('version 2: dragging keeps the card inside the safe-area insets', async ({ page }) => {
  // Safe-area insets and raw touches are sent through the Chrome DevTools Protocol, so this test
  // needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // Set before the app is opened, so the page is laid out with the insets from the start.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 40, bottom: 30 } });
  await signInFixturePlayer(page);
  await playOceanPearls(page);
  await expect(card(page)).toContainText('Spin to join');
  // Measured before the first drag, because the lower limit below is computed from this height.
  const cardHeight = (await card(page).boundingBox())?.height ?? 0;
  // Drags the card by a vertical distance, up when negative and down when positive. The grip is
  // the middle of the "Spin to join" text, and it is measured on each call because the previous
  // drag has moved the card.
  const drag = async (by: number) => {
    const box = await card(page).getByText('Spin to join').boundingBox();
    const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
    const y = (box?.y ?? 0) + (box?.height ?? 0) / 2;
    // A finger's drag: the touch stays with the card it started on, wherever it moves.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Ten equal steps make a movement instead of a jump: for -400 the finger goes up 40 pixels at
    // a time and ends 400 above its start.
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (by * step) / 10 }] });
    }
    // The list holds the fingers still on the screen, so it is empty when the only one is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // The drag asks for more than the room above, so the card must stop at the top inset of 40.
  await drag(-400);
  await expect.poll(async () => (await card(page).boundingBox())?.y).toBe(40);
  // 900 is more than the screen's height of 800, so the lower limit decides. A card 60 high would
  // stop at 800 - 30 - 120 = 650. Both sides are rounded because measured positions can be
  // fractions.
  await drag(900);
  // The screen height less the bottom inset and twice the card.
  await expect.poll(async () => Math.round((await card(page).boundingBox())?.y ?? 0)).toBe(Math.round(800 - 30 - 2 * cardHeight));
  await shot(page, 'tournament_v2_dragged_down');
});

// Registers the same test once per version. The "as const" keeps the values as the literals 1 and
// 2.
for (const version of [1, 2] as const) {
  test(`version ${version}: two quick taps open one dialog, which stays open`, async ({ page, request }) => {
    // Version 2 is the default and needs no change. For version 1 the whole environment is written
    // back with lumoraConfig replaced, and this happens before sign-in opens the app.
    if (version === 1) {
      const environment = await control.environment(request);
      await control.putEnvironment(request, { ...environment, lumoraConfig: { enabled: true, productKey: 'marivelo-lumora', version: 1 } });
    }
    await signInFixturePlayer(page);
    await playOceanPearls(page);
    const opener = version === 1 ? page.getByTestId('tournament-bar-text') : card(page).getByRole('button', { name: 'Ocean Pearls Cup' });
    await expect(opener).toBeVisible();
    // The position is taken once and both taps go there as raw mouse clicks. A locator's click
    // would first wait until the opener is free to receive it, and the dialog opening above it
    // would hold the second tap back.
    const box = await opener.boundingBox();
    const [x, y] = [(box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2];
    // The second tap comes while the dialog is still opening, where the first one went.
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
    await expect(dialog(page)).toBeVisible();
    // The count below would be met as soon as the first dialog is there. Waiting for the page to
    // settle gives a second dialog, or a wrongly closed first one, time to show.
    await settled(page);
    await expect(dialog(page)).toHaveCount(1);
    await expect(page.getByTestId('module-dialog-barrier')).toHaveCount(1);
    // A tap beside the opened dialog still closes it.
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);
  });
}
