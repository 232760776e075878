/*
 * Marks a game as favourite on its preview page and follows it to two places: the back end's
 * control listing of favourites and the tiles of the My Games page. The back end is reset first,
 * so the one favourite made here is the whole expected content of both.
 */
import { expect, test, type APIRequestContext } from './support/test';
import { backendUrl, control } from './support/backend';
import { FIXTURE_PLAYER, signInFixturePlayer } from './support/player';
import { shot } from './support/screenshot';

test.beforeEach(async ({ request }) => {
  await control.reset(request);
  await control.withoutOffer(request);
});

async function favourites(request: APIRequestContext): Promise<Record<string, number[]>> {
  return (await (await request.get(`${backendUrl}/__control/games/favourites`)).json()) as Record<string, number[]>;
}

test('a game marked as favourite is listed under My Games', async ({ page, request }) => {
  await signInFixturePlayer(page);
  await page.goto('/games/fruit-fiesta');
  const preview = page.getByTestId('game-preview-page');
  await expect(preview.getByRole('heading', { level: 1 })).toHaveText('Fruit Fiesta', { timeout: 10_000 });
  await page.getByTestId('favorite-button').click();
  // The click returns before the favourite has to be stored, so the listing is polled. Going on
  // sooner could open My Games ahead of the change.
  await expect.poll(() => favourites(request)).toEqual({ [FIXTURE_PLAYER.id]: [101] });

  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('bottom-tab-2').click();
  await expect(page).toHaveURL(/\/my-games$/);
  const tiles = page.getByTestId('home-game-tile');
  await expect(tiles.first()).toHaveAttribute('data-game-key', 'fruit-fiesta', { timeout: 10_000 });
  await expect(tiles).toHaveCount(1);
  await expect(page.getByTestId('home-category-bar').getByRole('tab', { name: 'My Games' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'my_games');
});
