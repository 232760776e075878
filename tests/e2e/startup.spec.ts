/*
 * Checks what the app does between the first byte of the page and a usable lobby: the order and
 * number of its requests, the splash, the language and the fallback texts. Order is proved from
 * recorded evidence, either request lists kept by the test or observers planted in the page, and
 * these must be in place before navigation or the early events are lost. Assertions on the records
 * come after a wait for something visible, so that the start-up steps in question have already
 * happened.
 */
import { expect, test } from './support/test';
import { backendUrl, control } from './support/backend';
import { writeSecureValue } from './support/secure_store';
import { shot } from './support/screenshot';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  // The lobby's start-up offer would cover the pages these tests use.
  await control.withoutOffer(request);
});

test('starts against the local back end and shows the first page', async ({ page }) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('home-category-bar').getByRole('tab').first()).toBeVisible();
  await expect(page).toHaveTitle('Marivelo');

  // indexOf gives -1 for an address that was never requested. Requiring the environment at 0 or
  // later and the texts after it therefore proves both that the two were asked for and that they
  // came in this order.
  const envIndex = requests.indexOf(`${backendUrl}/cdn/app-env-v2.json`);
  const localizationIndex = requests.indexOf(`${backendUrl}/api/v1/GetJson/appLocalization`);
  expect(envIndex).toBeGreaterThanOrEqual(0);
  expect(localizationIndex).toBeGreaterThan(envIndex);
  expect(pageErrors).toEqual([]);
});

test('asks for the environment, the lobby\'s and the hub client\'s code with the entry, once each', async ({ page }) => {
  const requests: string[] = [];
  // Keeping the path alone lets one pattern match whatever the host or query is.
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));

  await page.goto('/');
  await expect(page.getByTestId('home-category-bar').getByRole('tab').first()).toBeVisible();

  // The server's texts need the environment's back-end address: nothing can ask for them earlier.
  const textsIndex = requests.indexOf('/api/v1/GetJson/appLocalization');
  expect(textsIndex).toBeGreaterThan(0);
  // The script names carry a changing part between the dash and the extension, so they are matched
  // by pattern.
  for (const asked of [/^\/cdn\/app-env-v2\.json$/, /^\/assets\/home_pages-[\w-]+\.js$/, /^\/assets\/hub_client-[\w-]+\.js$/]) {
    // Collects the positions of the matching requests, not just the first, so that a duplicate
    // request makes the length 2 and fails the test.
    const at = requests.flatMap((path, index) => (asked.test(path) ? [index] : []));
    expect(at, String(asked)).toHaveLength(1);
    expect(at[0]!, String(asked)).toBeLessThan(textsIndex);
  }
  // The start-up's own request for the environment took the page's preloaded reply.
  const environment = await page.evaluate(() =>
    performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/cdn/app-env-v2.json')).map((entry) => (entry as PerformanceResourceTiming).initiatorType),
  );
  // An entry started by a preload is of type link. Had the app's own request gone to the network
  // instead of taking that reply, a further entry of another type would be listed.
  expect(environment).toEqual(['link']);
});

test('shows the lobby before asking for the game grid\'s and the banners\' code, then shows both', async ({ page }) => {
  // Notes the moment the lobby enters the document, then disconnects so that later changes cannot
  // overwrite it. An init script runs before the page's own scripts, so the lobby cannot appear
  // unobserved.
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('[data-testid="home-page"]') === null) return;
      (window as unknown as { lobbyShownAt: number }).lobbyShownAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });

  await page.goto('/');
  await expect(page.getByTestId('home-game-tile').first()).toBeVisible();
  await expect(page.getByTestId('home-banner').first()).toBeVisible();

  const { shownAt, asked } = await page.evaluate(() => ({
    shownAt: (window as unknown as { lobbyShownAt: number }).lobbyShownAt,
    asked: performance.getEntriesByType('resource').map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime })),
  }));
  for (const chunk of [/^\/assets\/home_games_grid-[\w-]+\.js$/, /^\/assets\/home_banner_carousel-[\w-]+\.js$/]) {
    const requests = asked.filter((entry) => chunk.test(entry.path));
    expect(requests, String(chunk)).toHaveLength(1);
    // Both times count in milliseconds from the same start of navigation, so they can be compared
    // directly.
    expect(requests[0]!.at, String(chunk)).toBeGreaterThan(shownAt);
  }
});

test('comes up in the language stored as the chosen one', async ({ page, request }) => {
  const texts = await control.localization(request);
  const english = texts.en?.homeTitle;
  const portuguese = texts.pt?.homeTitle;
  expect(english).toBeTruthy();
  expect(portuguese).toBeTruthy();
  // If the two titles were equal, the checks below would pass whichever language the app came up
  // in.
  expect(portuguese).not.toBe(english);

  await page.goto('/');
  await expect(page.getByTestId('bottom-tab-0')).toContainText(english!);

  // English was shown just before this, so the Portuguese after the reload comes from the stored
  // code and not from the browser's default.
  await writeSecureValue(page, 'selected_locale_code', 'pt');
  await page.reload();
  await expect(page.getByTestId('bottom-tab-0')).toContainText(portuguese!);
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt');
});

test('falls back to the packaged texts when the localisation reply fails', async ({ page, request }) => {
  const fallback = (await (await request.get('/assets/localization/fallback.json')).json()) as Record<string, Record<string, string>>;
  const packaged = fallback.en?.homeTitle;
  const served = (await control.localization(request)).en?.homeTitle;
  expect(packaged).toBeTruthy();
  // The packaged title has to differ from the served one, otherwise seeing it would not prove that
  // the fallback was used.
  expect(packaged).not.toBe(served);
  await control.arm(request, { path: '/api/v1/GetJson/appLocalization', status: 500, body: { errMsg: 'down' }, times: 5 });

  await page.goto('/');
  await expect(page.getByTestId('bottom-tab-0')).toContainText(packaged!);
});

test.describe('before any script runs', () => {
  // With the page's scripts off, the app cannot draw anything, so what is seen comes from the HTML
  // and CSS alone. Playwright's own evaluate calls still work.
  test.use({ javaScriptEnabled: false });

  test('the page\'s first paint is the splash: the brand\'s splash colour over the screen and its logo', async ({ page, request }) => {
    const packaged = (await (await request.get('/assets/brand_env/marivelo_env.json')).json()) as { colors: { splashBackgroundColor: string } };
    await page.goto('/');
    const logo = page.locator('img[src$="/assets/brand_logo/marivelo_logo.svg"]');
    await expect(logo).toBeVisible();
    // An image element can be visible before its file arrives, and complete is also true after a
    // failed load. A natural width above zero shows that the picture was really decoded.
    await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await shot(page, 'startup_first_paint');
    const seen = await page.evaluate(() => {
      // A transparent element reports its own background, not the colour seen through it, so the
      // search climbs the ancestors to the first one that paints something.
      const opaque = (element: Element | null): string => {
        for (let at = element; at !== null; at = at.parentElement) {
          const colour = getComputedStyle(at).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        }
        return getComputedStyle(document.documentElement).backgroundColor;
      };
      // Samples two points near the top and one far down on the right, to show that the colour
      // covers the screen and not just the area around the logo.
      return [[2, 2], [180, 60], [358, 798]].map(([x, y]) => opaque(document.elementFromPoint(x!, y!)));
    });
    const hex = packaged.colors.splashBackgroundColor.replace('#', '');
    // Computed styles come back in rgb form, so the hex colour is converted to match: 1A2B3C would
    // become rgb(26, 43, 60). This relies on six digits in red, green, blue order.
    const rgb = `rgb(${parseInt(hex.slice(0, 2), 16)}, ${parseInt(hex.slice(2, 4), 16)}, ${parseInt(hex.slice(4, 6), 16)})`;
    expect(seen).toEqual([rgb, rgb, rgb]);
  });
});

test('the splash shows the brand logo in its first frame, and the first paint\'s splash leaves once the app draws', async ({ page, request }) => {
  await control.arm(request, { path: '/api/v1/MVersion', delayMs: 1000 });
  await page.addInitScript(() => {
    const seen = window as unknown as { splashFirstFrame: unknown; firstPaintLeft: unknown };
    let firstPaintShown = false;
    new MutationObserver(() => {
      // The page's own splash leaves only once the app's splash stands in its place.
      const firstPaint = document.getElementById('first-paint') !== null;
      // The flag is needed because the element is also absent before the parser reaches it;
      // without it, that early absence would count as leaving. The undefined check keeps the first
      // departure and ignores later changes.
      if (firstPaint) firstPaintShown = true;
      else if (firstPaintShown && seen.firstPaintLeft === undefined) seen.firstPaintLeft = { splash: document.querySelector('[data-testid="splash-page"]') !== null };
    }).observe(document, { childList: true, subtree: true });
    new MutationObserver((_changes, observer) => {
      const splash = document.querySelector('[data-testid="splash-page"]');
      if (splash === null) return;
      observer.disconnect();
      // Observers run before the browser paints what was added: this is the splash's first frame.
      const logo = splash.querySelector<HTMLImageElement>('img[src$="/assets/brand_logo/marivelo_logo.svg"]');
      // A missing logo is recorded as false rather than throwing inside the observer, where the
      // test would only see a timeout.
      seen.splashFirstFrame = { logo: logo !== null, loaded: logo?.complete === true && logo.naturalWidth > 0 };
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // Waits until the record exists. An object is truthy even when its fields are false, so a wrong
  // first frame ends the wait and shows up in the comparison below.
  const firstFrame = await page.waitForFunction(() => (window as unknown as { splashFirstFrame?: unknown }).splashFirstFrame);
  expect(await firstFrame.jsonValue()).toEqual({ logo: true, loaded: true });
  const firstPaintLeft = await page.waitForFunction(() => (window as unknown as { firstPaintLeft?: unknown }).firstPaintLeft);
  expect(await firstPaintLeft.jsonValue()).toEqual({ splash: true });
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  // Nothing of the page's own splash is left over the app.
  const top = await page.evaluate(() => document.getElementById('root')!.contains(document.elementFromPoint(180, 400)));
  // The topmost element mid-screen must belong to the app's root; a leftover overlay outside the
  // root would be hit first and give false.
  expect(top).toBe(true);
});
