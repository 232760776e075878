/*
 * Drives SearchCubit through its public methods and checks what it sends, publishes, returns and
 * stores. Each test calls start, which sets the configuration, builds the cubit on doubles and
 * records its states; the test then sets the doubles' answers and moves a fake clock. The groups
 * cover the debounce, the outcome of one search, searches that overlap, the recent lists, and
 * secure stores that are slow or fail.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { FaultySecureStore } from '../../../../testing/faulty_secure_store';
import { MemorySecureKeyValueStore } from '../../../../testing/memory_secure_key_value_store';
import { failed, homeGame, ok } from '../../../../testing/home_lobby_doubles';
import { createSearchCubitWithDoubles, searchGame, searchProvider, type SearchCubitDoubles } from '../../../../testing/search_doubles';
import { Promotion } from '../../../promotions';
import { SearchV3Result } from '../../domain/entities/search_v3_result';
import type { SearchState } from './search_state';

/**
 * Its field values don't matter: it makes the promotions of one combined result non-empty, and
 * that result is compared by identity.
 */
const promotion = new Promotion({
  id: 1, key: 'p', title: 'Promo', shortDesc: '', bigDesc: '', fullDesc: null, btnText: null, mediaID: 0, href: null, redirectHref: null, games: null,
});

/**
 * Filled by start, so a test must call start before it touches them; the teardown also closes the
 * cubit found here.
 */
let doubles: SearchCubitDoubles;
let states: SearchState[];

/**
 * Puts the configuration in place before the cubit exists, since performSearch reads AppConfig.env
 * on each call to choose the search version. Entries in environment are spread last and so win
 * over the base URL given here.
 */
function start(store?: MemorySecureKeyValueStore, environment: Record<string, unknown> = {}) {
  AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://brand.test', ...environment }, AppEnvironment.defaults('')));
  doubles = createSearchCubitWithDoubles(store);
  states = [];
  // The callback looks up the states variable at each push, so a test can assign a fresh array and
  // from then on see just the later states.
  doubles.cubit.subscribe((state) => states.push(state));
  return doubles;
}

/**
 * Advancing by zero leaves the clock where it is but lets pending promise callbacks run, so the
 * cubit can handle a reply just given.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // With fake timers the one-second debounce and the slow store's delays pass only when a test
  // advances the clock.
  vi.useFakeTimers();
});

afterEach(async () => {
  // Closing comes before the real timers return, because a pending debounce was made by the fake
  // setTimeout and has to be cleared by its fake counterpart.
  await doubles.cubit.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppConfig.resetForTests();
});

describe('SearchCubit debounce', () => {
  // Each step: a text typed (or the same text again, as a cursor move does), then the time that passes.
  it.each<[string, Array<[string, number]>, Array<[number, string[]]>]>([
    ['one search a second after the change', [['abc', 999]], [[0, []], [1, ['abc']]]],
    ['a third character within the second gives one search, a second after it', [['ab', 500], ['abc', 999]], [[0, []], [1, ['abc']]]],
    ['the cursor moving alone restarts the wait', [['abc', 600], ['abc', 999]], [[0, []], [1, ['abc']]]],
    ['two characters send nothing', [['ab', 1000]], [[5000, []]]],
    ['three blanks are sent as they are', [['   ', 1000]], [[0, ['   ']]]],
    ['a pause between texts sends each', [['abc', 1000], ['abcd', 1000]], [[0, ['abc', 'abcd']]]],
  ])('%s', async (_case, steps, checks) => {
    // In the cursor case the first timer would fire at 1000 ms but is cancelled at 600. The second
    // is due at 1600, so nothing is sent at 1599 and one query at 1600. With two characters the
    // timer does fire, but runSearch returns before it calls the repository.
    start();
    for (const [text, wait] of steps) {
      doubles.cubit.onSearchTextChanged(text);
      await vi.advanceTimersByTimeAsync(wait);
    }
    // The waits add to the time the steps have already used, and the recorded calls accumulate, so
    // each check lists every query sent so far.
    for (const [wait, sent] of checks) {
      await vi.advanceTimersByTimeAsync(wait);
      expect(doubles.remote.games.calls).toEqual(sent);
    }
  });

  it('publishes the text at once and, for a short text, nothing more: the last result stays', async () => {
    start();
    doubles.remote.games.answer = () => [searchGame(1)];
    doubles.cubit.onSearchTextChanged('abc');
    await vi.advanceTimersByTimeAsync(1000);
    // Drops the states of the first search, leaving just what the shorter text causes. Its timer
    // still fires, but runSearch returns ahead of its first emit, so neither loading nor an empty
    // result replaces game 1.
    states = [];
    doubles.cubit.onSearchTextChanged('ab');
    await vi.advanceTimersByTimeAsync(2000);
    expect(states.map((state) => state.searchText)).toEqual(['ab']);
    expect(doubles.cubit.state.searchResult.games.map((game) => game.id)).toEqual([1]);
  });

  it('runs no search once closed while waiting', async () => {
    start();
    doubles.cubit.onSearchTextChanged('abc');
    // Closing clears the pending timer; the 5000 ms that follow go well past the moment it would
    // have fired.
    await doubles.cubit.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(doubles.remote.games.calls).toEqual([]);
  });
});

describe('SearchCubit.performSearch', () => {
  it('shows loading with an empty result, then the games and the providers whose name holds the text in any case', async () => {
    start();
    doubles.remote.providers.answer = () => [searchProvider(1, 'Nova Play'), searchProvider(2, 'Spinforge'), searchProvider(3, 'SUPERNOVA')];
    doubles.remote.games.answer = () => [searchGame(7)];
    // The providers come from the list that initialize loads, so it has to finish before the
    // search. Both sides are lower-cased: "nova" is found in "nova play" and "supernova" but not
    // in "spinforge".
    await doubles.cubit.initialize();
    doubles.cubit.onSearchTextChanged('nOVa');
    await vi.advanceTimersByTimeAsync(1000);
    // The loading state is gone by the end of the search, so it is looked up among the recorded
    // states.
    const loading = states.find((state) => state.loading)!;
    expect(loading.searchResult.isEmpty).toBe(true);
    const last = doubles.cubit.state;
    expect(last).toMatchObject({ loading: false, noDataFound: false, firstSearch: false });
    expect(last.searchResult.games.map((game) => game.id)).toEqual([7]);
    expect(last.searchResult.providers.map((provider) => provider.name)).toEqual(['Nova Play', 'SUPERNOVA']);
  });

  it('finds no providers when the provider list failed to load', async () => {
    start();
    doubles.remote.providers.answer = () => {
      throw new Error('down');
    };
    // A failed load of the providers is caught inside initialize and leaves an empty list, so the
    // filter matches nothing while the game search goes on.
    await doubles.cubit.initialize();
    const found = await doubles.cubit.performSearch('nova');
    expect(found.providers).toEqual([]);
  });

  it('uses the combined search unchanged when the brand enables it', async () => {
    start(undefined, { searchV3Enabled: true });
    // This provider's name contains the query, so the first version would add it to the result.
    // Getting the very same combined object back shows that no local filtering took place.
    doubles.remote.providers.answer = () => [searchProvider(1, 'Nova Play')];
    const combined = new SearchV3Result([], [searchGame(3)], [], [promotion]);
    doubles.remote.v3.answer = () => combined;
    await doubles.cubit.initialize();
    expect(await doubles.cubit.performSearch('nova')).toBe(combined);
    expect(doubles.remote.games.calls).toEqual([]);
    expect(doubles.cubit.state.searchResult).toBe(combined);
  });

  it.each([
    ['first version', {}],
    ['combined version', { searchV3Enabled: true }],
  ])('%s: a failure ends in the empty result, nothing found and the first search over', async (_case, environment) => {
    start(undefined, environment);
    const fail = () => {
      throw new Error('offline');
    };
    // Both remote searches fail, so the same body serves whichever version the environment
    // selects. The promise still resolves, because runSearch catches the error and returns the
    // empty result.
    doubles.remote.games.answer = fail;
    doubles.remote.v3.answer = fail;
    expect((await doubles.cubit.performSearch('abc')).isEmpty).toBe(true);
    expect(doubles.cubit.state).toMatchObject({ loading: false, noDataFound: true, firstSearch: false });
    expect(doubles.cubit.state.searchResult.isEmpty).toBe(true);
  });
});

describe('SearchCubit with overlapping searches', () => {
  // "older" is sent first, "newer" second; the replies come in the order given.
  it.each<[string, Array<['older' | 'newer', 'reply' | 'fail']>]>([
    ['the older reply comes last', [['newer', 'reply'], ['older', 'reply']]],
    ['the older reply comes first', [['older', 'reply'], ['newer', 'reply']]],
    ['the older search fails last', [['newer', 'reply'], ['older', 'fail']]],
    ['the older search fails first', [['older', 'fail'], ['newer', 'reply']]],
  ])('only the newer search publishes when %s', async (_case, order) => {
    start();
    // Holds the replies back so that both searches are in flight together and the test decides
    // which one ends first.
    doubles.remote.games.hold();
    const queries = { older: 'abc', newer: 'abcd' } as const;
    const outcomes = { older: [searchGame(1)], newer: [searchGame(2)] };
    // Neither call is awaited: runSearch raises its counter before its first await, so the older
    // search takes generation 1 and the newer one 2. From then on the older one fails the isLatest
    // check whenever its reply comes.
    const older = doubles.cubit.performSearch(queries.older);
    const newer = doubles.cubit.performSearch(queries.newer);
    for (const [which, how] of order) {
      const match = (query: string) => query === queries[which];
      if (how === 'reply') doubles.remote.games.reply(outcomes[which], match);
      else doubles.remote.games.throwError(new Error('late failure'), match);
      // Lets the cubit finish with this outcome before the next one is given.
      await settle();
      // Applies when the older search ends first. If it ends last, the newer one has already
      // published and loading is false.
      if (which === 'older' && order[0]![0] === 'older') {
        // The newer search is still running: its loading state and empty result stay.
        expect(doubles.cubit.state.loading).toBe(true);
        expect(doubles.cubit.state.searchResult.isEmpty).toBe(true);
      }
    }
    await Promise.all([older, newer]);
    // When the older search fails last, publishing that failure would set noDataFound and clear
    // game 2.
    expect(doubles.cubit.state).toMatchObject({ loading: false, noDataFound: false, firstSearch: false });
    expect(doubles.cubit.state.searchResult.games.map((game) => game.id)).toEqual([2]);
  });

  // The generation check guards the publishing, not the return value, so an outdated search still
  // resolves with the games it received.
  it('still gives each caller its own outcome', async () => {
    start();
    doubles.remote.games.hold();
    const older = doubles.cubit.performSearch('abc');
    const newer = doubles.cubit.performSearch('abcd');
    doubles.remote.games.reply([searchGame(2)], (query) => query === 'abcd');
    doubles.remote.games.reply([searchGame(1)], (query) => query === 'abc');
    expect((await older).games.map((game) => game.id)).toEqual([1]);
    expect((await newer).games.map((game) => game.id)).toEqual([2]);
  });
});

describe('SearchCubit recent lists and taps', () => {
  it.each<[string, boolean, boolean, boolean]>([
    ['nothing anywhere', false, false, true],
    ['top games only', true, false, false],
    ['a recent game only', false, true, false],
  ])('initialize with %s', async (_case, withTop, withRecent, noData) => {
    // The flags say whether there are top games and whether there is a recent game; the last
    // column is the expected noDataFound. The recent game is stored by a tap before initialize
    // reads the lists. firstSearch stays true because no search has run.
    start();
    if (withTop) doubles.remote.topGames.answer = () => [searchGame(9)];
    if (withRecent) await doubles.cubit.onTapGame(searchGame(4));
    await doubles.cubit.initialize();
    expect(doubles.cubit.state).toMatchObject({ noDataFound: noData, firstSearch: true, loading: false });
  });

  it('puts a tapped game first in the recent games and gives the key of the game fetched by key', async () => {
    start();
    doubles.home.gameByKey.answer = (key) => ok(homeGame(77, { key: `${key}-fresh` }));
    await doubles.cubit.onTapGame(searchGame(1));
    // The key returned is that of the fetched game, not the one passed in: "game-2" is asked for
    // and "game-2-fresh" comes back.
    expect(await doubles.cubit.onTapGame(searchGame(2))).toBe('game-2-fresh');
    await doubles.cubit.onTapGame(searchGame(1));
    // Tapping 1, 2 and 1 again gives [1, 2]: a repeated game moves to the front and is not listed
    // twice.
    expect(doubles.cubit.state.recentGames.map((game) => game.id)).toEqual([1, 2]);
    expect(doubles.home.gameByKey.calls).toEqual(['game-1', 'game-2', 'game-1']);
  });

  it('gives none when the fetch by key fails, the game still first in the recent games', async () => {
    start();
    doubles.home.gameByKey.answer = () => failed('Game not found.');
    await doubles.cubit.onTapGame(searchGame(1));
    // The game is saved before it is fetched, so a failed fetch gives null without undoing the
    // save.
    expect(await doubles.cubit.onTapGame(searchGame(2))).toBeNull();
    expect(doubles.cubit.state.recentGames.map((game) => game.id)).toEqual([2, 1]);
  });

  it('keeps tapped providers and removes games and providers', async () => {
    start();
    expect(await doubles.cubit.onTapProvider(searchProvider(1, 'Nova Play'))).toBe('Nova Play');
    await doubles.cubit.onTapProvider(searchProvider(2));
    await doubles.cubit.onTapGame(searchGame(5));
    // The removals pass newly requested records rather than the tapped ones, so matching can't
    // depend on holding the same object.
    await doubles.cubit.deleteProvider(searchProvider(1));
    await doubles.cubit.deleteGame(searchGame(5));
    expect(doubles.cubit.state.recentProviders.map((provider) => provider.id)).toEqual([2]);
    expect(doubles.cubit.state.recentGames).toEqual([]);
  });
});

describe('SearchCubit over a slow secure store', () => {
  /** Every read and write takes 20 ms, as an encrypted store on a slow phone may. */
  class SlowSecureStore extends MemorySecureKeyValueStore {
    override async read(key: string): Promise<string | null> {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return super.read(key);
    }

    override async write(key: string, value: string): Promise<void> {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return super.write(key, value);
    }
  }

  // The stored value is a JSON array of strings, each being the JSON text of one record, hence the
  // two parses. A key that is absent counts as an empty list.
  const storedIds = (store: MemorySecureKeyValueStore, key: string) =>
    (JSON.parse(store.values.get(key) ?? '[]') as string[]).map((text) => (JSON.parse(text) as { ID: number }).ID);

  // Each step starts while the ones before it are still reading or writing.
  it.each<[string, (d: SearchCubitDoubles) => Array<Promise<unknown>>, number[], number[]]>([
    ['two removals', (d) => [d.cubit.deleteGame(searchGame(1)), d.cubit.deleteGame(searchGame(2))], [3], []],
    ['a removal and a tap', (d) => [d.cubit.deleteGame(searchGame(1)), d.cubit.onTapGame(searchGame(4))], [4, 2, 3], []],
    ['a provider tap and its removal', (d) => [d.cubit.onTapProvider(searchProvider(7)), d.cubit.deleteProvider(searchProvider(7))], [1, 2, 3], []],
    ['two provider taps', (d) => [d.cubit.onTapProvider(searchProvider(7)), d.cubit.onTapProvider(searchProvider(8))], [1, 2, 3], [8, 7]],
  ])('%s that overlap lose and revive nothing', async (_case, steps, games, providers) => {
    const store = new SlowSecureStore();
    start(store);
    // Tapped in the order 3, 2, 1, so the newest-first list starts as [1, 2, 3].
    for (const id of [3, 2, 1]) {
      const tap = doubles.cubit.onTapGame(searchGame(id));
      // The clock has to move before the tap is awaited: the store's delays are fake timers, and
      // awaiting first would hang.
      await vi.advanceTimersByTimeAsync(100);
      await tap;
    }
    // Starts all the steps without waiting between them. For the removal and the tap, the queue
    // turns [1, 2, 3] into [2, 3] and then [4, 2, 3]. Without it both could read [1, 2, 3], and
    // the later write would bring game 1 back or lose game 4.
    const running = steps(doubles);
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all(running);
    // The stored lists and the published ones are compared separately, as the cubit publishes what
    // it reads back after each write.
    expect(storedIds(store, 'search_games_key')).toEqual(games);
    expect(storedIds(store, 'search_providers_key')).toEqual(providers);
    expect(doubles.cubit.state.recentGames.map((game) => game.id)).toEqual(games);
    expect(doubles.cubit.state.recentProviders.map((provider) => provider.id)).toEqual(providers);
  });
});

describe('SearchCubit over a failing secure store', () => {
  it('counts failed reads as empty lists and still fetches the top games and the providers', async () => {
    const store = new FaultySecureStore();
    store.failReads = true;
    start(store);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    doubles.remote.topGames.answer = () => [searchGame(9)];
    doubles.remote.providers.answer = () => [searchProvider(1, 'Nova Play')];
    await doubles.cubit.initialize();
    expect(doubles.cubit.state).toMatchObject({ recentGames: [], recentProviders: [], noDataFound: false });
    expect(doubles.cubit.state.topSearchGames.map((game) => game.id)).toEqual([9]);
    // The provider is found by "nov", so the failed reads did not keep initialize from reaching
    // the provider list, its last step.
    expect((await doubles.cubit.performSearch('nov')).providers).toHaveLength(1);
  });

  it.each([
    ['writes', (store: FaultySecureStore) => (store.failWrites = true)],
    ['reads and writes', (store: FaultySecureStore) => (store.failReads = store.failWrites = true)],
  ])('logs failed %s and still opens a tapped game; removals settle', async (_case, breakStore) => {
    const store = new FaultySecureStore();
    start(store);
    await doubles.cubit.onTapGame(searchGame(1));
    // The store breaks after the first tap, so game 1 is already stored and every later change has
    // something it could damage.
    breakStore(store);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await doubles.cubit.onTapGame(searchGame(2))).toBe('game-2');
    expect(await doubles.cubit.onTapProvider(searchProvider(3, 'Three'))).toBe('Three');
    // writeRecent and readRecent catch the store's errors, so a removal resolves even though
    // nothing could be written.
    await expect(doubles.cubit.deleteGame(searchGame(1))).resolves.toBeUndefined();
    await expect(doubles.cubit.deleteProvider(searchProvider(3))).resolves.toBeUndefined();
    // The message carries the label "game" that onTapGame passes down. Other failures are logged
    // as well, so one matching call among them is enough.
    expect(logged.mock.calls.some((call) => String(call[0]).includes('storing the recent game failed'))).toBe(true);
    // The stored list is as it was before the store broke.
    expect(JSON.parse(store.values.get('search_games_key')!)).toHaveLength(1);
  });
});
