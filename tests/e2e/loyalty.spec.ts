/*
 * Tests the loyalty dialog in a browser against the brand back end and the loyalty service: its
 * tabs, its token refresh, its separation of tokens, its ways in and its games grid. Most tests
 * sign a fixture player in, open the dialog from the drawer and compare it with fixture values
 * such as 350 points and level Silver. The token tests watch or hold network traffic and so depend
 * on order: listeners and routes go in before the step that causes the requests, and tokens are
 * expired only once the pairs in question have been issued.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { sawValue } from '../../dev/backend/control/seen_requests';
import { backendUrl, control, moduleServiceUrls } from './support/backend';
import { signInFixturePlayer, submitLogin } from './support/player';
import { shot } from './support/screenshot';
import { expectAccessible } from './support/accessibility';
import { settled } from './support/settled';

// The loyalty module talks to the loyalty service on an origin of its own, with the service's own
// tokens; its games come from the brand back end, which must never see a loyalty token.

const loyaltyUrl = moduleServiceUrls.loyalty ?? '';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  // Comes after the reset, so that the test starts with the offer off and no dialog lies over the
  // drawer button.
  await control.withoutOffer(request);
});

async function openFromDrawer(page: Page): Promise<void> {
  await page.getByTestId('app-bar-menu').click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: 'Loyalty' }).click();
  // Holds for a signed-in player only. A guest lands on the login page here, which is why the
  // guest's test takes these steps itself.
  await expect(page.getByTestId('loyalty-dialog')).toBeVisible();
}

test('a player opens loyalty from the drawer, sees the profile, each tab, and a game opens its preview', async ({ page, request }) => {
  // The checks on which server saw which token mean something only if the two are separate
  // origins.
  expect(new URL(loyaltyUrl).origin).not.toBe(new URL(backendUrl).origin);
  // Set up before signing in, so that the login reply is caught and its tokens can be searched for
  // at the end of the test.
  const login = page.waitForResponse((response) => response.url() === `${backendUrl}/api/v1/auth/login`);
  await signInFixturePlayer(page);
  const appTokens = (await (await login).json()) as { accessToken: string; refreshToken: string };
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();

  const dialog = page.getByTestId('loyalty-dialog');
  await openFromDrawer(page);
  await expect(dialog.getByTestId('loyalty-player-row')).toBeVisible();
  await expect(dialog.getByTestId('loyalty-header-points')).toHaveText('350');
  await expect(dialog.getByTestId('loyalty-header-level')).toHaveText('Silver');
  // The bar fills towards 350 of 100…600: caught while it moves, then at its end.
  const bar = dialog.getByTestId('loyalty-prize-bar');
  await expect(bar).toBeVisible();
  // The end position is (350 - 100) / (600 - 100) = 0.5. A fill between 0.05 and 0.45 can
  // therefore only be seen while the bar is on its way.
  await page.waitForFunction(() => {
    const fill = Number(document.querySelector('[data-testid="loyalty-prize-bar"]')?.getAttribute('data-fill'));
    return fill > 0.05 && fill < 0.45;
  });
  await page.screenshot({ path: test.info().outputPath('loyalty_prize_bar_moving.png') });
  await expect(dialog.getByTestId('loyalty-prize-points')).toHaveText('350 / 600 points');
  // The first prize is already reached at 350 points and the next one is not, so the two markers
  // must differ.
  await expect(dialog.getByTestId('prize_marker_0')).toHaveAttribute('data-opened', 'true');
  await expect(dialog.getByTestId('prize_marker_1')).toHaveAttribute('data-opened', 'false');
  await expect(dialog.getByTestId('loyalty-benefit')).toHaveCount(3);
  await shot(page, 'loyalty_profile');
  await expectAccessible(page, 'loyalty (profile)');

  await dialog.getByRole('button', { name: /Next level benefits/ }).click();
  await expect(dialog.getByTestId('loyalty-benefit').first()).toContainText('30 free spins');

  await dialog.getByRole('tab', { name: 'Levels' }).click();
  await expect(dialog.getByTestId('loyalty-level-card')).toHaveCount(5);
  await expect(dialog.getByText('Loyalty Levels')).toBeVisible();
  await shot(page, 'loyalty_levels');
  await expectAccessible(page, 'loyalty (levels)');

  await dialog.getByRole('tab', { name: 'Points' }).click();
  const terms = dialog.getByTestId('loyalty-points-terms');
  await expect(terms).toContainText('How you earn points');
  await terms.getByRole('link', { name: 'full terms' }).click();
  // A link in the terms does nothing, and the terms' own script never runs.
  await expect(page).toHaveURL(/\/$/);
  await expect(terms).toBeVisible();
  expect(await page.evaluate(() => (window as { __loyaltyTermsScript?: boolean }).__loyaltyTermsScript)).toBeUndefined();
  await shot(page, 'loyalty_points');
  await expectAccessible(page, 'loyalty (points)');

  await dialog.getByRole('tab', { name: 'Rules' }).click();
  await expect(dialog.getByTestId('loyalty-rule')).toHaveCount(3);
  await expect(dialog.getByTestId('loyalty-breakdown-row')).toHaveCount(5);
  await expect(dialog.getByText('Important Notes', { exact: true })).toBeVisible();
  await shot(page, 'loyalty_rules');

  // The dialog's games request spells its parameter Page with a capital, and parameter names are
  // case-sensitive, so "page" would never match. The wait starts before the tab opens, in case
  // page 2 is asked for early.
  const secondPage = page.waitForRequest((req) => req.url().startsWith(`${backendUrl}/api/v1/Games?`) && new URL(req.url()).searchParams.get('Page') === '2');
  await dialog.getByRole('tab', { name: 'Games' }).click();
  const cards = dialog.getByTestId('loyalty-game-card');
  await expect(cards).toHaveCount(24);
  await shot(page, 'loyalty_games');
  await expectAccessible(page, 'loyalty (games)');
  // Reaching the end of the first 24 cards is what makes the list ask for more.
  await dialog.getByTestId('loyalty-games-page').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await secondPage;
  await expect.poll(() => cards.count()).toBeGreaterThan(24);

  // Nothing of the loyalty service's reached the brand back end, and the brand's token never went to the service.
  const seenByService = await control.seenHeaders(request, loyaltyUrl);
  // Shows that the service's record is filled. On an empty record the two checks below would pass
  // without proving anything.
  expect(seenByService.map((seen) => `${seen.method} ${seen.path}`)).toContain('POST /api/Loyality/Init');
  expect(sawValue(seenByService, appTokens.accessToken)).toBe(false);
  expect(sawValue(seenByService, appTokens.refreshToken)).toBe(false);
  // The service keeps digests only: the digests of the loyalty tokens it saw never reached the brand.
  const loyaltyTokens = new Set(seenByService.flatMap((seen) => seen.headers['access-token'] ?? []));
  // With an empty set the comparison with the brand's values would find nothing whatever had been
  // sent, so at least one token must have been seen.
  expect(loyaltyTokens.size).toBeGreaterThan(0);
  const seenByBrand = await control.seenHeaders(request, backendUrl);
  // Header and query values are gathered into one flat list, so a loyalty token would be found
  // under whatever name it had been sent.
  const brandDigests = seenByBrand.flatMap((seen) => [...Object.values(seen.headers), ...Object.values(seen.query)].flat());
  expect(brandDigests.filter((value) => loyaltyTokens.has(value))).toEqual([]);

  // Read before the tap, because the dialog closes and its cards go with it. The game's page is
  // then checked for the same name.
  const firstName = (await cards.first().getAttribute('aria-label')) ?? '';
  await cards.first().click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/\/games\/[^/?]+$/);
  await expect(page.getByText(firstName).first()).toBeVisible();
});

test('an expired loyalty token is refreshed once and the next tab still loads', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await page.goto('/');
  const dialog = page.getByTestId('loyalty-dialog');
  await openFromDrawer(page);
  await expect(dialog.getByTestId('loyalty-player-row')).toBeVisible();
  // Every start under way ends first (the lobby's may run beside the dialog's): a pair issued after the expiry would be fresh.
  await settled(page);
  // The reply counts the tokens it expired. More than zero means there was a live one, so the next
  // read really meets an expired token.
  expect((await (await request.post(`${loyaltyUrl}/__control/loyalty/expire-access`)).json()).expired).toBeGreaterThan(0);
  const refreshes: string[] = [];
  // Listening starts after the page has settled, so only refreshes caused by the expiry are
  // counted.
  page.on('request', (req) => {
    if (req.url().startsWith(`${loyaltyUrl}/api/Loyality/GetToken`) && req.method() === 'GET') refreshes.push(req.url());
  });
  await dialog.getByRole('tab', { name: 'Rules' }).click();
  await expect(dialog.getByTestId('loyalty-rule')).toHaveCount(3);
  await expect(dialog.getByTestId('loyalty-breakdown-row')).toHaveCount(5);
  // Both parts of the tab have loaded by now, so the refresh worked, and a second one for the same
  // expiry would show in this count.
  expect(refreshes).toHaveLength(1);
});

/** The loyalty service's GET GetToken requests from now on, with the refresh token each carried. */
function watchRefreshes(page: Page): string[] {
  // The returned array stays live: the listener goes on adding to it, so a caller reads it after
  // the steps that matter.
  const refreshTokens: string[] = [];
  page.on('request', (req) => {
    if (req.url().startsWith(`${loyaltyUrl}/api/Loyality/GetToken`) && req.method() === 'GET') refreshTokens.push(req.headers()['refresh-token'] ?? '');
  });
  return refreshTokens;
}

const expireLoyaltyTokens = async (request: APIRequestContext) =>
  expect((await (await request.post(`${loyaltyUrl}/__control/loyalty/expire-access`)).json()).expired).toBeGreaterThan(0);

test('the dialog\'s reads answered 401 together make one refresh with the single-use refresh token', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await page.goto('/');
  const dialog = page.getByTestId('loyalty-dialog');
  await openFromDrawer(page);
  await expect(dialog.getByTestId('loyalty-header-points')).toHaveText('350');
  // Closing the dialog and opening it again makes it read its data anew, this time with tokens
  // that have expired in between.
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await settled(page);
  await expireLoyaltyTokens(request);
  const refreshes = watchRefreshes(page);
  const unauthorized: string[] = [];
  page.on('response', (response) => {
    // The lower-case "get" picks out the dialog's reads and leaves out GetToken, since startsWith
    // minds the case.
    if (response.url().startsWith(`${loyaltyUrl}/api/Loyality/get`) && response.status() === 401) unauthorized.push(response.url());
  });

  await openFromDrawer(page);
  await expect(dialog.getByTestId('loyalty-header-points')).toHaveText('350');
  await expect(dialog.getByTestId('loyalty-header-level')).toHaveText('Silver');
  await expect(dialog.getByTestId('loyalty-benefit')).toHaveCount(3);
  await settled(page);
  // At least two reads must have been refused. With a single 401, one refresh would say nothing
  // about sharing.
  expect(unauthorized.length).toBeGreaterThan(1);
  expect(refreshes).toHaveLength(1);
});

test('the lobby\'s start and the dialog\'s opening, each with its own client, share one refresh', async ({ page, request }) => {
  // Each Init is answered by the service at once and handed to the page only when the test says.
  const inits: { release: () => void; tokens: Promise<{ accessToken: string; refreshToken: string }> }[] = [];
  // Both Inits pass through this handler, and each waits at a gate of its own, so the test decides
  // which client finishes its start first.
  await page.route(`${loyaltyUrl}/api/Loyality/Init`, async (route) => {
    const response = await route.fetch();
    // The promise runs its function at once, so release is set before it is stored in the list
    // below.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    inits.push({ release, tokens: response.json() });
    await gate;
    await route.fulfill({ response });
  });
  let releaseRefresh!: () => void;
  const refreshGate = new Promise<void>((resolve) => (releaseRefresh = resolve));
  // The refresh is held back too, so that the second client's 401 arrives while the first client's
  // refresh is still under way.
  await page.route(`${loyaltyUrl}/api/Loyality/GetToken`, async (route) => {
    await refreshGate;
    await route.continue();
  });
  // A request is noted when the page sends it, so a refresh waiting at the gate is already
  // counted.
  const refreshes = watchRefreshes(page);

  // The lobby starts the module as the player signs in; the dialog opens before that start is over.
  await signInFixturePlayer(page);
  // The lobby's Init must be in the list before the dialog is opened, since the entries are told
  // apart by their order alone.
  await expect.poll(() => inits.length).toBe(1);
  await page.getByTestId('app-bar-menu').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Loyalty' }).click();
  await expect.poll(() => inits.length).toBe(2);
  // Entry 0 is the lobby's start and entry 1 the dialog's, in the order the test waited for them.
  const [lobby, opening] = inits as [(typeof inits)[0], (typeof inits)[0]];
  // An entry is added only after the service has answered, so both token pairs exist by now and
  // both are expired here.
  await expireLoyaltyTokens(request);

  // The dialog's start ends first: its reads are answered 401 and its refresh starts.
  opening.release();
  await expect.poll(() => refreshes.length).toBe(1);
  // Then the lobby's: its controller takes the dialog over, and its reads are answered 401 too.
  const lobbyTokens = await lobby.tokens;
  // The 401 is matched by the access token its request carried, which tells the lobby's reads from
  // the dialog's. The wait is set up before the Init is released.
  const lobbyUnauthorized = page.waitForResponse(
    (response) => response.status() === 401 && response.request().headers()['access-token'] === lobbyTokens.accessToken,
  );
  lobby.release();
  await lobbyUnauthorized;
  // Let go only after the lobby's client has been refused, so both clients needed new tokens while
  // one refresh was pending.
  releaseRefresh();

  const dialog = page.getByTestId('loyalty-dialog');
  await expect(dialog.getByTestId('loyalty-header-points')).toHaveText('350');
  await expect(dialog.getByTestId('loyalty-benefit')).toHaveCount(3);
  await dialog.getByRole('tab', { name: 'Levels' }).click();
  await expect(dialog.getByTestId('loyalty-level-card')).toHaveCount(5);
  await settled(page);
  // One comparison checks two things: there was a single refresh, and it carried the refresh token
  // from the dialog's own Init.
  expect(refreshes).toEqual([(await opening.tokens).refreshToken]);
  expect(inits).toHaveLength(2);
});

test('a guest\'s loyalty link goes to login and back to the dialog', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('app-bar-menu').click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Loyalty' }).click();
  // The parameter on the login address remembers the dialog, and that is what brings the player
  // back to it after signing in.
  await expect(page).toHaveURL(/\/auth\/login\?dialog_edirect_path=loyalty/);
  await submitLogin(page, '811234567', 'secret123');
  await expect(page.getByTestId('loyalty-dialog')).toBeVisible();
  await expect(page.getByTestId('loyalty-header-points')).toHaveText('350');
});

test('the lobby loads when the loyalty service is down', async ({ page }) => {
  // In place before signing in, because the loyalty module starts as the player signs in.
  await page.route(`${loyaltyUrl}/**`, (route) => route.abort('connectionrefused'));
  // The request is awaited, not a response, as an aborted call never gets one. It shows that the
  // module did try before the lobby is judged.
  const initTried = page.waitForRequest((req) => req.url().startsWith(`${loyaltyUrl}/api/Loyality/Init`));
  await signInFixturePlayer(page);
  await page.goto('/');
  await initTried;
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The balance shows that the sign-in and the app bar work without the loyalty service.
  await expect(page.getByTestId('app-bar-balance')).toHaveText('1500.50');
  await shot(page, 'loyalty_service_down_lobby');
});

/** Signs a fixture player in by phone (every fixture player's password is the same). */
async function signInAs(page: Page, phone: string): Promise<void> {
  await page.goto('/auth/login');
  await submitLogin(page, phone);
  await expect(page.getByTestId('app-bar-balance')).toBeVisible();
}

/**
 * Returns the pending wait, so it has to be called before the sign-in that causes the Init and
 * awaited after it.
 */
const initReply = (page: Page) => page.waitForResponse((response) => response.url() === `${loyaltyUrl}/api/Loyality/Init` && response.request().method() === 'POST');

test('signing out and in as another player sends none of the earlier player\'s loyalty tokens', async ({ page, request }) => {
  const firstInit = initReply(page);
  await signInFixturePlayer(page);
  const first = (await (await firstInit).json()) as { accessToken: string; refreshToken: string };
  await page.goto('/');
  await openFromDrawer(page);
  await expect(page.getByTestId('loyalty-header-points')).toHaveText('350');
  await page.getByTestId('loyalty-dialog').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('loyalty-dialog')).toHaveCount(0);

  await page.getByTestId('app-bar-menu').click();
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('logout-confirm').click();
  await expect(page.getByTestId('app-bar-guest-actions')).toBeVisible();
  // The length of the record marks where the second player begins. If it is 12 here, the later
  // slice(12) drops the first player's calls and keeps the rest.
  const seenBefore = (await control.seenHeaders(request, loyaltyUrl)).length;

  const secondInit = initReply(page);
  await signInAs(page, '812345678');
  const second = (await (await secondInit).json()) as { accessToken: string };
  // The two tokens must differ, or the checks below could not tell one player's from the other's.
  expect(second.accessToken).not.toBe(first.accessToken);
  await page.goto('/');
  await openFromDrawer(page);
  // The other player's standing: the first level.
  await expect(page.getByTestId('loyalty-header-level')).toHaveText('Bronze');
  await expect(page.getByTestId('loyalty-header-points')).toHaveText('40');

  const seenAfter = (await control.seenHeaders(request, loyaltyUrl)).slice(seenBefore);
  expect(seenAfter.map((seen) => `${seen.method} ${seen.path}`)).toContain('POST /api/Loyality/Init');
  // The new player's Init carries no access token at all, so nothing left over from the earlier
  // session is offered to the service.
  expect(seenAfter.find((seen) => seen.path === '/api/Loyality/Init')?.headers['access-token']).toBeUndefined();
  expect(sawValue(seenAfter, first.accessToken)).toBe(false);
  expect(sawValue(seenAfter, first.refreshToken)).toBe(false);
  // The counterpart of the two checks above: the same search does find a token that was sent, so
  // their false results carry weight.
  expect(sawValue(seenAfter, second.accessToken)).toBe(true);
});

test('the game page\'s loyalty badge opens the loyalty dialog', async ({ page }) => {
  await signInFixturePlayer(page);
  // Opens the game's preview directly by its address. The badge is on the game page itself, which
  // PLAY brings up.
  await page.goto('/games/ocean-pearls');
  const preview = page.getByTestId('game-preview-page');
  await expect(preview.getByRole('heading', { level: 1 })).toHaveText('Ocean Pearls', { timeout: 10_000 });
  await preview.getByRole('button', { name: 'PLAY', exact: true }).click();
  const game = page.getByTestId('game-page');
  await expect(game).toBeVisible();
  await game.getByRole('button', { name: 'Loyalty' }).click();
  const dialog = page.getByTestId('loyalty-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('loyalty-header-points')).toHaveText('350');
  await shot(page, 'loyalty_from_game_page');
});

test('game tiles shimmer while their pictures load and show a crossed-out picture when they fail', async ({ page }) => {
  const held: { abort: () => Promise<void> }[] = [];
  let failing = false;
  // Until failing is set, a request is neither answered nor refused but kept in held, so its
  // picture stays in the loading state. The void drops the number that push returns.
  await page.route('**/media/tiles/**', (route) => (failing ? route.abort('failed') : void held.push({ abort: () => route.abort('failed') })));
  await signInFixturePlayer(page);
  await page.goto('/');
  await openFromDrawer(page);
  const dialog = page.getByTestId('loyalty-dialog');
  await dialog.getByRole('tab', { name: 'Games' }).click();
  const pictures = dialog.getByTestId('loyalty-game-image');
  await expect(pictures.first()).toHaveAttribute('data-state', 'loading');
  // The shimmer is drawn by the picture's last child as a background gradient, so its computed
  // style is read and not that of the picture.
  const sweep = await pictures.first().evaluate((element) => getComputedStyle(element.lastElementChild as Element).backgroundImage);
  expect(sweep).toContain('linear-gradient');
  await shot(page, 'loyalty_games_loading');

  // Set before the held requests are refused, so that a picture asked for in the meantime fails at
  // once and is not held for good.
  failing = true;
  // splice(0) empties the list as it hands the entries over, so each held route is refused once.
  await Promise.all(held.splice(0).map((route) => route.abort()));
  await expect(pictures.first()).toHaveAttribute('data-state', 'failed');
  const icon = pictures.first().locator('svg');
  await expect(icon).toBeVisible();
  const box = await icon.boundingBox();
  // Rounded because a measured box can have fractions of a pixel. A missing box counts as 0 and
  // fails the check.
  expect(Math.round(box?.width ?? 0)).toBe(28);
  expect(await icon.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(181, 190, 198)');
  await shot(page, 'loyalty_games_failed_pictures');
});

/** The distinct left edges of the first eight game tiles: the grid's column count. */
const gridColumns = (page: Page) =>
  page.getByTestId('loyalty-game-card').evaluateAll((cards) => new Set(cards.slice(0, 8).map((card) => Math.round(card.getBoundingClientRect().left))).size);

/** Signs in, opens the loyalty dialog and its Games tab, and waits for the first page of tiles. */
async function openGames(page: Page) {
  await signInFixturePlayer(page);
  await page.goto('/');
  await openFromDrawer(page);
  const dialog = page.getByTestId('loyalty-dialog');
  await dialog.getByRole('tab', { name: 'Games' }).click();
  // A full first page is awaited, so that the column count has its eight tiles to measure.
  await expect(dialog.getByTestId('loyalty-game-card')).toHaveCount(24);
  return dialog;
}

test('a phone turned to landscape shows the games in four columns, and two again back in portrait', async ({ page }) => {
  await openGames(page);
  expect(await gridColumns(page)).toBe(2);
  await page.setViewportSize({ width: 800, height: 360 });
  // The grid is laid out anew after the window changes size, so the count is polled and not read
  // once.
  await expect.poll(() => gridColumns(page)).toBe(4);
  await shot(page, 'loyalty_games_landscape');
  await page.setViewportSize({ width: 360, height: 800 });
  await expect.poll(() => gridColumns(page)).toBe(2);
});

test.describe('in a wide desktop window', () => {
  // Replaces the phone settings the other tests run with, both the size and the touch behaviour,
  // for this group alone.
  test.use({ viewport: { width: 1200, height: 800 }, isMobile: false, hasTouch: false });

  test('the loyalty dialog keeps the phone layout: two game columns as wide as in portrait', async ({ page }) => {
    const dialog = await openGames(page);
    expect(await gridColumns(page)).toBe(2);
    const card = await dialog.getByTestId('loyalty-game-card').first().boundingBox();
    // Two columns in a window 360 wide can be at most 180 each. More than 140 shows that the tiles
    // keep about that width, without fixing the exact gaps.
    expect(card?.width ?? 0).toBeGreaterThan(140);
    await page.screenshot({ path: test.info().outputPath('loyalty_games_desktop.png'), animations: 'disabled' });
  });
});
