/*
 * Drives the promotions list, a promotion's page, the login page's banner and the start-up offer
 * in a browser, against a local back end that `control` sets up through the test's `request`. A
 * test first puts the back end in the state it needs, then opens the page, because the page asks
 * for its data as it loads. Locator checks retry until they hold, while plain reads such as
 * `path`, `evaluate` and the recorded arrays are taken once, so they come after a retried check or
 * after `settled`. Listeners are attached before the navigation they watch, as earlier events are
 * not replayed.
 */
import { expect, test, type Page } from './support/test';
import { control } from './support/backend';
import { shot } from './support/screenshot';
import { settled } from './support/settled';
import { expectAccessible } from './support/accessibility';

// The local back end's promotions: welcome-bonus (HTML with a picture and links, two games, a
// "Deposit now" button), weekend-cashback, fair-play (hostile HTML), spin-city (redirects to a
// game) and download-app (listed only when a newer build exists; the back end's build is not newer).

const items = (page: Page) => page.getByTestId('promotion-list-item');
/**
 * Finds a card by its key and not by its title, so a changed text does not break the lookup. The
 * key goes into the CSS selector as it is and must not contain a double quote.
 */
const item = (page: Page, key: string) => page.locator(`[data-testid="promotion-list-item"][data-promotion-key="${key}"]`);
/**
 * Reads the address once, without retrying, so call it only after a check that proves the
 * navigation has happened.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test.beforeEach(async ({ request }) => {
  // The order matters: a reset brings the back end's own offer back, so switching the offer off
  // first would have no effect.
  await control.reset(request);
  await control.withoutOffer(request);
});

test('a guest opens the promotions list: every promotion but the download one, with pictures', async ({ page }) => {
  await page.goto('/promotions');
  // The count is awaited first because the keys below are read once, and a half-filled list would
  // give a shorter array. Four is the five promotions less download-app, and the comparison fixes
  // their order too.
  await expect(items(page)).toHaveCount(4, { timeout: 10_000 });
  expect(await items(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-promotion-key')))).toEqual([
    'welcome-bonus',
    'weekend-cashback',
    'fair-play',
    'spin-city',
  ]);
  await expect(item(page, 'welcome-bonus')).toContainText('Welcome bonus');
  await expect(item(page, 'welcome-bonus')).toContainText('Double your first deposit');
  await expect(item(page, 'welcome-bonus').locator('img')).toHaveJSProperty('complete', true);
  await settled(page);
  await shot(page, 'promotions_list');
  await expectAccessible(page, 'promotions');
});

test('a promotion opens with its HTML, picture, games and action; its game rows and links are followed in the app', async ({ page }) => {
  await page.goto('/promotions');
  await item(page, 'welcome-bonus').getByRole('button', { name: 'MORE' }).click();
  await expect(page).toHaveURL(/\/promotions\/welcome-bonus$/);
  const content = page.getByTestId('promotion-content');
  await expect(content).toContainText('Deposit today and we match it');
  await expect(content).toContainText('Terms apply.');
  await expect(page.getByTestId('promotion-games')).toContainText('Lucky Sevens');
  const inlinePicture = content.getByRole('img', { name: 'Bonus steps' });
  // A picture's `naturalWidth` is 0 until its data has arrived and stays 0 if it cannot be loaded,
  // so polling for more than 0 proves that the picture inside the HTML was really served.
  await expect.poll(() => inlinePicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await settled(page);
  await shot(page, 'promotion_details');
  await expectAccessible(page, 'a promotion');

  // A link of the HTML moves inside the app, above the promotion.
  await content.getByRole('link', { name: 'Try Lucky Sevens' }).click();
  await expect(page).toHaveURL(/\/games\/lucky-sevens$/);
  // Going back must restore the promotion's page, as the game row used next is on it.
  await page.goBack();
  await expect(page).toHaveURL(/\/promotions\/welcome-bonus$/);

  // A game row opens the game's preview.
  await page.getByTestId('promotion-game').filter({ hasText: 'Golden Pharaoh' }).click();
  await expect(page).toHaveURL(/\/games\/golden-pharaoh$/);
  await page.goBack();

  // The action button follows the promotion's link: the deposit, which asks a guest to sign in.
  await content.getByRole('button', { name: 'DEPOSIT NOW' }).click();
  // The slash of the return path may be written plainly or encoded, so both
  // `redirect_path=/deposit` and `redirect_path=%2Fdeposit` match.
  await expect(page).toHaveURL(/\/auth\/login\?redirect_path=(\/|%2F)deposit/);
});

test('a promotion with an in-app redirect opens it from the list in place of the details', async ({ page }) => {
  await page.goto('/promotions');
  await item(page, 'spin-city').getByRole('button', { name: 'MORE' }).click();
  // The address must be the game's, although the tapped card has the key spin-city: the target
  // comes from the promotion's redirect and not from its key.
  await expect(page).toHaveURL(/\/games\/space-spins$/);
  await expect(page.getByTestId('game-preview-page')).toBeVisible();
});

test('an unknown promotion is unavailable and leads back to the list', async ({ page }) => {
  await page.goto('/promotions/no-such-promotion');
  await expect(page.getByText('This promotion is unavailable.')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Back to Promotions' }).click();
  await expect(items(page).first()).toBeVisible();
  expect(path(page)).toBe('/promotions');
});

test('a promotion whose request fails offers "Retry", which shows it once the back end answers', async ({ page, request }) => {
  // A hundred dropped connections outlast any few attempts the page makes by itself, so the error
  // stays on screen until the reset below ends the failures.
  await control.arm(request, { path: '/api/v1/en/Promo', dropConnection: true, times: 100 });
  await page.goto('/promotions/weekend-cashback');
  await expect(page.getByText('Failed to load promotion.')).toBeVisible({ timeout: 10_000 });
  // The back end answers again.
  await control.reset(request);
  // The reset that ends the failures also restores the start-up offer, so it is switched off again
  // before the page is used.
  await control.withoutOffer(request);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('promotion-content')).toContainText('10% of your net losses back');
  await expect(page.getByRole('button', { name: 'GET CASHBACK' })).toBeVisible();
});

test('hostile HTML in a promotion runs no script, and its links do not navigate the page', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a page has a dialog listener, Playwright no longer dismisses dialogs by itself. Without
  // the `dismiss` call an open dialog would block the page and the test would hang instead of
  // failing on the recorded message.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));
  const documents: string[] = [];
  page.on('request', (req) => {
    if (req.isNavigationRequest()) documents.push(req.url());
  });
  await page.goto('/promotions/fair-play');
  const content = page.getByTestId('promotion-content');
  await expect(content).toContainText('Verify your account this week');
  // Checked after the text has appeared, since a container that is still empty would also hold
  // none of these elements.
  await expect(content.locator('script, iframe, form, input, style, [onerror]')).toHaveCount(0);
  // Marks how many page loads the test itself caused. If opening the page recorded one, `slice(1)`
  // below holds just what the two taps started, and it must be empty.
  const loaded = documents.length;

  await content.getByText('Claim in one tap').click();
  await content.getByText('Collect your spins').click();
  // The checks that follow read their values once, so the page gets time to act on the taps first;
  // read straight after a tap, they could pass before a late navigation or popup.
  await settled(page);
  expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
  expect(path(page)).toBe('/promotions/fair-play');
  expect(documents.slice(loaded)).toEqual([]);
  expect(popups).toEqual([]);
  expect(dialogs).toEqual([]);
  await expect(page.locator('body')).toBeVisible();
  await shot(page, 'promotion_hostile');
});

test('the modern login page shows a random promotion picture', async ({ page, request }) => {
  const environment = await control.environment(request);
  // The environment may have no `authConfig`, hence the empty object. Spreading both levels keeps
  // the other settings in what is sent and changes `uiVariant` alone.
  const authConfig = (environment.authConfig ?? {}) as Record<string, unknown>;
  await control.putEnvironment(request, { ...environment, authConfig: { ...authConfig, uiVariant: 'modern' } });
  await page.goto('/auth/login');
  const banner = page.getByTestId('random-promo-banner');
  await expect(banner.locator('img')).toHaveJSProperty('complete', true, { timeout: 10_000 });
  // The picture is picked at random, so the test accepts a range, media numbers 5500 to 5599, and
  // not one fixed address.
  expect(await banner.locator('img').getAttribute('src')).toMatch(/\/api\/v1\/Media\/WebP\/55\d\d$/);
});

test.describe('the start-up offer', () => {
  // Playwright runs the file's outer hook before this one, so this reset undoes its
  // `withoutOffer`.
  test.beforeEach(async ({ request }) => {
    // Back to the back end's own offer: a picture linking to the promotions list.
    await control.reset(request);
  });

  test('appears on the lobby; a tap on it follows its link, and it is reported seen once', async ({ page }) => {
    const reports: string[] = [];
    // Listens from before the page opens, so a report sent as soon as the offer appears is caught.
    // A report without a body is kept as an empty string, which `JSON.parse` below rejects, so it
    // fails the test.
    page.on('request', (req) => {
      if (req.method() === 'POST' && req.url().endsWith('/api/v1/OfferSeen')) reports.push(req.postData() ?? '');
    });
    await page.goto('/');
    const offer = page.getByTestId('offer-body');
    await expect(offer).toBeVisible({ timeout: 10_000 });
    await expect(offer.locator('img')).toHaveJSProperty('complete', true);
    await shot(page, 'offer');
    await offer.click();
    await expect(items(page).first()).toBeVisible({ timeout: 10_000 });
    expect(path(page)).toBe('/promotions');
    await expect(page.getByTestId('offer-dialog')).toHaveCount(0);
    await settled(page);
    // Compared as a whole array after the page has settled: a second report for the same offer
    // would make two entries and fail.
    expect(reports.map((body) => JSON.parse(body) as unknown)).toEqual([{ offerID: 7 }]);
  });

  test('an HTML offer shows its card; a tap on its claim button follows the link', async ({ page, request }) => {
    // The HTML carries a script and a claim link to another host. The test expects neither to take
    // effect: the script's global stays unset, and the tap goes to the offer's own `href`.
    const html =
      '<div class="offer"><img src="/api/v1/Media/WebP/9001"><div class="text-style"><h2 style="color:#fff">200 free spins</h2></div>' +
      '<a class="claim-button" href="https://evil.example/">Claim</a></div><script>window.__offer = 1</script>';
    await control.arm(request, { path: '/api/v1/en/Offer', status: 200, body: { id: 7, mediaID: 9001, href: '/promotions/welcome-bonus', type: 2, htmlContent: html }, times: 5 });
    await page.goto('/');
    const card = page.getByTestId('offer-html-card');
    await expect(card).toBeVisible({ timeout: 10_000 });
    await expect(card.locator('img')).toHaveJSProperty('complete', true);
    await shot(page, 'offer_html');
    // The markup has a link, but the card must present it as a button. Names match regardless of
    // case, so "CLAIM" also finds "Claim".
    await card.getByRole('button', { name: 'CLAIM' }).click();
    await expect(page).toHaveURL(/\/promotions\/welcome-bonus$/);
    expect(await page.evaluate(() => (window as { __offer?: unknown }).__offer)).toBeUndefined();
  });
});
