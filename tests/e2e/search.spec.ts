/*
 * Types into the search page and checks which result sections appear, finding each by its title.
 * The back end keeps a list of the searches it received, which shows how many requests the typing
 * caused and of which version. That list is read once, so a test waits for results on the page
 * before looking at it. The combined search is off until the last test switches it on in the
 * environment, before opening the page.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { backendUrl, control } from './support/backend';
import { shot } from './support/screenshot';

// The local back end searches its generated catalogue; "Wild Safari" is one of its featured games.

const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
/**
 * Titles match as part of a name, so a title passed here must not be contained in another
 * section's title.
 */
const section = (page: Page, title: string) => page.getByRole('region', { name: title });

/**
 * The tests compare this list whole, which works because it starts empty after the reset in the
 * hook.
 */
async function searchesReceived(request: APIRequestContext): Promise<Array<{ version: number; q: string }>> {
  return (await (await request.get(`${backendUrl}/__control/search/requests`)).json()) as Array<{ version: number; q: string }>;
}

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

test('a typed game name shows the game after the pause; tapping it opens its preview, and back on search it heads the recent games', async ({ page, request }) => {
  await page.goto('/search');
  await expect(page.getByTestId('search-page')).toBeVisible({ timeout: 10_000 });
  await expect(section(page, 'Top Search')).toBeVisible();

  await field(page).click();
  // Typed key by key, because the pause is under test: eleven characters at 80 ms take just under
  // a second, and a request for each key would leave several entries where one is expected.
  await field(page).pressSequentially('Wild Safari', { delay: 80 });
  const results = section(page, 'Games Results');
  await expect(results.getByRole('button', { name: 'Wild Safari' })).toBeVisible({ timeout: 5_000 });
  // One request, for the whole text, once typing stopped.
  expect(await searchesReceived(request)).toEqual([{ version: 1, q: 'Wild Safari' }]);

  await results.getByRole('button', { name: 'Wild Safari' }).click();
  await expect(page.getByTestId('game-preview-page')).toBeVisible();
  await expect(page).toHaveURL(/\/games\/wild-safari$/);

  await page.goBack();
  await expect(page.getByTestId('search-page')).toBeVisible();
  const recent = section(page, 'Last Searched Games');
  // The test never searched for this game's key; opening the game from the results is what puts it
  // at the head of the recent ones.
  await expect(recent.getByTestId('search-game-card').first()).toHaveAttribute('data-game-key', 'wild-safari');

  // Results beside the top and recent games.
  await field(page).fill('lucky');
  await expect(section(page, 'Providers Results').getByRole('button', { name: 'Lucky Fox Games' })).toBeVisible({ timeout: 5_000 });
  await expect(section(page, 'Games Results')).toBeVisible();
  // Takes the focus off the field, and the short wait after it lets the page come to rest, so the
  // picture does not depend on the field's focus.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(300);
  await shot(page, 'search_results');
});

test('a search that finds nothing says so, and the top games stay', async ({ page }) => {
  await page.goto('/search');
  await expect(section(page, 'Top Search')).toBeVisible({ timeout: 10_000 });
  await field(page).fill('zzqx');
  await expect(page.getByText('No results found')).toBeVisible({ timeout: 5_000 });
  // The text has a typographic apostrophe; a straight one would not match.
  await expect(page.getByText('We couldn’t find anything with that term. Please try again.')).toBeVisible();
  await expect(section(page, 'Top Search')).toBeVisible();
  await shot(page, 'search_no_results');
});

test('a failing search shows no results and the next search works again', async ({ page, request }) => {
  // The failure must cover the first search alone, since the second one below expects real
  // results.
  await control.arm(request, { path: '/api/v1/Search', status: 500, body: { errMsg: 'Search is down' } });
  await page.goto('/search');
  await expect(page.getByTestId('search-page')).toBeVisible({ timeout: 10_000 });
  await field(page).fill('wild');
  // Waiting here makes sure that "wild" has been sent and has met the failure. Typing on at once
  // could fall within the pause, and "wild safari" would then be the search that fails.
  await expect(page.getByText('No results found')).toBeVisible({ timeout: 5_000 });
  await field(page).fill('wild safari');
  await expect(section(page, 'Games Results').getByRole('button', { name: 'Wild Safari' })).toBeVisible({ timeout: 5_000 });
  await expect(page.getByText('No results found')).toHaveCount(0);
});

test('with the combined search on, one request gives providers, games, games by their tags and promotions; a promotion opens its page', async ({ page, request }) => {
  const served = await control.environment(request);
  await control.putEnvironment(request, { ...served, searchV3Enabled: true });
  await page.goto('/search');
  await expect(section(page, 'Top Search')).toBeVisible({ timeout: 10_000 });

  await field(page).fill('jackpot');
  await expect(section(page, 'You may be interested in').getByTestId('search-game-card').first()).toBeVisible({ timeout: 5_000 });
  // Read before the next text is typed, as the list would then hold two entries. The whole
  // comparison also shows that no version 1 request goes out beside the combined one.
  expect(await searchesReceived(request)).toEqual([{ version: 3, q: 'jackpot' }]);

  await field(page).fill('welcome');
  const promotions = section(page, 'Promotions Results');
  await expect(promotions.getByRole('button', { name: 'Welcome bonus' })).toBeVisible({ timeout: 5_000 });
  // The section shown for "jackpot" must go, so results of the earlier search do not stay beside
  // the new ones.
  await expect(section(page, 'You may be interested in')).toHaveCount(0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(300);
  await shot(page, 'search_combined_promotions');

  await promotions.getByRole('button', { name: 'Welcome bonus' }).click();
  await expect(page).toHaveURL(/\/promotions\/welcome-bonus$/);
});
