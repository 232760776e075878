/*
 * Exercises AppStorage over three kinds of store: an in-memory one whose `values` map the tests
 * fill and inspect directly, one whose reads can be made to fail, and the browser-backed
 * WebCryptoSecureStore. The token cases compare what the synchronous getters give with what the
 * store holds, and so pin down when the two may differ. The recent-search cases save, read and
 * delete through AppStorage, then look at the raw text left under the key. Each test builds its
 * own store, so none relies on another having run.
 */
import { SearchGame, SearchProvider } from './recent_search_records';
import { MemorySecureKeyValueStore } from '../../testing/memory_secure_key_value_store';
import { WebCryptoSecureStore } from '../platform/web_crypto_secure_store';
import { FaultySecureStore } from '../../testing/faulty_secure_store';
import { AppStorage, StorageKeys } from './app_storage';

/**
 * Seeds the store before AppStorage is built over it. Nothing is cached at that point, so a test
 * about stored tokens has to await `initialize` before it looks at the getters.
 */
function setup(initial: Record<string, string> = {}) {
  const store = new MemorySecureKeyValueStore();
  for (const [k, v] of Object.entries(initial)) store.values.set(k, v);
  return { store, storage: new AppStorage(store) };
}

/**
 * The last argument follows the ID's parity: game(1) is written with IsLoyalty false, game(2) with
 * true. Image is always null here, so the JSON check below also covers a null field being written
 * out.
 */
const game = (id: number, name = `Game ${id}`) => new SearchGame(id, `key-${id}`, name, null, `/img/${id}.webp`, id % 2 === 0);
const provider = (id: number) => new SearchProvider(id, `Provider ${id}`);

describe('AppStorage tokens', () => {
  // The pair becomes null only when both texts are missing or empty. As soon as one has content
  // both are cached as read, which is why an empty access token beside 'r' stays '' and does not
  // turn into null.
  it.each([
    ['both absent', {}, null, null],
    ['both empty', { access_token: '', refresh_token: '' }, null, null],
    ['empty access, refresh set', { access_token: '', refresh_token: 'r' }, '', 'r'],
    ['access set, refresh absent', { access_token: 'a' }, 'a', null],
    ['both set', { access_token: 'a', refresh_token: 'r' }, 'a', 'r'],
  ])('initialize caches the stored tokens: %s', async (_name, initial, access, refresh) => {
    const { storage } = setup(initial as Record<string, string>);
    await storage.initialize();
    expect(storage.accessToken).toBe(access);
    expect(storage.refreshToken).toBe(refresh);
  });

  it('initialize runs once', async () => {
    const { store, storage } = setup({ access_token: 'a', refresh_token: 'r' });
    await storage.initialize();
    // Changing the store behind the cache makes a second load visible: had `initialize` read
    // again, the getter would give 'changed'.
    store.values.set('access_token', 'changed');
    await storage.initialize();
    expect(storage.accessToken).toBe('a');
  });

  it('changes the cache before the store writes complete', async () => {
    const { store, storage } = setup({ access_token: 'a', refresh_token: 'r' });
    await storage.initialize();
    // Left unawaited so that the next line runs while the writes are pending. It passes because
    // saveTokens sets both cached fields before its first await.
    const saving = storage.saveTokens('a2', 'r2');
    expect([storage.accessToken, storage.refreshToken]).toEqual(['a2', 'r2']);
    await saving;
    expect(store.values.get('access_token')).toBe('a2');
    const clearing = storage.clearTokens();
    expect(storage.accessToken).toBeNull();
    expect(storage.refreshToken).toBeNull();
    await clearing;
    expect(store.values.has('access_token')).toBe(false);
    expect(store.values.has('refresh_token')).toBe(false);
  });
});

describe('AppStorage.reloadTokens', () => {
  it.each([
    ['renewed elsewhere', { access_token: 'a2', refresh_token: 'r2' }, 'a2', 'r2'],
    ['cleared elsewhere', {}, null, null],
    ['both emptied elsewhere', { access_token: '', refresh_token: '' }, null, null],
    ['empty access, refresh set', { access_token: '', refresh_token: 'r2' }, '', 'r2'],
  ])('reads the store past the cache: %s', async (_name, stored, access, refresh) => {
    const { store, storage } = setup({ access_token: 'a', refresh_token: 'r' });
    await storage.initialize();
    // Emptying the store first makes keys that a row leaves out really absent, as the 'cleared
    // elsewhere' row needs.
    store.values.clear();
    for (const [k, v] of Object.entries(stored)) store.values.set(k, v);
    expect([storage.accessToken, storage.refreshToken]).toEqual(['a', 'r']);
    await storage.reloadTokens();
    expect([storage.accessToken, storage.refreshToken]).toEqual([access, refresh]);
  });

  it('sees what another tab stored through its own browser store on the same database', async () => {
    // The timestamp gives each run its own name, so tokens left by an earlier run cannot be found
    // under it.
    const name = `app_storage_two_tabs_${Date.now()}`;
    const [storeA, storeB] = [new WebCryptoSecureStore(name), new WebCryptoSecureStore(name)];
    const tabA = new AppStorage(storeA);
    const tabB = new AppStorage(storeB);
    await tabA.saveTokens('a1', 'r1');
    await Promise.all([tabA.initialize(), tabB.initialize()]);
    await tabB.saveTokens('a2', 'r2');
    // Tab B's save changed the shared store and B's own cache; tab A keeps showing the first pair
    // until it reloads.
    expect([tabA.accessToken, tabA.refreshToken]).toEqual(['a1', 'r1']);
    await tabA.reloadTokens();
    expect([tabA.accessToken, tabA.refreshToken]).toEqual(['a2', 'r2']);
    await Promise.all([storeA.dispose(), storeB.dispose()]);
  });

  it('a store that cannot be read leaves the cache as it was and reaches the caller', async () => {
    const store = new FaultySecureStore();
    store.values.set('access_token', 'a');
    store.values.set('refresh_token', 'r');
    const storage = new AppStorage(store);
    await storage.initialize();
    // Switched on only after `initialize`, so there is a cached pair to preserve. The first read
    // then throws before either cached field is assigned.
    store.failReads = true;
    await expect(storage.reloadTokens()).rejects.toThrow('reading access_token failed');
    expect([storage.accessToken, storage.refreshToken]).toEqual(['a', 'r']);
  });
});

describe('AppStorage flags and language', () => {
  // Only the word "true", in whatever case, counts as true; other text such as 'yes' is false. An
  // absent key gives null, which keeps "not set" apart from "set to false".
  it.each([
    ['TRUE', true],
    ['true', true],
    ['yes', false],
    ['false', false],
    [undefined, null],
  ])('readBool of %s is %s', async (stored, expected) => {
    const { storage } = setup(stored === undefined ? {} : { userExist: stored });
    expect(await storage.readBool('userExist')).toBe(expected);
  });

  it('saveBool writes the words and getShowBalance reads its key', async () => {
    const { store, storage } = setup();
    await storage.saveBool(StorageKeys.showBalance, false);
    expect(store.values.get('show_balance')).toBe('false');
    expect(await storage.getShowBalance()).toBe(false);
  });

  it('language code defaults to empty text and round-trips', async () => {
    const { store, storage } = setup();
    expect(await storage.readLanguageCode()).toBe('');
    await storage.saveLanguageCode('pt');
    expect(store.values.get('selected_locale_code')).toBe('pt');
    expect(await storage.readLanguageCode()).toBe('pt');
  });
});

describe('AppStorage recent searches', () => {
  it('stores each item as its own JSON text, newest first, one per ID', async () => {
    const { store, storage } = setup();
    await storage.saveRecentSearchGame(game(1));
    await storage.saveRecentSearchGame(game(2));
    // Saving ID 1 again replaces its old entry and moves it to the front, so the order becomes 1,
    // 2 with the new name.
    await storage.saveRecentSearchGame(game(1, 'Renamed'));
    const raw = JSON.parse(store.values.get('search_games_key')!) as unknown[];
    expect(raw.every((entry) => typeof entry === 'string')).toBe(true);
    expect(JSON.parse(raw[0] as string)).toEqual({
      ID: 1, Key: 'key-1', Name: 'Renamed', Image: null, ImageWebP: '/img/1.webp', IsLoyalty: false,
    });
    const games = await storage.readRecentSearchGames();
    expect(games.map((g) => [g.id, g.name])).toEqual([[1, 'Renamed'], [2, 'Game 2']]);
  });

  it('keeps the 20 newest providers', async () => {
    const { storage } = setup();
    // The 21st save builds a list running from 21 down to 1 and cuts it to 20 entries, so ID 1
    // falls off the end and 2 is the last one left.
    for (let id = 1; id <= 21; id++) await storage.saveRecentSearchProvider(provider(id));
    const ids = (await storage.readRecentSearchProviders()).map((p) => p.id);
    expect(ids).toHaveLength(20);
    expect(ids[0]).toBe(21);
    expect(ids.at(-1)).toBe(2);
  });

  it('drops undecodable entries on read and from the store on the next write', async () => {
    // Only the first of these five elements survives. 'not json' and '[1,2]' do not decode to a
    // JSON object, the bare object element turns into the text "[object Object]", and the ID 'x'
    // makes fromJson throw.
    const stored = JSON.stringify([JSON.stringify({ ID: 7, Name: 'Seven' }), 'not json', '[1,2]', { ID: 8, Name: 'object element' }, JSON.stringify({ ID: 'x' })]);
    const { store, storage } = setup({ search_providers_key: stored });
    expect((await storage.readRecentSearchProviders()).map((p) => p.name)).toEqual(['Seven']);
    // ID 99 is not in the list, yet deleting it still writes back the decoded entries, and that
    // write is what removes the four bad ones.
    await storage.deleteRecentSearchProvider(provider(99));
    expect(JSON.parse(store.values.get('search_providers_key')!)).toEqual([JSON.stringify({ ID: 7, Name: 'Seven' })]);
  });

  // The first two texts are valid JSON but not arrays, '[broken' fails to parse, and the empty
  // text is turned away before parsing.
  it.each([['{"a":1}'], ['42'], ['[broken'], ['']])('a list key holding %s reads as empty', async (text) => {
    const { storage } = setup({ search_games_key: text });
    expect(await storage.readStringList('search_games_key')).toEqual([]);
    expect(await storage.readRecentSearchGames()).toEqual([]);
  });

  it.each([
    ['missing fields take defaults', { ID: 3 }, { id: 3, key: '', name: '', image: null, imageWebP: null, isLoyalty: false }],
    ['null optional texts', { ID: 4, Key: 'k', Name: 'n', Image: null, ImageWebP: null, IsLoyalty: true }, { id: 4, key: 'k', name: 'n', image: null, imageWebP: null, isLoyalty: true }],
  ])('SearchGame.fromJson: %s', (_name, json, expected) => {
    expect({ ...SearchGame.fromJson(json) }).toEqual(expected);
  });

  // Values are checked, not converted: the text '1' is no ID and the text 'true' is no flag. The
  // error thrown here is the one that makes AppStorage skip a stored entry.
  it.each([
    [{ ID: '1' }], [{ ID: 1.5 }], [{ Key: 5 }], [{ Image: 3 }], [{ IsLoyalty: 'true' }],
  ])('SearchGame.fromJson rejects wrongly typed %j', (json) => {
    expect(() => SearchGame.fromJson(json)).toThrow(TypeError);
  });

  it('deletes one item by ID and whole lists', async () => {
    const { store, storage } = setup();
    await storage.saveRecentSearchGame(game(1));
    await storage.saveRecentSearchGame(game(2));
    // The different name shows that the ID alone picks the entry to delete.
    await storage.deleteRecentSearchGame(game(1, 'other name'));
    expect((await storage.readRecentSearchGames()).map((g) => g.id)).toEqual([2]);
    // Deleting the whole list removes the key itself, where deleting a last single item would
    // leave an empty array stored.
    await storage.deleteRecentSearchGameList();
    expect(store.values.has('search_games_key')).toBe(false);
  });
});
