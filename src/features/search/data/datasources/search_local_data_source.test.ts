/*
 * Checks how recent games and providers are kept, by running `SearchLocalDataSource` over a real
 * `AppStorage` on an in-memory store. Some tests save through the data source and inspect the raw
 * text, others seed raw text and read it back. Together they fix the stored format, the order, the
 * limit of 20, the rule of one entry per identifier and the tolerance for damaged values.
 */
import { AppStorage } from '../../../../core/storage/app_storage';
import { MemorySecureKeyValueStore } from '../../../../testing/memory_secure_key_value_store';
import { searchGame, searchProvider } from '../../../../testing/search_doubles';
import { SearchGame, SearchProvider } from '../../domain/entities/search_records';
import { SearchLocalDataSource } from './search_local_data_source';

/**
 * Written out here instead of imported, so a changed key in the storage code fails these tests;
 * players' stored lists would no longer be found under a new key.
 */
const GAMES_KEY = 'search_games_key';
const PROVIDERS_KEY = 'search_providers_key';

/**
 * Seeds the store before the data source exists, as if an earlier run had written the values, and
 * returns the store so that tests can read the raw text.
 */
function setup(values: Record<string, string> = {}) {
  const store = new MemorySecureKeyValueStore();
  for (const [key, value] of Object.entries(values)) store.values.set(key, value);
  return { store, local: new SearchLocalDataSource(new AppStorage(store)) };
}

/** The stored list: a JSON array of texts, each the JSON of one entry. */
const storedEntries = (store: MemorySecureKeyValueStore, key: string): unknown[] =>
  (JSON.parse(store.values.get(key)!) as string[]).map((text) => JSON.parse(text) as unknown);

describe('SearchLocalDataSource', () => {
  it('stores the lists in exactly the format earlier installs wrote and read', async () => {
    const { store, local } = setup();
    await local.saveGame(new SearchGame(5, 'wild-safari', 'Wild “Safari”', null, '/media/5.webp', true));
    await local.saveGame(new SearchGame(0, '', '', '/a.png', null, false));
    await local.saveProvider(new SearchProvider(3, 'Nova Play'));
    // Compared as raw text because key order, explicit nulls and the double encoding (a JSON array
    // of JSON texts) are all part of the format. The game with ID 0 was saved last and so comes
    // first, and the curly quotes stay unescaped.
    expect(store.values.get(GAMES_KEY)).toBe(
      '["{\\"ID\\":0,\\"Key\\":\\"\\",\\"Name\\":\\"\\",\\"Image\\":\\"/a.png\\",\\"ImageWebP\\":null,\\"IsLoyalty\\":false}",' +
        '"{\\"ID\\":5,\\"Key\\":\\"wild-safari\\",\\"Name\\":\\"Wild “Safari”\\",\\"Image\\":null,\\"ImageWebP\\":\\"/media/5.webp\\",\\"IsLoyalty\\":true}"]',
    );
    expect(store.values.get(PROVIDERS_KEY)).toBe('["{\\"ID\\":3,\\"Name\\":\\"Nova Play\\"}"]');
    expect([...store.values.keys()].sort()).toEqual([GAMES_KEY, PROVIDERS_KEY]);
  });

  it('writes every key of an entry, null values included, in their order', async () => {
    const { store, local } = setup();
    await local.saveGame(SearchGame.fromJson({ ID: 9 }));
    const [entry] = storedEntries(store, GAMES_KEY) as Array<Record<string, unknown>>;
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(entry!)).toEqual(['ID', 'Key', 'Name', 'Image', 'ImageWebP', 'IsLoyalty']);
    expect(entry).toEqual({ ID: 9, Key: '', Name: '', Image: null, ImageWebP: null, IsLoyalty: false });
  });

  it('reads the lists an earlier install stored', async () => {
    const { local } = setup({
      [GAMES_KEY]: JSON.stringify([
        JSON.stringify({ ID: 2, Key: 'b', Name: 'B', Image: null, ImageWebP: '/b.webp', IsLoyalty: true }),
        JSON.stringify({ ID: 1, Key: 'a', Name: 'A', Image: null, ImageWebP: null, IsLoyalty: false }),
      ]),
      [PROVIDERS_KEY]: JSON.stringify([JSON.stringify({ ID: 7, Name: 'Seven' })]),
    });
    expect(await local.getRecentGames()).toEqual([new SearchGame(2, 'b', 'B', null, '/b.webp', true), new SearchGame(1, 'a', 'A', null, null, false)]);
    expect(await local.getRecentProviders()).toEqual([new SearchProvider(7, 'Seven')]);
  });

  // Each case saves the ids from left to right, so the stored list is their reverse: saving 1, 2,
  // 3 gives [3, 2, 1], and saving 2 again gives [2, 3, 1]. In the last case 20 games are stored as
  // 20 down to 1, and saving 21 pushes out 1.
  it.each<[string, number[], number, number[]]>([
    ['a new game goes first', [1, 2], 3, [3, 2, 1]],
    ['a stored game moves to the front', [1, 2, 3], 2, [2, 3, 1]],
    ['the 21st distinct game drops the oldest', Array.from({ length: 20 }, (_, i) => i + 1), 21, [21, ...Array.from({ length: 19 }, (_, i) => 20 - i)]],
  ])('%s', async (_case, saved, next, expected) => {
    const { local } = setup();
    for (const id of saved) await local.saveGame(searchGame(id));
    // The changed name shows that a repeated identifier stores the new data and does not just move
    // the old entry forward.
    await local.saveGame(searchGame(next, { name: 'newest' }));
    const games = await local.getRecentGames();
    expect(games.map((game) => game.id)).toEqual(expected);
    expect(games[0]!.name).toBe('newest');
  });

  it('keeps one entry per identifier: two games without "ID" replace each other', async () => {
    const { local } = setup();
    await local.saveGame(SearchGame.fromJson({ Key: 'first' }));
    await local.saveGame(SearchGame.fromJson({ Key: 'second' }));
    expect((await local.getRecentGames()).map((game) => game.key)).toEqual(['second']);
  });

  it('removes every entry of the identifier and keeps the rest in order', async () => {
    // Identifier 1 appears twice, a state that saving would not produce, to show that deletion
    // filters the whole list and does not stop at the first match.
    const stored = [{ ID: 1, Name: 'a' }, { ID: 2, Name: 'b' }, { ID: 1, Name: 'again' }, { ID: 3, Name: 'c' }];
    const { store, local } = setup({ [PROVIDERS_KEY]: JSON.stringify(stored.map((entry) => JSON.stringify(entry))) });
    await local.deleteProvider(searchProvider(1));
    expect(storedEntries(store, PROVIDERS_KEY)).toEqual([{ ID: 2, Name: 'b' }, { ID: 3, Name: 'c' }]);
  });

  // Damage costs as little as possible. A value that is not a JSON array reads as empty, while
  // inside an array a bad element is dropped alone: "5" parses to a number, "x" does not parse,
  // and the text "1" is no valid ID, which leaves only game 4.
  it.each([
    ['no value', undefined, []],
    ['an empty text', '', []],
    ['text that is no JSON', '[{', []],
    ['a JSON object', '{"ID":1}', []],
    ['elements that are no objects or fail to read', JSON.stringify(['5', 'x', JSON.stringify({ ID: '1' }), JSON.stringify({ ID: 4, Name: 'ok' })]), [4]],
  ])('reads %s as the entries that read well', async (_case, value, ids) => {
    const { local } = setup(value === undefined ? {} : { [GAMES_KEY]: value });
    expect((await local.getRecentGames()).map((game) => game.id)).toEqual(ids);
  });
});
