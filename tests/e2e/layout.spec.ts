import { expect, test, type Locator, type Page } from './support/test';
import { control } from './support/backend';
import { FIXTURE_PLAYER, signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';
import { writeSecureValue } from './support/secure_store';

// What a player sees at 360×800: nothing of a page hides under the shell's fixed controls, and
// nothing the shell shows is cut or runs off the screen.

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  expect(found, 'the element has a box on the screen').not.toBeNull();
  return found!;
}

/** The top of the shell's bottom controls: the bar, or the round deposit button rising above it. */
async function bottomControlsTop(page: Page): Promise<number> {
  const bar = await box(page.getByTestId('main-shell-bottom-bar'));
  // The button's halo is the parent of the tappable circle.
  const halo = await box(page.getByTestId('main-shell-home-button').locator('xpath=..'));
  return Math.min(bar.y, halo.y);
}

async function scrollDocumentToEnd(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        window.scrollTo(0, document.documentElement.scrollHeight);
        return Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight;
      }),
    )
    .toBe(true);
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('the lobby grid keeps clear of the screen\'s edges', async ({ page }) => {
  await page.goto('/');
  const tiles = page.getByTestId('home-game-tile');
  await expect(tiles.nth(2)).toBeVisible();
  await shot(page, 'layout_lobby_grid');
  const first = await box(tiles.nth(0));
  const third = await box(tiles.nth(2));
  expect(first.x).toBeGreaterThan(0);
  expect(third.x + third.width).toBeLessThan(360);
  // The same inset on both sides.
  expect(Math.abs(first.x - (360 - third.x - third.width))).toBeLessThan(1);
});

test('the closed providers panel shows whole chips only; the open one shows every chip whole', async ({ page }) => {
  await page.goto('/providers');
  const panel = page.getByTestId('home-providers');
  const chips = panel.getByRole('button', { pressed: false });
  await expect(chips.first()).toBeVisible();
  await shot(page, 'layout_providers_closed');

  const cut = () =>
    panel.evaluate((section) => {
      const list = section.querySelector('[data-expanded]:not(section)')!;
      // What shows of the list: its box less its bottom border, within the box that holds it.
      const frame = list.getBoundingClientRect();
      const holder = list.parentElement!.getBoundingClientRect();
      const border = parseFloat(getComputedStyle(list).borderBottomWidth);
      const inside = { top: Math.max(frame.top, holder.top), bottom: Math.min(frame.bottom - border, holder.bottom) };
      const chipBoxes = [...list.querySelectorAll('button')].map((chip) => chip.getBoundingClientRect());
      return {
        whole: chipBoxes.filter((chip) => chip.top >= inside.top && chip.bottom <= inside.bottom + 0.5).length,
        cut: chipBoxes.filter((chip) => chip.top < inside.bottom - 0.5 && chip.bottom > inside.bottom + 0.5).length,
      };
    });
  const closed = await cut();
  expect(closed.whole).toBeGreaterThan(0);
  expect(closed.cut).toBe(0);

  await panel.getByRole('button', { name: 'Providers', exact: true }).click();
  await expect(panel).toHaveAttribute('data-expanded', 'true');
  await shot(page, 'layout_providers_open');
  const open = await cut();
  expect(open).toEqual({ whole: 10, cut: 0 });
});

const SHELL_PAGES: ReadonlyArray<[string, (page: Page) => Locator]> = [
  ['/deposit', (page) => page.getByTestId('deposit-form').getByRole('button', { name: 'DEPOSIT', exact: true })],
  ['/search', (page) => page.getByRole('region', { name: 'Top Search' })],
  // The list has come once its cards show: the page is then as long as it gets.
  ['/promotions', (page) => page.getByTestId('main-shell-body').getByRole('button', { name: 'MORE' }).last()],
];

test('the end of every shell page clears the bottom bar and its deposit button', async ({ page }) => {
  await signInFixturePlayer(page);
  for (const [location, loaded] of SHELL_PAGES) {
    await page.goto(location);
    await expect(loaded(page)).toBeVisible({ timeout: 10_000 });
    await scrollDocumentToEnd(page);
    await shot(page, `layout_end_of${location.replaceAll('/', '_')}`);
    // The page's content ends where the shell's body starts reserving room for the bar.
    const contentEnd = await page.getByTestId('main-shell-body').evaluate((body) => body.getBoundingClientRect().bottom - parseFloat(getComputedStyle(body).paddingBottom));
    expect(contentEnd, location).toBeLessThanOrEqual(await bottomControlsTop(page));
  }
});

test('the lobby\'s last tiles clear the bottom bar and its deposit button', async ({ page }) => {
  await page.goto('/new');
  await expect(page.getByTestId('home-game-tile').first()).toBeVisible();
  // The grid loads its next page near the end: scroll until the end stays the end.
  const scroller = page.getByTestId('home-scroll');
  let height = 0;
  await expect(async () => {
    const previous = height;
    height = await scroller.evaluate((element) => {
      element.scrollTo(0, element.scrollHeight);
      return element.scrollHeight;
    });
    await expect(page.getByTestId('home-loading-more')).toHaveCount(0);
    expect(height).toBe(previous);
  }).toPass({ timeout: 10_000 });
  await page.waitForFunction(() => {
    const element = document.querySelector('[data-testid="home-scroll"]')!;
    return Math.ceil(element.scrollTop + element.clientHeight) >= element.scrollHeight;
  });
  const last = await box(page.getByTestId('home-game-tile').last());
  expect(last.y + last.height).toBeLessThanOrEqual(await bottomControlsTop(page));
});

test('on the deposit page the DEPOSIT button scrolls clear of the bottom bar, the app bar stays, and a flash leaves the balance readable', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await page.goto('/deposit');
  const submit = page.getByTestId('deposit-form').getByRole('button', { name: 'DEPOSIT', exact: true });
  await expect(submit).toBeVisible({ timeout: 10_000 });
  await scrollDocumentToEnd(page);
  const button = await box(submit);
  expect(button.y + button.height).toBeLessThanOrEqual(await bottomControlsTop(page));

  const appBar = await box(page.getByTestId('main-shell-app-bar'));
  expect(appBar.y).toBe(0);
  await expect(page.getByTestId('app-bar-balance')).toBeInViewport({ ratio: 1 });

  await control.pushHub(request, {
    hub: '/api/v1/UserHub',
    method: 'Notification',
    arguments: [{ type: 'bonus', message: 'Your free spins are ready' }],
    playerId: FIXTURE_PLAYER.id,
  });
  const flash = page.getByRole('status').filter({ hasText: 'Your free spins are ready' });
  await expect(flash).toBeVisible();
  // Once it has slid into place, the flash starts below the app bar.
  await expect.poll(async () => (await box(flash)).y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
  await shot(page, 'layout_deposit_flash');
});

test('in Portuguese the bottom bar\'s labels are whole', async ({ page, request }) => {
  const texts = await control.localization(request);
  await page.goto('/');
  // The app has made its store (and its key) once the lobby shows; a value written before could race it.
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 10_000 });
  await writeSecureValue(page, 'selected_locale_code', 'pt');
  await page.reload();
  const bar = page.getByTestId('main-shell-bottom-bar');
  await expect(page.getByTestId('bottom-tab-0')).toContainText(texts.pt!.homeTitle!);
  await shot(page, 'layout_bottom_bar_pt');
  for (const index of [0, 1, 2, 3]) {
    const label = bar.getByTestId(`bottom-tab-${index}`).locator('span').last();
    const fits = await label.evaluate((element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight);
    expect(fits, `tab ${index}`).toBe(true);
  }
});
