// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BRAND_TAB_GAME_KEY, CategoryKeys, LARGE_CATEGORY_SIZE, WEB_PAGE_GAME_KEY, buildCatalogue, slugOf, type Catalogue } from './catalogue';
import { gamesFixture } from './games_domain';

/**
 * Built once and shared by the tests below, which read it without changing it.
 */
const catalogue = buildCatalogue(gamesFixture());

function listOf(from: Catalogue, key: string) {
  // Throws on an unknown key, so a renamed category fails with its key rather than on an undefined
  // list.
  const found = from.categories.find((category) => category.key === key);
  if (!found) throw new Error(`no category ${key}`);
  return found.games;
}

describe('catalogue', () => {
  it('is the same on every start', () => {
    const again = buildCatalogue(gamesFixture());
    // The lists are compared apart from the lookups, because each build makes new closures and
    // functions are equal only by reference.
    expect(again.games).toEqual(catalogue.games);
    expect(again.categories).toEqual(catalogue.categories);
  });

  it('lists the large category with unique identifiers and keys, the suggested games first', () => {
    const all = listOf(catalogue, CategoryKeys.allGames);
    expect(all).toHaveLength(LARGE_CATEGORY_SIZE);
    expect(new Set(all.map((game) => game.id)).size).toBe(LARGE_CATEGORY_SIZE);
    expect(new Set(all.map((game) => game.key)).size).toBe(LARGE_CATEGORY_SIZE);
    // The featured games stay out of the shuffle, so they must keep the fixture's own order.
    expect(all.slice(0, gamesFixture().length).map((game) => game.key)).toEqual(gamesFixture().map((game) => game['Key']));
  });

  it('finds every game of every category by key and by identifier, with a known provider', () => {
    for (const category of catalogue.categories) {
      for (const game of category.games) {
        expect(catalogue.gameByKey(game.key)).toEqual(game);
        expect(catalogue.gameById(game.id)).toEqual(game);
        // The key is the failure message, naming the game whose provider is unknown.
        expect(catalogue.providerById(game.providerId), game.key).toBeDefined();
      }
    }
  });

  it('keeps the web-page game and the brand tab game out of the lists, reachable by key', () => {
    const listed = new Set(catalogue.categories.flatMap((category) => category.games.map((game) => game.key)));
    for (const key of [WEB_PAGE_GAME_KEY, BRAND_TAB_GAME_KEY]) {
      // Both are of kinds other than live, so they have practice play; with the optional chaining,
      // a missing game fails the check.
      expect(catalogue.gameByKey(key)?.hasDemo).toBe(true);
      expect(listed.has(key)).toBe(false);
    }
    expect(catalogue.categories.find((category) => category.actionType === 2)?.href).toBe(WEB_PAGE_GAME_KEY);
  });

  it('lists only live tables under live casino, none of them with practice play', () => {
    const live = listOf(catalogue, CategoryKeys.liveCasino);
    // Eight tables in five styles give 40 generated games, well above this floor.
    expect(live.length).toBeGreaterThan(24);
    expect(live.every((game) => game.kind === 'live' && !game.hasDemo)).toBe(true);
    expect(listOf(catalogue, CategoryKeys.slots).every((game) => game.kind === 'slot' && game.hasDemo)).toBe(true);
  });

  it('gives the newest games the same "NEW" sticker wherever they are listed', () => {
    const newest = listOf(catalogue, CategoryKeys.newGames);
    expect(newest.length).toBeGreaterThanOrEqual(24);
    // Identifiers rise as slots are generated, so newest first means descending.
    expect(newest.map((game) => game.id)).toEqual([...newest.map((game) => game.id)].sort((a, b) => b - a));
    const inAll = new Map(listOf(catalogue, CategoryKeys.allGames).map((game) => [game.id, game]));
    for (const game of newest) {
      expect(game.stickerTitle).toBe('NEW');
      // Comparing the whole game catches a sticker set in one list but not in the other.
      expect(inAll.get(game.id)).toEqual(game);
    }
  });

  it('decorates some games with stickers, labels and the loyalty mark, not all', () => {
    const all = listOf(catalogue, CategoryKeys.allGames);
    for (const share of [
      all.filter((game) => game.stickerTitle !== undefined).length,
      all.filter((game) => game.stickerTitle !== undefined && game.stickerColor === undefined).length,
      all.filter((game) => game.label !== undefined).length,
      all.filter((game) => game.isLoyalty).length,
    ]) {
      // Places run from 0 to 4,999, so a label on every seventh gives 714, below the limit of
      // 2,500.
      expect(share).toBeGreaterThan(0);
      expect(share).toBeLessThan(all.length / 2);
    }
  });

  it.each([
    ["Casino Hold'em", 'casino-hold-em'],
    ['Hi-Lo', 'hi-lo'],
    ['  Golden Dragon Hold and Win ', 'golden-dragon-hold-and-win'],
  ])('makes the key of %s', (name, key) => {
    // The cases cover an apostrophe, a hyphen already in the name, and blanks at both ends.
    expect(slugOf(name)).toBe(key);
  });
});
