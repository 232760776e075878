/*
 * Covers the page arithmetic and the reading of one page of games. The wire gives a count of
 * games, not of pages, so the total depends on the page size handed to `fromJson`. Unlike the
 * preferences, a malformed value refuses the whole page.
 */
import { FormatException, type JsonMap } from '../../../../lib/json_readers';
import { HomeGameModel } from '../../../game_record';
import { HomeGamesPageModel, gamesPageCount } from './home_games_page_model';

describe('gamesPageCount', () => {
  // Part pages round up: 25 / 24 is just over 1 and gives 2, while 48 / 24 is exactly 2. Sizes 0
  // and -3 are replaced by 24, which avoids a division by zero, and a negative count gives 0.
  it.each<[number, number, number]>([
    [0, 24, 0],
    [-5, 24, 0],
    [1, 24, 1],
    [24, 24, 1],
    [25, 24, 2],
    [48, 24, 2],
    [49, 24, 3],
    [25, 0, 2],
    [25, -3, 2],
    [10, 3, 4],
  ])('%d games in pages of %d make %d pages', (count, size, pages) => {
    expect(gamesPageCount(count, size)).toBe(pages);
  });
});

describe('HomeGamesPageModel.fromJson', () => {
  it('reads the page count and the games', () => {
    const page = HomeGamesPageModel.fromJson({ count: 25, items: [{ ID: 1, Key: 'a' }, { ID: 2, Key: 'b' }] }, 24);
    expect(page.totalPages).toBe(2);
    expect(page.items.map((game) => game.key)).toEqual(['a', 'b']);
    expect(page.items[0]).toBeInstanceOf(HomeGameModel);
  });

  it('gives 0 pages for a count of 0 whatever the items, and no games without "items"', () => {
    // The total comes from "count" alone; the one game listed does not raise it.
    expect(HomeGamesPageModel.fromJson({ count: 0, items: [{ ID: 1 }] }, 24).totalPages).toBe(0);
    expect({ ...HomeGamesPageModel.fromJson({}, 24) }).toEqual({ totalPages: 0, items: [] });
    expect(HomeGamesPageModel.fromJson({ count: null, items: null }, 24).items).toEqual([]);
  });

  // One bad element is enough: the 2 fails the object check in `fromJson`, and the text in
  // "IsFavorite" is refused by the game's own reader.
  it.each<[string, JsonMap]>([
    ['"count" as text', { count: '25' }],
    ['"count" with a fraction', { count: 2.5 }],
    ['"items" as an object', { items: { 0: { ID: 1 } } }],
    ['an item that is not an object', { items: [{ ID: 1 }, 2] }],
    ['an item of the wrong form', { items: [{ IsFavorite: 'true' }] }],
  ])('refuses %s', (_case, json) => {
    expect(() => HomeGamesPageModel.fromJson(json, 24)).toThrow(FormatException);
  });

  it('is equal by value, games compared as records', () => {
    const json = { count: 3, items: [{ ID: 1 }] };
    expect(HomeGamesPageModel.fromJson(json, 24).equals(HomeGamesPageModel.fromJson(json, 24))).toBe(true);
    expect(HomeGamesPageModel.fromJson(json, 24).equals(HomeGamesPageModel.fromJson({ ...json, items: [{ ID: 2 }] }, 24))).toBe(false);
    // Same JSON, different page size: 3 games make 1 page of 24 but 3 pages of 1, so `totalPages`
    // differs.
    expect(HomeGamesPageModel.fromJson(json, 24).equals(HomeGamesPageModel.fromJson(json, 1))).toBe(false);
  });
});
