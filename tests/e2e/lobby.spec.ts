/*
 * Checks the lobby in a browser against the local back end: tabs, game lists, paging, providers,
 * the embedded web page, the start-up offer and recovery from failures. Expected games are asked
 * from the back end directly and compared with the keys on the mounted tiles, so the tests hold no
 * game lists of their own. Each test starts from a reset back end, then sets up its replies,
 * delays or blocked scripts before the step that meets them.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { appHeaders, backendUrl, control } from './support/backend';
import { shot } from './support/screenshot';
import { settled } from './support/settled';
import { signInFixturePlayer } from './support/player';
import { expectAccessible } from './support/accessibility';

// The local back end's lobby: categories top, slots, live-casino, new, sports (a web page),
// providers, ai (no games) and all-games (5,000 games); ten providers; one start-up offer.

const tiles = (page: Page) => page.getByTestId('home-game-tile');
const tabs = (page: Page) => page.getByTestId('home-category-bar').getByRole('tab');

/** The keys of the games the back end lists for a category (and provider), page 1 unless told. */
async function listedKeys(request: APIRequestContext, categoryId: number, providerId?: number, page = 1): Promise<string[]> {
  // The address asks for 24 games to a page. For category 6, provider 2, it becomes
  // categoryID=6&page=1&ViewCount=24&providerID=2, and without a provider the last parameter is
  // left out.
  const query = new URLSearchParams({ categoryID: String(categoryId), page: String(page), ViewCount: '24' });
  if (providerId !== undefined) query.set('providerID', String(providerId));
  const reply = await request.get(`${backendUrl}/api/v1/Games?${query.toString()}`, { headers: appHeaders() });
  const body = (await reply.json()) as { items: Array<{ Key: string }> };
  return body.items.map((item) => item.Key);
}

async function shownKeys(page: Page): Promise<string[]> {
  // Read in one pass inside the page, in document order. A tile without the attribute gives an
  // empty string, so the length still equals the number of mounted tiles.
  return tiles(page).evaluateAll((elements) => elements.map((element) => element.getAttribute('data-game-key') ?? ''));
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
});

test('a guest opens "/" and sees the banners, the tabs in order and the first games; placeholders while loading', async ({ page, request }) => {
  // The start-up offer is a dialog that would open over the lobby, so the tests that are not about
  // it turn it off before loading the page.
  await control.withoutOffer(request);
  // The categories are held back 1,500 ms, which leaves the placeholders on screen for the picture
  // taken about 700 ms after the page shows.
  await control.arm(request, { path: '/api/v1/en/Categories', delayMs: 1500 });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  // The placeholders' shimmer is caught mid-sweep.
  await page.waitForTimeout(700);
  await page.screenshot({ path: test.info().outputPath('lobby_loading.png') });

  await expect(tiles(page).first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('home-banner-carousel')).toBeVisible();
  const names = await tabs(page).allInnerTexts();
  // Eleven labels in order: the last eight match the back end's categories listed at the top, and
  // the first three stand before them.
  expect(names.map((name) => name.trim())).toEqual([
    'Lucky Card',
    'Promotion',
    'Zandor',
    'Top Games',
    'Slots',
    'Live Casino',
    'New',
    'Sports',
    'Providers',
    'AI Picks',
    'All Games',
  ]);
  // The selected tab is the first back-end category, not the first tab in the bar.
  await expect(tabs(page).filter({ hasText: 'Top Games' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'lobby_guest');
  await expectAccessible(page, 'the lobby (guest)');
});

test('tapping a category lists its games, and scrolling to the end brings page 2', async ({ page, request }) => {
  await control.withoutOffer(request);
  await page.goto('/');
  await expect(tiles(page).first()).toBeVisible({ timeout: 10_000 });
  await tabs(page).filter({ hasText: 'Slots' }).click();
  await expect(page).toHaveURL(/\/slots$/);
  const firstPage = await listedKeys(request, 2);
  // Six of the 24 are enough: tiles out of view are not mounted, so asking for the whole page
  // would never succeed.
  await expect.poll(() => shownKeys(page)).toEqual(expect.arrayContaining(firstPage.slice(0, 6)));

  // The wait is set up before the scroll. Started afterwards, it could miss a reply that had
  // already come.
  const secondPage = page.waitForResponse((reply) => reply.url().includes('/api/v1/Games?') && reply.url().includes('page=2'));
  await page.getByTestId('home-scroll').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await secondPage;
  const pageTwo = await (async () => {
    const query = new URLSearchParams({ categoryID: '2', page: '2', ViewCount: '24' });
    const body = (await (await request.get(`${backendUrl}/api/v1/Games?${query.toString()}`, { headers: appHeaders() })).json()) as { items: Array<{ Key: string }> };
    return body.items.map((item) => item.Key);
  })();
  // The added page makes the list longer, so the earlier end is now somewhere in the middle. A
  // second scroll brings tiles of page 2 into view, where they are mounted and can be found.
  await page.getByTestId('home-scroll').evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(async () => (await shownKeys(page)).some((key) => pageTwo.includes(key))).toBe(true);
  await shot(page, 'lobby_slots_page_two');
});

test('at the end of the list, a further page that failed is asked again at the next swipe there', async ({ page, request }) => {
  await control.withoutOffer(request);
  await page.goto('/slots');
  await expect(tiles(page).first()).toBeVisible({ timeout: 10_000 });
  // Armed only once the first page is shown, so that the single 500 falls on the request for page
  // 2 and not on the first list.
  await control.arm(request, { path: '/api/v1/Games', times: 1, status: 500, body: { errMsg: 'Games are resting' } });
  const asked: string[] = [];
  // Requests are counted, not replies, so a repeated ask shows up even if its answer is still on
  // the way.
  page.on('request', (sent) => {
    if (sent.url().includes('/api/v1/Games?') && sent.url().includes('page=2')) asked.push(sent.url());
  });
  const scrollView = page.getByTestId('home-scroll');
  await scrollView.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(() => asked.length).toBe(1);
  // The loading mark being gone means the failed attempt is over. Checking for repeats earlier
  // would prove nothing.
  await expect(page.getByTestId('home-loading-more')).toHaveCount(0);
  // Still at the very end: a swipe or a wheel turn there moves nothing and fires no scroll event.
  await scrollView.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await settled(page);
  // The failed page is not asked again by itself, over and over.
  expect(asked).toHaveLength(1);
  const box = await scrollView.boundingBox();
  // Wheel events go to whatever is under the pointer, so it is first moved well inside the list.
  await page.mouse.move((box?.x ?? 0) + 180, (box?.y ?? 0) + 400);
  await page.mouse.wheel(0, 300);
  // The one armed failure is used up by now, so this second ask gets the real page 2.
  await expect.poll(() => asked.length).toBe(2);
  const pageTwo = await listedKeys(request, 2, undefined, 2);
  await scrollView.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect.poll(async () => (await shownKeys(page)).some((key) => pageTwo.includes(key))).toBe(true);
});

test('"/providers/<name>" shows only that provider\'s games; the providers panel opens', async ({ page, request }) => {
  await control.withoutOffer(request);
  await page.goto('/providers/Red%20Panda%20Gaming');
  await expect(tiles(page).first()).toBeVisible({ timeout: 10_000 });
  // Here 6 is the id of the Providers category and 2 that of Red Panda Gaming, the provider named
  // in the address.
  const expected = await listedKeys(request, 6, 2);
  // Only the tiles in view are mounted: they are the first of the provider's games, in order.
  await expect.poll(async () => (await shownKeys(page)).length).toBeGreaterThanOrEqual(6);
  const shown = await shownKeys(page);
  // The comparison is as long as what is mounted: with 8 tiles shown, they must equal the first 8
  // keys in the same order.
  expect(shown).toEqual(expected.slice(0, shown.length));
  await expect(tabs(page).filter({ hasText: 'Providers' })).toHaveAttribute('aria-selected', 'true');

  // The exact match keeps the name from also fitting a button whose longer name contains the word.
  await page.getByTestId('home-providers').getByRole('button', { name: 'Providers', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pixel Pharaoh' })).toBeVisible();
  await shot(page, 'lobby_providers_open');
  await page.getByRole('button', { name: 'Pixel Pharaoh' }).click();
  await expect(page).toHaveURL(/\/providers\/Pixel%20Pharaoh$/);
});

test('"/SLOTS" opened cold lands on the slots category', async ({ page, request }) => {
  await control.withoutOffer(request);
  await page.goto('/SLOTS');
  await expect(tabs(page).filter({ hasText: 'Slots' })).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  const expected = await listedKeys(request, 2);
  // The first three keys in order tell the slots list from another category's, beyond the tab
  // merely being marked.
  await expect.poll(async () => (await shownKeys(page)).slice(0, 3)).toEqual(expected.slice(0, 3));
});

test('the web-page category shows its page inside the lobby', async ({ page, request }) => {
  await control.withoutOffer(request);
  await page.goto('/sports');
  const frame = page.getByTestId('home-category-iframe').locator('iframe');
  await expect(frame).toBeVisible({ timeout: 10_000 });
  // A visible frame could still be blank, so the text is looked up inside the framed document.
  await expect(page.frameLocator('[data-testid="home-category-iframe"] iframe').locator('body')).toContainText(/Sportsbook/i);
});

test('the start-up offer appears once the lobby has loaded; closing it marks it seen', async ({ page }) => {
  await page.goto('/');
  const offer = page.getByRole('dialog');
  await expect(offer).toBeVisible({ timeout: 10_000 });
  await shot(page, 'lobby_offer');
  await expectAccessible(page, 'the start-up offer');
  // Waiting begins before the click, since the POST may leave at once. The method is checked as
  // well as the path.
  const seen = page.waitForRequest((req) => req.url().endsWith('/api/v1/OfferSeen') && req.method() === 'POST');
  await offer.getByRole('button', { name: 'Close' }).click();
  await seen;
  await expect(offer).toHaveCount(0);

  // That no dialog shows proves something only after the offer's answer has arrived and the page
  // has come to rest, so the reply is awaited across the reload.
  const offerAnswered = page.waitForResponse((reply) => reply.url().endsWith('/api/v1/en/Offer'));
  await page.reload();
  await expect(tiles(page).first()).toBeVisible({ timeout: 10_000 });
  await offerAnswered;
  await settled(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('"/?dialog_edirect_path=lucky-wheel" opens the lucky wheel once and leaves "/"', async ({ page, request }) => {
  await control.withoutOffer(request);
  // Signing in comes first because a guest who follows a link to a feature is sent to the login
  // page instead of the dialog.
  await signInFixturePlayer(page);
  await page.goto('/?dialog_edirect_path=lucky-wheel');
  const dialog = page.getByRole('dialog', { name: 'Wheel' });
  await expect(dialog).toBeVisible({ timeout: 10_000 });
  // The parameter is gone from the address while the dialog is still open, so a reload from here
  // would not ask for the wheel again.
  await expect(page).toHaveURL(/\/$/);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  // The page gets time to come to rest, so that a second opening after the close would be seen.
  await settled(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'lobby_signed_in');
  await expectAccessible(page, 'the lobby (signed in)');
});

test('a failing Categories reply shows the error with a retry, and retry recovers', async ({ page, request }) => {
  await control.withoutOffer(request);
  // A hundred failing replies outlast repeated asks by the app, so the error stays until the test
  // lets the back end recover.
  await control.arm(request, { path: '/api/v1/en/Categories', status: 500, body: { errMsg: 'Lobby is resting' }, times: 100 });
  await page.goto('/');
  const failure = page.getByRole('alert').filter({ hasText: 'Failed to load categories.' });
  await expect(failure).toBeVisible({ timeout: 10_000 });
  await shot(page, 'lobby_failed');
  // The back end recovers; the retry loads the lobby.
  await control.reset(request);
  // Turned off again after the reset, in the same order as at the start of a test, so that no
  // offer covers the recovered lobby.
  await control.withoutOffer(request);
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(tiles(page).first()).toBeVisible({ timeout: 10_000 });
});

/** The scripts of the lobby parts that load when first shown. */
const PROVIDERS_SCRIPT = /\/assets\/home_providers_expandable-[^/]*\.js$/;
/**
 * The part between the dash and .js may be any text without a slash, so
 * home_category_iframe-abc.js fits and a rebuild that changes it does not break the test.
 */
const FRAME_SCRIPT = /\/assets\/home_category_iframe-[^/]*\.js$/;

test('"/" loads neither the providers panel nor the web-page frame; their tabs bring them', async ({ page, request }) => {
  await control.withoutOffer(request);
  const scripts: string[] = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(req.url());
  });
  await page.goto('/');
  await expect(tiles(page).first()).toBeVisible({ timeout: 10_000 });
  // Waiting for the network to go quiet gives a late or background load the chance to appear in
  // the list before it is checked.
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((url) => PROVIDERS_SCRIPT.test(url) || FRAME_SCRIPT.test(url))).toEqual([]);

  await tabs(page).filter({ hasText: 'Providers' }).click();
  await expect(page.getByTestId('home-providers').getByRole('button', { name: 'Providers', exact: true })).toBeVisible();
  // The same list goes on filling after the first check, so a match now must come from the tab
  // tapped since.
  expect(scripts.some((url) => PROVIDERS_SCRIPT.test(url))).toBe(true);

  await tabs(page).filter({ hasText: 'Sports' }).click();
  await expect(page.getByTestId('home-category-iframe').locator('iframe')).toBeVisible({ timeout: 10_000 });
  expect(scripts.some((url) => FRAME_SCRIPT.test(url))).toBe(true);
});

test('a lost providers panel script: the player is told, the games still show, and a retry in its place brings the panel', async ({ page, request }) => {
  await control.withoutOffer(request);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  let lost = true;
  // The handler reads lost at each request, so setting it to false later lets the retry through
  // without changing the route.
  await page.route(PROVIDERS_SCRIPT, (route) => (lost ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/providers/Red%20Panda%20Gaming');
  await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong. Please try again.' })).toBeVisible({ timeout: 10_000 });
  const retry = page.getByTestId('home-view-retry').getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await expect(tiles(page).first()).toBeVisible();
  const shown = await shownKeys(page);
  // The games do not depend on the lost script: the list is still narrowed to the provider in the
  // address.
  expect(shown).toEqual((await listedKeys(request, 6, 2)).slice(0, shown.length));
  await shot(page, 'lobby_providers_lost');

  lost = false;
  await retry.click();
  // The panel that arrives late still takes up the provider from the address and shows it as
  // pressed.
  await expect(page.getByTestId('home-providers').getByRole('button', { name: 'Red Panda Gaming' })).toHaveAttribute('aria-pressed', 'true');
  await expect(retry).toHaveCount(0);
  await shot(page, 'lobby_providers_retried');
  // The failed load must be handled by the app: an uncaught error in the page would have been
  // collected here.
  expect(pageErrors).toEqual([]);
});

test('a lost web-page frame script shows a retry in the page\'s place; the retry shows the page', async ({ page, request }) => {
  await control.withoutOffer(request);
  let lost = true;
  await page.route(FRAME_SCRIPT, (route) => (lost ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/sports');
  const retry = page.getByTestId('home-view-retry').getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible({ timeout: 10_000 });
  await shot(page, 'lobby_frame_lost');

  lost = false;
  await retry.click();
  // The text inside the frame shows that the retry brought both the script and the page it frames.
  await expect(page.frameLocator('[data-testid="home-category-iframe"] iframe').locator('body')).toContainText(/Sportsbook/i, { timeout: 10_000 });
});
