/*
 * Drives a `HomeBloc` with events over scripted doubles and checks the published states, the
 * recorded requests and their order. A typical test sets the configuration, prepares answers, adds
 * events, lets pending work settle and then compares. Where timing matters, `hold` keeps replies
 * back and `reply` releases them in the order the test wants, which is how overtaken requests are
 * produced. The service locator and the configuration are shared by the whole process, so they are
 * set again before each test.
 */
import { AuthSessionStatus } from '../../../../core/auth/auth_session_status';
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import {
  banner,
  bootstrapData,
  createHomeBlocWithDoubles,
  failed,
  gamesPage,
  homeCategory,
  homeGame,
  homeGames,
  homeProvider,
  offer,
  ok,
  settle,
  type GamesRequest,
  type HomeBlocDoubles,
} from '../../../../testing/home_lobby_doubles';
import { registerTexts } from '../../../../testing/register_texts';
import { createSessionWithDoubles, testUser } from '../../../../testing/session_test_support';
import type { Result } from '../../../../core/result/result';
import type { HomeBootstrapData } from '../../domain/entities/home_bootstrap_data';
import { CategoryActionType } from '../../domain/entities/home_category';
import type { HomeCategoryPreference } from '../../domain/entities/home_category_preference';
import type { HomeBloc } from './home_bloc';
import {
  HomeAuthStateChanged,
  HomeCategoryPreferencesRequested,
  HomeInitializeRequested,
  HomeLoadMoreGamesRequested,
  HomeOfferSeenRequested,
  HomePendingOfferCleared,
  SelectGameCategory,
} from './home_event';
import { HomeLoadStatus, type HomeState } from './home_state';

/**
 * Written out here and not read from the registered texts, so a change of wording shows up as a
 * failing test.
 */
const CATEGORIES_UNAVAILABLE = 'Categories are unavailable.';
const GENERIC_ERROR = 'Something went wrong. Please try again.';
const GAME_URL_MISSING = 'Game URL is missing.';
const GAME_NOT_FOUND = 'Game not found.';

/** No special tabs, so positions in the category list are the server's. */
const NO_TABS = {
  luckyCardsConfig: { enabled: false },
  promotionsConfig: { showInCategories: false },
  zandorConfig: { enabled: false },
  cashbackConfig: { showInCategories: false },
};

/**
 * Replaces the whole shared configuration with the defaults plus the given document; nothing
 * carries over from an earlier call. The tests call it before they create the bloc.
 */
function useEnvironment(document: Record<string, unknown> = {}) {
  AppConfig.resetForTests(AppEnvironment.fromMap(document, AppEnvironment.defaults('')));
}

/** A catalogue with every kind of category; "providers" is the providers category. */
const CATALOGUE = bootstrapData({
  categories: [
    homeCategory(1, 'slots-extra'),
    homeCategory(2, 'slots'),
    homeCategory(3, 'live casino'),
    homeCategory(4, 'providers'),
    homeCategory(5, 'tv', { actionType: CategoryActionType.iframe, href: ' tv-game ' }),
    homeCategory(6, 'bonus', { actionType: CategoryActionType.redirect }),
    homeCategory(7, '100%'),
    homeCategory(8, 'blank-web', { actionType: CategoryActionType.game, href: '  ' }),
  ],
  providers: [homeProvider(11, 'Play Go'), homeProvider(12, 'Pragmatic Play'), homeProvider(13, 'Playson')],
  providersCategoryKey: 'providers',
});

/**
 * The identifier `u1` comes back in the welcome-row tests, which expect the preferences request to
 * carry it.
 */
function signedInSession() {
  const session = createSessionWithDoubles().cubit;
  session.setAuthenticated(testUser('u1'));
  return session;
}

/** A bloc whose first load has finished over the given catalogue. */
async function loaded(catalogue = CATALOGUE, session = createSessionWithDoubles().cubit): Promise<HomeBlocDoubles> {
  // The default session is created anew for each call, so one test's sign-in cannot reach
  // another's bloc.
  const doubles = createHomeBlocWithDoubles(session);
  doubles.home.bootstrap.answer = () => ok(catalogue);
  doubles.bloc.add(new HomeInitializeRequested());
  // By the time this returns, the first load has left its own requests in the records. Later tests
  // therefore take a count first and compare against it, or expect one call more than they caused
  // themselves.
  await settle();
  return doubles;
}

const selectedKey = (bloc: HomeBloc) => bloc.state.selectedCategory?.key;
const gameIds = (state: HomeState) => state.allGames.map((game) => game.id);
/**
 * Gives `undefined` when no page has been requested, so callers use `?.` or compare the whole
 * request.
 */
const lastGamesCall = (doubles: HomeBlocDoubles): GamesRequest | undefined => doubles.home.games.calls.at(-1);

/** Records the order in which the lobby load reaches its collaborators. */
function recordOrder(doubles: HomeBlocDoubles): string[] {
  // The returned array is live: it is empty when the caller receives it and fills up while the
  // load runs.
  const order: string[] = [];
  const wrap = <A extends unknown[], R>(name: string, run: (...args: A) => R) => (...args: A): R => {
    // The name is noted when the call starts, not when it answers, so the list shows the order of
    // requests even if replies come later.
    order.push(name);
    return run(...args);
  };
  const { home, offers, version, cashback, loyalty } = doubles;
  // Each method is replaced on the double itself, and `bind` keeps its `this`, which would be lost
  // once the function is called through the wrapper. This must happen before the first event, or
  // the earliest calls go unrecorded.
  home.getBootstrapData = wrap('bootstrap', home.getBootstrapData.bind(home));
  home.getGames = wrap('games', home.getGames.bind(home));
  home.getGameByKey = wrap('gameByKey', home.getGameByKey.bind(home));
  home.getHomeCategoryPreferences = wrap('preferences', home.getHomeCategoryPreferences.bind(home));
  offers.getOffer = wrap('offer', offers.getOffer.bind(offers));
  version.isAvailableNewerVersion = wrap('version', version.isAvailableNewerVersion.bind(version));
  cashback.initializeIfPossible = wrap('cashback', cashback.initializeIfPossible.bind(cashback));
  loyalty.initializeIfPossible = wrap('loyalty', loyalty.initializeIfPossible.bind(loyalty));
  return order;
}

// The texts are registered after the reset because the reset empties the locator they live in.
// Groups with their own `beforeEach` run it after this one, so their configuration replaces the
// plain one set here.
beforeEach(async () => {
  sl.reset();
  await registerTexts();
  useEnvironment();
});

// Leaves neither registrations nor a test configuration behind when the last test is done.
afterAll(() => {
  sl.reset();
  AppConfig.resetForTests();
});

describe('HomeBloc load', () => {
  // Each row gives a configuration, whether a player is signed in, and the expected calls. The
  // welcome page removes the games request, and for a signed-in player adds the preferences.
  // Cashback runs without being configured, so it is on by default; the drawer row shows that
  // `showInDrawer` alone is enough to start it. Loyalty appears just in the rows that set a
  // `productKey`.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['a guest, plain lobby', {}, false, ['bootstrap', 'version', 'games', 'offer']],
    ['a guest, welcome page on', { showWelcomeScreen: true }, false, ['bootstrap', 'version', 'offer']],
    [
      'a signed-in player with cashback and loyalty',
      { loyaltyConfig: { productKey: 'loyal' } },
      true,
      ['bootstrap', 'version', 'cashback', 'loyalty', 'games', 'offer'],
    ],
    [
      'a signed-in player, welcome page on',
      { showWelcomeScreen: true, loyaltyConfig: { productKey: 'loyal' } },
      true,
      ['bootstrap', 'version', 'preferences', 'cashback', 'loyalty', 'offer'],
    ],
    [
      'a signed-in player, cashback shown only in the drawer',
      { cashbackConfig: { enabled: false, showInDrawer: true } },
      true,
      ['bootstrap', 'version', 'cashback', 'games', 'offer'],
    ],
    [
      'a signed-in player without cashback or loyalty',
      { cashbackConfig: { enabled: false, showInDrawer: false } },
      true,
      ['bootstrap', 'version', 'games', 'offer'],
    ],
  ])('%s: runs its steps in order', async (_case, document, signedIn, expected) => {
    useEnvironment(document);
    // For a guest row `undefined` lets the helper fall back to its own session, which is not
    // signed in.
    const doubles = createHomeBlocWithDoubles(signedIn ? signedInSession() : undefined);
    // Must come before the event is added, since the load starts calling its collaborators from
    // there.
    const order = recordOrder(doubles);
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    expect(order).toEqual(expected);
    expect(doubles.bloc.state.status).toBe(HomeLoadStatus.success);
  });

  it('publishes loading, then the lobby, then the first page of the first server category', async () => {
    useEnvironment(NO_TABS);
    const { bloc, home, states } = createHomeBlocWithDoubles();
    home.bootstrap.answer = () => ok(CATALOGUE);
    // Holding the page opens the gap between the lobby and its games, where the status is already
    // success but `isGamesLoaded` is still false.
    home.games.hold();
    bloc.add(new HomeInitializeRequested());
    // There is no `await` before this check, so the loading state has to be published while `add`
    // is still running.
    expect(states.map((state) => state.status)).toEqual([HomeLoadStatus.loading]);
    await settle();

    expect(bloc.state.status).toBe(HomeLoadStatus.success);
    expect(bloc.state.categories.map((category) => category.key)).toEqual(CATALOGUE.categories.map((category) => category.key));
    expect(bloc.state.providers).toEqual(CATALOGUE.providers);
    expect(bloc.state.providersCategoryKey).toBe('providers');
    expect(bloc.state.selectedCategoryIndex).toBe(0);
    expect(bloc.state.isGamesLoaded).toBe(false);
    // The whole list is compared, which also proves that a single page was requested: page 1 of
    // category 1, with 24 games to a page.
    expect(home.games.calls).toEqual([{ categoryId: 1, page: 1, providerId: undefined, viewCount: 24 }]);

    // The total of 4 pages comes from the reply; the bloc keeps it beside the games because later
    // page requests are checked against it.
    home.games.reply(ok(gamesPage(homeGames(24), 4)));
    await settle();
    expect(bloc.state.isGamesLoaded).toBe(true);
    expect(gameIds(bloc.state)).toEqual(homeGames(24).map((game) => game.id));
    expect(bloc.state.gamesPage?.totalPages).toBe(4);
    expect(bloc.state.currentPage).toBe(1);
  });

  // A usable message is shown as it is. A message of two blanks and an exception both end in the
  // generic text, so the player is not left with an empty error.
  it.each<[string, () => ReturnType<typeof failed<never>> | never, string]>([
    ['the repository fails', () => failed('Failed to load categories.'), 'Failed to load categories.'],
    ['the failure has a blank message', () => failed('  '), GENERIC_ERROR],
    [
      'the use case throws instead of answering',
      () => {
        throw new Error('boom');
      },
      GENERIC_ERROR,
    ],
  ])('when %s the load fails with its text and requests nothing more', async (_case, answer, message) => {
    const { bloc, home, offers, version, states } = createHomeBlocWithDoubles();
    home.bootstrap.answer = answer;
    bloc.add(new HomeInitializeRequested());
    await settle();
    // Exactly two states are allowed: an extra one between them would mean that part of the lobby
    // was shown before the failure.
    expect(states.map((state) => state.status)).toEqual([HomeLoadStatus.loading, HomeLoadStatus.failure]);
    expect(bloc.state.errorMessage).toBe(message);
    // The games, the offer and the version check all follow the catalogue, so its failure has to
    // leave each of them untouched.
    expect(home.games.calls).toHaveLength(0);
    expect(offers.offer.calls).toHaveLength(0);
    expect(version.calls).toBe(0);
  });

  it('fails with "Categories are unavailable." when no category and no tab is left', async () => {
    // The special tabs must be off here: with the default configuration they would fill the list
    // even though the server sent nothing, and the load would succeed.
    useEnvironment(NO_TABS);
    const { bloc, home, offers } = createHomeBlocWithDoubles();
    home.bootstrap.answer = () => ok(bootstrapData({ categories: [] }));
    bloc.add(new HomeInitializeRequested());
    await settle();
    expect(bloc.state.status).toBe(HomeLoadStatus.failure);
    expect(bloc.state.errorMessage).toBe(CATEGORIES_UNAVAILABLE);
    expect(bloc.state.categories).toEqual([]);
    expect(offers.offer.calls).toHaveLength(0);
  });

  // The expected number is a position in the list, not an identifier. With -9, -8, 0 and 4 the
  // answer is 2, because 0 already counts as a server category; with -9 and -8 nothing qualifies
  // and position 0 is taken.
  it.each<[string, number[], number]>([
    ['the first with an identifier of 0 or more', [-9, -8, 0, 4], 2],
    ['position 0 when every identifier is negative', [-9, -8], 0],
  ])('selects %s', async (_case, ids, index) => {
    useEnvironment(NO_TABS);
    const { bloc } = await loaded(bootstrapData({ categories: ids.map((id) => homeCategory(id, `c${id}`)) }));
    expect(bloc.state.selectedCategoryIndex).toBe(index);
  });

  // Two tabs are enough for a successful load. Position 0 is `luckyCard`, and the games request
  // then carries a negative identifier, -2, just as it would carry a server category's own.
  it('selects position 0 when only special tabs are left', async () => {
    const doubles = await loaded(bootstrapData({ categories: [] }));
    expect(doubles.bloc.state.categories.map((category) => category.key)).toEqual(['luckyCard', 'promotion']);
    expect(doubles.bloc.state.selectedCategoryIndex).toBe(0);
    expect(lastGamesCall(doubles)?.categoryId).toBe(-2);
  });

  // Both rows use the same configuration, so the session alone decides about the cashback tab. The
  // tabs go in front of the server's categories, which moves `slots` to position 2 for a guest and
  // 3 for a player; the selection has to follow it.
  it.each<[string, Record<string, unknown>, boolean, string[], string]>([
    ['a guest', { cashbackConfig: { showInCategories: true } }, false, ['luckyCard', 'promotion', 'slots', 'live'], 'slots'],
    [
      'a signed-in player',
      { cashbackConfig: { showInCategories: true } },
      true,
      ['cashback', 'luckyCard', 'promotion', 'slots', 'live'],
      'slots',
    ],
  ])('inserts the special tabs for %s and still selects the first server category', async (_case, document, signedIn, keys, selected) => {
    useEnvironment(document);
    const { bloc } = await loaded(bootstrapData(), signedIn ? signedInSession() : undefined);
    expect(bloc.state.categories.map((category) => category.key)).toEqual(keys);
    expect(selectedKey(bloc)).toBe(selected);
  });

  // The tab is left out when the server already sends that key, so `promotion` appears once and
  // stays at the server's position, last, while `luckyCard` is still put in front.
  it('lets a server "promotion" category stand in for the promotions tab', async () => {
    const { bloc } = await loaded(bootstrapData({ categories: [homeCategory(1, 'slots'), homeCategory(2, 'promotion')] }));
    expect(bloc.state.categories.map((category) => category.key)).toEqual(['luckyCard', 'slots', 'promotion']);
  });

  // The test for "cdn" looks anywhere in the link: `b` has it in a host name and `c` in a plain
  // word, and both go. Banner `d` has no link at all and must stay. A failed version check is
  // treated like an up-to-date app, so it hides the same two.
  it.each<[string, 'newer' | 'current' | 'fails', string[]]>([
    ['a newer build is out: every banner stays', 'newer', ['a', 'b', 'c', 'd']],
    ['the app is up to date: banners linking to "cdn" go', 'current', ['a', 'd']],
    ['the version check fails: counted as up to date', 'fails', ['a', 'd']],
  ])('banners when %s', async (_case, outcome, paths) => {
    const doubles = createHomeBlocWithDoubles();
    doubles.version.outcome = outcome;
    doubles.home.bootstrap.answer = () =>
      ok(
        bootstrapData({
          sliderItems: [banner('a', '/promotions'), banner('b', 'https://cdn.brand.test/app.apk'), banner('c', 'update-cdn'), banner('d')],
        }),
      );
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    expect(doubles.bloc.state.sliderItems.map((item) => item.path)).toEqual(paths);
    expect(doubles.bloc.state.status).toBe(HomeLoadStatus.success);
  });

  // The side services may fail one by one or all together without stopping the load. The last two
  // columns are the outcomes of the cashback and the loyalty start.
  it.each<[string, 'newer' | 'current' | 'fails', 'started' | 'not started' | 'fails', 'started' | 'not started' | 'fails']>([
    ['the version check fails', 'fails', 'started', 'started'],
    ['the cashback start fails', 'current', 'fails', 'started'],
    ['the loyalty start fails', 'current', 'started', 'fails'],
    ['every side service fails', 'fails', 'fails', 'fails'],
  ])('goes on to the games and the offer when %s', async (_case, versionOutcome, cashbackOutcome, loyaltyOutcome) => {
    // Without a `productKey` the loyalty start would be skipped and its failure could not be
    // tested.
    useEnvironment({ loyaltyConfig: { productKey: 'loyal' } });
    const doubles = createHomeBlocWithDoubles(signedInSession());
    doubles.version.outcome = versionOutcome;
    doubles.cashback.outcome = cashbackOutcome;
    doubles.loyalty.outcome = loyaltyOutcome;
    doubles.offers.offer.answer = () => ok(offer(3, '/promotions'));
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    // One call each, also in the rows where the start fails: a failure is passed over, not tried
    // again.
    expect(doubles.cashback.calls).toBe(1);
    expect(doubles.loyalty.calls).toBe(1);
    expect(doubles.bloc.state.status).toBe(HomeLoadStatus.success);
    expect(doubles.bloc.state.isGamesLoaded).toBe(true);
    expect(doubles.bloc.state.allGames).toHaveLength(24);
    expect(doubles.bloc.state.pendingOffer?.id).toBe(3);
  });

  it('waits for the module starts before it shows the lobby', async () => {
    const doubles = createHomeBlocWithDoubles(signedInSession());
    // The start neither succeeds nor fails until `release`, so a load that did not wait for it
    // would already show success at the first check.
    doubles.cashback.outcome = 'held';
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    expect(doubles.bloc.state.status).toBe(HomeLoadStatus.loading);
    doubles.cashback.release();
    await settle();
    expect(doubles.bloc.state.status).toBe(HomeLoadStatus.success);
  });

  it('does not start the modules for a guest', async () => {
    // Loyalty is configured on purpose, so that the missing session is the one reason left for the
    // two zero counts.
    useEnvironment({ loyaltyConfig: { productKey: 'loyal' } });
    const doubles = await loaded();
    expect(doubles.cashback.calls).toBe(0);
    expect(doubles.loyalty.calls).toBe(0);
  });

  // Both events are added before any reply, so two loads are open at once and the newer one owns
  // the state.
  it('drops a load overtaken by a newer one', async () => {
    const doubles = createHomeBlocWithDoubles();
    doubles.home.bootstrap.hold();
    doubles.bloc.add(new HomeInitializeRequested());
    doubles.bloc.add(new HomeInitializeRequested());
    doubles.home.bootstrap.reply(ok(bootstrapData({ categories: [homeCategory(9, 'old')] })), () => true);
    await settle();
    // The reply just given belongs to the overtaken load. It must neither show its categories nor
    // end the loading state, because the newer load is still waiting.
    expect(doubles.bloc.state.status).toBe(HomeLoadStatus.loading);
    doubles.home.bootstrap.reply(ok(bootstrapData({ categories: [homeCategory(1, 'new')] })));
    await settle();
    expect(doubles.bloc.state.categories.map((category) => category.key)).toContain('new');
    expect(doubles.bloc.state.categories.map((category) => category.key)).not.toContain('old');
    // Category 9 of the dropped catalogue may not reach the games request either, and the offer is
    // fetched once, not once for each load.
    expect(doubles.home.games.calls.map((call) => call.categoryId)).toEqual([1]);
    expect(doubles.offers.offer.calls).toHaveLength(1);
  });
});

describe('HomeBloc selection by key', () => {
  // Runs after the file's own `beforeEach` and replaces the configuration that one set.
  beforeEach(() => useEnvironment(NO_TABS));

  // Matching decodes, trims and ignores letter case, then tries equality before containment.
  // `Slots` gives `slots` although `slots-extra` stands earlier in the list and contains it;
  // `slot` equals nothing, so the first key containing it, `slots-extra`, wins. `100%` cannot be
  // decoded and is compared as it stands.
  it.each<[string, string | undefined, string]>([
    ['an exact key', 'slots', 'slots'],
    ['an exact key in another letter case', 'SLOTS', 'slots'],
    ['exact before contains', 'Slots', 'slots'],
    ['a key contained in one', 'slot', 'slots-extra'],
    ['a percent-encoded blank', 'LIVE%20casino', 'live casino'],
    ['a key with blanks around', '  live casino ', 'live casino'],
    ['a segment that does not decode, kept as it is', '100%', '100%'],
    ['a key that matches nothing: the first server category', 'roulette', 'slots-extra'],
    ['no key', undefined, 'slots-extra'],
    ['a segment that decodes to blanks', ' %20 ', 'slots-extra'],
  ])('%s', async (_case, key, expected) => {
    const { bloc } = await loaded();
    // Starting from another category makes a fall back to the first one a visible change. In the
    // two rows that expect `live casino`, a failed match would show as `slots-extra`.
    bloc.add(new SelectGameCategory('live casino'));
    await settle();
    bloc.add(new SelectGameCategory(key));
    await settle();
    expect(selectedKey(bloc)).toBe(expected);
  });

  // Providers follow the same matching as categories. `PLAY` occurs in all three names and equals
  // none, so the first in list order, 11, is taken. Unlike an unknown category key, an unknown
  // name has no default: the provider stays `undefined` and the request asks for the category
  // without one.
  it.each<[string, string | undefined, number | undefined]>([
    ['an encoded name in another letter case', 'play%20GO', 11],
    ['an exact name', 'Pragmatic Play', 12],
    ['an exact name before one that contains it', 'playson', 13],
    ['a part of a name: the first that contains it', 'PLAY', 11],
    ['a name that matches nothing', 'Netent', undefined],
    ['no name', undefined, undefined],
  ])('on the providers category selects the provider by %s', async (_case, name, providerId) => {
    const doubles = await loaded();
    doubles.bloc.add(new SelectGameCategory('providers', name));
    await settle();
    expect(selectedKey(doubles.bloc)).toBe('providers');
    expect(doubles.bloc.state.selectedProvider?.id).toBe(providerId);
    expect(lastGamesCall(doubles)).toEqual({ categoryId: 4, page: 1, providerId, viewCount: 24 });
  });

  it('ignores a provider outside the providers category', async () => {
    const doubles = await loaded();
    // `Playson` is a known provider, so the category is the one reason for it to be ignored.
    doubles.bloc.add(new SelectGameCategory('slots', 'Playson'));
    await settle();
    expect(doubles.bloc.state.selectedProvider).toBeUndefined();
    expect(lastGamesCall(doubles)).toEqual({ categoryId: 2, page: 1, providerId: undefined, viewCount: 24 });
  });

  it('resets the grid when the selection changes', async () => {
    const doubles = await loaded();
    doubles.home.games.hold();
    doubles.bloc.add(new SelectGameCategory('slots'));
    // Read straight after `add`, while the new page is held: the old games must be gone at once,
    // or they would stand under the new category until its page arrives. The status remains
    // success because the lobby itself is still loaded.
    expect(doubles.bloc.state).toMatchObject({
      status: HomeLoadStatus.success,
      selectedCategoryIndex: 1,
      currentPage: 1,
      gamesPage: undefined,
      allGames: [],
      isGamesLoaded: false,
      isLoadingMore: false,
      isInfiniteScrollMode: false,
      errorMessage: undefined,
    });
  });

  // A repeated selection has to be recognised after matching, not by its text: the second event
  // writes both the key and the provider in a different letter case.
  it('publishes nothing and fetches nothing when the same selection has its content on page 1', async () => {
    const doubles = await loaded();
    doubles.bloc.add(new SelectGameCategory('providers', 'playson'));
    await settle();
    // Both the number of states and the requests are noted here; a state published again with
    // equal content would also count as a difference.
    const published = doubles.states.length;
    const requests = [doubles.home.games.calls.length, doubles.offers.offer.calls.length];
    doubles.bloc.add(new SelectGameCategory('PROVIDERS', 'Playson'));
    await settle();
    expect(doubles.states).toHaveLength(published);
    expect([doubles.home.games.calls.length, doubles.offers.offer.calls.length]).toEqual(requests);
  });

  // The same category is not left alone when more than page 1 is shown: selecting it again goes
  // back to the top of the list. The grid shrinks from 48 games to 24 and leaves infinite
  // scrolling.
  it('reloads page 1 of the same selection after pages were appended, without another offer fetch', async () => {
    const doubles = await loaded();
    doubles.bloc.add(new HomeLoadMoreGamesRequested(2));
    await settle();
    expect(doubles.bloc.state.currentPage).toBe(2);
    const offers = doubles.offers.offer.calls.length;
    doubles.bloc.add(new SelectGameCategory('slots-extra'));
    await settle();
    expect(lastGamesCall(doubles)).toMatchObject({ categoryId: 1, page: 1 });
    expect(doubles.bloc.state.allGames).toHaveLength(24);
    expect(doubles.bloc.state.isInfiniteScrollMode).toBe(false);
    // The selection itself has not changed, and that is what triggers an offer fetch.
    expect(doubles.offers.offer.calls).toHaveLength(offers);
  });

  // The category is the same in both events, so the provider has to be part of what is compared.
  it('switching provider is a new selection and fetches the offer again', async () => {
    const doubles = await loaded();
    doubles.bloc.add(new SelectGameCategory('providers', 'Play Go'));
    await settle();
    const offers = doubles.offers.offer.calls.length;
    doubles.bloc.add(new SelectGameCategory('providers', 'Playson'));
    await settle();
    expect(doubles.bloc.state.selectedProvider?.id).toBe(13);
    expect(doubles.offers.offer.calls).toHaveLength(offers + 1);
  });

  // Such a category has nothing to wait for. `isGamesLoaded` must be true without any reply, since
  // no request exists that could set it later.
  it('a redirect category has its content at once and requests nothing', async () => {
    const doubles = await loaded();
    const games = doubles.home.games.calls.length;
    doubles.bloc.add(new SelectGameCategory('bonus'));
    await settle();
    expect(selectedKey(doubles.bloc)).toBe('bonus');
    expect(doubles.bloc.state).toMatchObject({ isGamesLoaded: true, gamesPage: undefined, allGames: [], selectedCategoryIframeUrl: undefined });
    expect(doubles.home.games.calls).toHaveLength(games);
  });
});

describe('HomeBloc selection during the load', () => {
  beforeEach(() => useEnvironment(NO_TABS));

  // Stops in the middle of the first load: the catalogue is requested but held, so the caller can
  // add selections before it arrives. Nothing is awaited here.
  function loading(session = createSessionWithDoubles().cubit) {
    const doubles = createHomeBlocWithDoubles(session);
    doubles.home.bootstrap.hold();
    doubles.bloc.add(new HomeInitializeRequested());
    return doubles;
  }

  it('keeps a deep-link selection until the lobby is loaded, then loads only that category', async () => {
    const doubles = loading();
    doubles.bloc.add(new SelectGameCategory('LIVE%20CASINO'));
    await settle();
    // A key cannot be matched before the categories are known, so no page may be requested yet.
    expect(doubles.home.games.calls).toHaveLength(0);
    doubles.home.bootstrap.reply(ok(CATALOGUE));
    await settle();
    expect(selectedKey(doubles.bloc)).toBe('live casino');
    // One entry proves that the default category 1 was not loaded first and then replaced.
    expect(doubles.home.games.calls.map((call) => call.categoryId)).toEqual([3]);
  });

  // The selection arrives before the load begins. The third row matters as much as the second: a
  // link to the category that the load would choose anyway must not make a second games request or
  // a second offer fetch.
  it.each<[string, string | undefined, number]>([
    ['no deep link', undefined, 1],
    ['a deep link to another category', 'live casino', 3],
    ['a deep link to the category the load selects', 'slots-extra', 1],
  ])('%s: the offer is fetched once, after the games of the category shown', async (_case, deepLink, categoryId) => {
    const doubles = createHomeBlocWithDoubles();
    doubles.home.bootstrap.answer = () => ok(CATALOGUE);
    const order = recordOrder(doubles);
    doubles.bloc.add(new SelectGameCategory(deepLink));
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    expect(order).toEqual(['bootstrap', 'version', 'games', 'offer']);
    expect(doubles.home.games.calls.map((call) => call.categoryId)).toEqual([categoryId]);
  });

  it('is deferred before the load has started too', async () => {
    const doubles = createHomeBlocWithDoubles();
    doubles.home.bootstrap.answer = () => ok(CATALOGUE);
    doubles.bloc.add(new SelectGameCategory('providers', 'Pragmatic%20Play'));
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    expect(selectedKey(doubles.bloc)).toBe('providers');
    expect(doubles.bloc.state.selectedProvider?.id).toBe(12);
  });

  // A blank key with an empty provider counts as no selection at all, just like an event without
  // arguments; neither may overwrite `slots` while it waits.
  it('a later selection without key or provider leaves the pending one alone', async () => {
    const doubles = loading();
    doubles.bloc.add(new SelectGameCategory('slots'));
    doubles.bloc.add(new SelectGameCategory());
    doubles.bloc.add(new SelectGameCategory('  ', ''));
    doubles.home.bootstrap.reply(ok(CATALOGUE));
    await settle();
    expect(selectedKey(doubles.bloc)).toBe('slots');
  });

  // Key and provider are replaced together, and there is one waiting selection, not a queue:
  // `slots` is not loaded on the way.
  it('a later selection replaces the pending one', async () => {
    const doubles = loading();
    doubles.bloc.add(new SelectGameCategory('slots'));
    doubles.bloc.add(new SelectGameCategory('providers', 'playson'));
    doubles.home.bootstrap.reply(ok(CATALOGUE));
    await settle();
    expect(selectedKey(doubles.bloc)).toBe('providers');
    expect(doubles.bloc.state.selectedProvider?.id).toBe(13);
  });

  it('is applied with the welcome page on as well', async () => {
    // The tab settings are repeated because this call replaces everything the group's `beforeEach`
    // configured.
    useEnvironment({ ...NO_TABS, showWelcomeScreen: true });
    const doubles = loading();
    doubles.bloc.add(new SelectGameCategory('slots'));
    doubles.home.bootstrap.reply(ok(CATALOGUE));
    await settle();
    expect(selectedKey(doubles.bloc)).toBe('slots');
    // With the welcome page on, a plain load requests no games, so this single request comes from
    // the waiting selection.
    expect(doubles.home.games.calls.map((call) => call.categoryId)).toEqual([2]);
  });

  it('survives a failed load and is applied by the next successful one', async () => {
    const doubles = loading();
    doubles.bloc.add(new SelectGameCategory('slots'));
    doubles.home.bootstrap.reply(failed('Failed to load categories.'));
    await settle();
    expect(doubles.bloc.state.status).toBe(HomeLoadStatus.failure);
    // The empty selection between the two loads is a second trial: the waiting key has to outlast
    // both the failure and this event.
    doubles.bloc.add(new SelectGameCategory());
    doubles.home.bootstrap.answer = () => ok(CATALOGUE);
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    expect(selectedKey(doubles.bloc)).toBe('slots');
  });

  // The session change starts a load of its own, so two catalogue requests are open and both are
  // answered. The waiting `slots` is gone by then, and the new load takes its default,
  // `slots-extra`.
  it('is forgotten on a session change', async () => {
    const doubles = loading();
    doubles.bloc.add(new SelectGameCategory('slots'));
    doubles.bloc.add(new HomeAuthStateChanged(AuthSessionStatus.unauthenticated));
    doubles.home.bootstrap.reply(ok(CATALOGUE));
    doubles.home.bootstrap.reply(ok(CATALOGUE));
    await settle();
    expect(selectedKey(doubles.bloc)).toBe('slots-extra');
    expect(doubles.home.games.calls.map((call) => call.categoryId)).toEqual([1]);
  });
});

describe('HomeBloc games pages', () => {
  beforeEach(() => useEnvironment(NO_TABS));

  // In both cases the games are empty and `isGamesLoaded` is true, so the status and the message
  // are what tells a failure from a category without games.
  it('tells a failed page apart from an empty one', async () => {
    const failedPage = createHomeBlocWithDoubles();
    failedPage.home.games.answer = () => failed('Failed to load games.');
    failedPage.bloc.add(new HomeInitializeRequested());
    const emptyPage = createHomeBlocWithDoubles();
    emptyPage.home.games.answer = () => ok(gamesPage([], 0));
    emptyPage.bloc.add(new HomeInitializeRequested());
    await settle();

    expect(failedPage.bloc.state).toMatchObject({
      status: HomeLoadStatus.failure,
      errorMessage: 'Failed to load games.',
      isGamesLoaded: true,
      allGames: [],
      gamesPage: undefined,
    });
    // The two default categories stay although the status is failure: a failed page does not take
    // the lobby away.
    expect(failedPage.bloc.state.categories).toHaveLength(2);
    expect(emptyPage.bloc.state).toMatchObject({ status: HomeLoadStatus.success, errorMessage: undefined, isGamesLoaded: true, allGames: [] });
  });

  // `isGamesLoaded` has to become true on this path too, since an exception brings no reply that
  // could set it.
  it('a page request that throws ends as a failure with the generic text, not an endless placeholder', async () => {
    const doubles = createHomeBlocWithDoubles();
    doubles.home.games.answer = () => {
      throw new Error('boom');
    };
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    expect(doubles.bloc.state).toMatchObject({ status: HomeLoadStatus.failure, errorMessage: GENERIC_ERROR, isGamesLoaded: true });
  });

  // Positions are animated when the appended page is full. 24 games after 24 give 48 in total and
  // the positions 24 to 47; 23 games give 47 in total and an empty set.
  it.each<[string, number]>([
    ['a full page of 24 after 24 animates positions 24 to 47', 24],
    ['a short page of 23 animates nothing', 23],
  ])('load more: %s', async (_case, count) => {
    const doubles = await loaded(bootstrapData());
    // The second argument is the first identifier, so games numbered from 500 can be told apart
    // from those of the first page.
    doubles.home.games.answer = () => ok(gamesPage(homeGames(count, 500), 3));
    doubles.bloc.add(new HomeLoadMoreGamesRequested(2));
    // Checked before settling: the flag goes up while `add` runs, which is what lets it hold off
    // the next request.
    expect(doubles.bloc.state.isLoadingMore).toBe(true);
    await settle();
    const state = doubles.bloc.state;
    expect(lastGamesCall(doubles)).toEqual({ categoryId: 1, page: 2, providerId: undefined, viewCount: 24 });
    expect(state.allGames).toHaveLength(24 + count);
    expect(gameIds(state).slice(24)).toEqual(homeGames(count, 500).map((game) => game.id));
    expect([...state.animatedIndices]).toEqual(count >= 24 ? Array.from({ length: 24 }, (_unused, index) => 24 + index) : []);
    expect(state).toMatchObject({ status: HomeLoadStatus.success, currentPage: 2, isLoadingMore: false, isInfiniteScrollMode: true });
  });

  // After three pages there are 72 games, and the set holds 48 to 71. Had the positions been added
  // to the old ones, the smallest would be 24 and the size 48.
  it('a second full page replaces the animated positions with its own', async () => {
    const doubles = await loaded(bootstrapData());
    doubles.bloc.add(new HomeLoadMoreGamesRequested(2));
    await settle();
    doubles.bloc.add(new HomeLoadMoreGamesRequested(3));
    await settle();
    expect(doubles.bloc.state.allGames).toHaveLength(72);
    expect(Math.min(...doubles.bloc.state.animatedIndices)).toBe(48);
    expect(doubles.bloc.state.animatedIndices.size).toBe(24);
  });

  // The default reply announces 3 pages, which makes 4 the first page out of range. The one games
  // call expected is the first load's own.
  it.each<[string, number]>([
    ['page 0', 0],
    ['a negative page', -1],
    ['a page above the total page count', 4],
  ])('load more ignores %s', async (_case, page) => {
    const doubles = await loaded(bootstrapData());
    const published = doubles.states.length;
    doubles.bloc.add(new HomeLoadMoreGamesRequested(page));
    await settle();
    expect(doubles.home.games.calls).toHaveLength(1);
    expect(doubles.states).toHaveLength(published);
  });

  // Going from page 1 straight to 3 is accepted: the total is the upper limit, not the current
  // page plus one.
  it('load more allows the last page and does not tie the page to the current one', async () => {
    const doubles = await loaded(bootstrapData());
    doubles.bloc.add(new HomeLoadMoreGamesRequested(3));
    await settle();
    expect(lastGamesCall(doubles)?.page).toBe(3);
    expect(doubles.bloc.state.currentPage).toBe(3);
  });

  // The first of the three events takes the slot; the repeated page 2 and also page 3 are dropped,
  // not queued. Two calls in all are the first load and this one, and the reply brings the list to
  // 24 + 24 = 48.
  it('load more ignores a second request while one is in flight', async () => {
    const doubles = await loaded(bootstrapData());
    doubles.home.games.hold();
    doubles.bloc.add(new HomeLoadMoreGamesRequested(2));
    doubles.bloc.add(new HomeLoadMoreGamesRequested(2));
    doubles.bloc.add(new HomeLoadMoreGamesRequested(3));
    await settle();
    expect(doubles.home.games.calls).toHaveLength(2);
    doubles.home.games.reply(ok(gamesPage(homeGames(24, 500), 3)));
    await settle();
    expect(doubles.bloc.state.allGames).toHaveLength(48);
  });

  // In the first row the answer is `undefined`, so the request stays open and there is no total to
  // check page 1 against. In the second the total is 0, which already puts page 1 above it.
  it.each<[string, () => HomeBlocDoubles['home']['games']['answer']]>([
    ['before the first page has come', () => undefined],
    ['when the category has no pages', () => () => ok(gamesPage([], 0))],
  ])('load more ignores a request %s', async (_case, firstAnswer) => {
    const doubles = createHomeBlocWithDoubles();
    doubles.home.games.answer = firstAnswer();
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    doubles.bloc.add(new HomeLoadMoreGamesRequested(1));
    await settle();
    expect(doubles.home.games.calls).toHaveLength(1);
  });

  it('load more ignores a web-page category', async () => {
    const doubles = await loaded();
    doubles.bloc.add(new SelectGameCategory('tv'));
    await settle();
    // Counted after the web page is shown, so the first load's request is not mistaken for one
    // made by loading more.
    const games = doubles.home.games.calls.length;
    doubles.bloc.add(new HomeLoadMoreGamesRequested(1));
    await settle();
    expect(doubles.home.games.calls).toHaveLength(games);
  });

  // A failed append changes the status but not the list: the 24 games stay in place.
  it('a failed appended page keeps the games shown and frees the next request', async () => {
    const doubles = await loaded(bootstrapData());
    doubles.home.games.answer = () => failed('Failed to load games.');
    doubles.bloc.add(new HomeLoadMoreGamesRequested(2));
    await settle();
    expect(doubles.bloc.state).toMatchObject({ status: HomeLoadStatus.failure, errorMessage: 'Failed to load games.', isLoadingMore: false });
    expect(doubles.bloc.state.allGames).toHaveLength(24);
    doubles.home.games.answer = () => ok(gamesPage(homeGames(24, 500), 3));
    // The same page number is accepted again, which it would not be if the failed request still
    // held the slot. Success also has to clear the old message.
    doubles.bloc.add(new HomeLoadMoreGamesRequested(2));
    await settle();
    expect(doubles.bloc.state).toMatchObject({ status: HomeLoadStatus.success, errorMessage: undefined });
    expect(doubles.bloc.state.allGames).toHaveLength(48);
  });

  // The provider is not part of the event, so it has to come from the selection kept in the state.
  it('asks for the selected provider on the providers category, also when loading more', async () => {
    const doubles = await loaded();
    doubles.bloc.add(new SelectGameCategory('providers', 'Playson'));
    await settle();
    doubles.bloc.add(new HomeLoadMoreGamesRequested(2));
    await settle();
    expect(lastGamesCall(doubles)).toEqual({ categoryId: 4, page: 2, providerId: 13, viewCount: 24 });
  });
});

describe('HomeBloc stale replies', () => {
  beforeEach(() => useEnvironment(NO_TABS));

  // Tells `reply` which held request to answer, so replies can come in a different order from the
  // requests.
  const forCategory = (categoryId: number) => (request: GamesRequest) => request.categoryId === categoryId;

  it('a slow page of one category never lands under another', async () => {
    const doubles = await loaded();
    doubles.home.games.hold();
    doubles.bloc.add(new SelectGameCategory('slots'));
    doubles.bloc.add(new SelectGameCategory('live casino'));
    // The newer request is answered first. Its games are numbered from 3000 and the late ones from
    // 2000, so a mix-up would show in the identifiers as well as in the total, 1 against 9.
    doubles.home.games.reply(ok(gamesPage(homeGames(5, 3000), 1)), forCategory(3));
    await settle();
    const published = doubles.states.length;
    doubles.home.games.reply(ok(gamesPage(homeGames(24, 2000), 9)), forCategory(2));
    await settle();
    expect(selectedKey(doubles.bloc)).toBe('live casino');
    expect(gameIds(doubles.bloc.state)).toEqual(homeGames(5, 3000).map((game) => game.id));
    expect(doubles.bloc.state.gamesPage?.totalPages).toBe(1);
    // The late page may not even cause a state with unchanged content.
    expect(doubles.states).toHaveLength(published);
  });

  it('a failure of the category left behind does not mark the new one as failed', async () => {
    const doubles = await loaded();
    doubles.home.games.hold();
    doubles.bloc.add(new SelectGameCategory('slots'));
    doubles.bloc.add(new SelectGameCategory('live casino'));
    doubles.home.games.reply(failed('Failed to load games.'), forCategory(2));
    await settle();
    // The new category is still waiting, so all three values matter: no failure, no message, and
    // no early end of the wait.
    expect(doubles.bloc.state).toMatchObject({ status: HomeLoadStatus.success, errorMessage: undefined, isGamesLoaded: false });
  });

  // Category 2 is requested twice, so comparing a reply's category with the selected one is not
  // enough to recognise the older request. The games numbered from 111 belong to the first visit
  // and are dropped; those from 222 answer the second.
  it('going away and back keeps only the newest request of the same category', async () => {
    const doubles = await loaded();
    doubles.home.games.hold();
    doubles.bloc.add(new SelectGameCategory('slots'));
    doubles.bloc.add(new SelectGameCategory('live casino'));
    doubles.bloc.add(new SelectGameCategory('slots'));
    doubles.home.games.reply(ok(gamesPage(homeGames(3, 111), 1)), forCategory(2));
    await settle();
    expect(doubles.bloc.state.isGamesLoaded).toBe(false);
    // The reply for the category visited in between is released too, and being empty it would
    // clear the grid if it were accepted.
    doubles.home.games.reply(ok(gamesPage([], 0)), forCategory(3));
    doubles.home.games.reply(ok(gamesPage(homeGames(4, 222), 2)), forCategory(2));
    await settle();
    expect(gameIds(doubles.bloc.state)).toEqual(homeGames(4, 222).map((game) => game.id));
  });

  // Both requests carry category 4 and differ in the provider alone. The newer one, 13, is
  // answered first and its games 1300 and 1301 must remain.
  it('a slow page of one provider never lands under another', async () => {
    const doubles = await loaded();
    doubles.home.games.hold();
    doubles.bloc.add(new SelectGameCategory('providers', 'Play Go'));
    doubles.bloc.add(new SelectGameCategory('providers', 'Playson'));
    doubles.home.games.reply(ok(gamesPage(homeGames(2, 1300), 1)), (request) => request.providerId === 13);
    doubles.home.games.reply(ok(gamesPage(homeGames(2, 1100), 1)), (request) => request.providerId === 11);
    await settle();
    expect(doubles.bloc.state.selectedProvider?.id).toBe(13);
    expect(gameIds(doubles.bloc.state)).toEqual([1300, 1301]);
  });

  // The append for category 1 is still open when the selection moves to `slots`, and its page
  // comes last. Besides the games, the flags are checked: the late reply must not switch on
  // infinite scrolling or animate anything, and the slot for loading more must not stay taken.
  it('an appended page of a category left behind is dropped and loading more is free again', async () => {
    const doubles = await loaded();
    doubles.home.games.hold();
    doubles.bloc.add(new HomeLoadMoreGamesRequested(2));
    doubles.bloc.add(new SelectGameCategory('slots'));
    doubles.home.games.reply(ok(gamesPage(homeGames(24, 2000), 3)), forCategory(2));
    await settle();
    doubles.home.games.reply(ok(gamesPage(homeGames(24, 1500), 3)), forCategory(1));
    await settle();
    expect(selectedKey(doubles.bloc)).toBe('slots');
    expect(gameIds(doubles.bloc.state)).toEqual(homeGames(24, 2000).map((game) => game.id));
    expect(doubles.bloc.state).toMatchObject({ isLoadingMore: false, isInfiniteScrollMode: false, currentPage: 1 });
    expect(doubles.bloc.state.animatedIndices.size).toBe(0);
  });

  it('an appended page that comes after page 1 of the same category was reloaded is dropped', async () => {
    const doubles = await loaded();
    doubles.bloc.add(new HomeLoadMoreGamesRequested(2));
    await settle();
    // Held from here on, so page 3 and the reload of page 1 are open together. They share category
    // and provider, which leaves the order of the requests as the sign that page 3 is out of date.
    doubles.home.games.hold();
    doubles.bloc.add(new HomeLoadMoreGamesRequested(3));
    doubles.bloc.add(new SelectGameCategory('slots-extra'));
    doubles.home.games.reply(ok(gamesPage(homeGames(24, 1), 3)), (request) => request.page === 1);
    doubles.home.games.reply(ok(gamesPage(homeGames(24, 9000), 3)), (request) => request.page === 3);
    await settle();
    expect(doubles.bloc.state.allGames).toHaveLength(24);
    // An accepted page 3 would have put 48 games in the grid and moved the page to 3.
    expect(doubles.bloc.state.currentPage).toBe(1);
  });

  it('a web-page address of a category left behind is dropped', async () => {
    const doubles = await loaded();
    doubles.launches.demoLaunch.hold();
    doubles.bloc.add(new SelectGameCategory('tv'));
    // Lets the game lookup finish, so the request left open is the launch; the next test covers
    // the lookup.
    await settle();
    expect(doubles.bloc.state.isCategoryIframeLoading).toBe(true);
    doubles.bloc.add(new SelectGameCategory('slots'));
    await settle();
    doubles.launches.demoLaunch.reply(ok({ url: 'https://games.test/tv' }));
    await settle();
    expect(selectedKey(doubles.bloc)).toBe('slots');
    // The loading flag of the web page has to fall when the category is left, since the late
    // address is thrown away and cannot clear it.
    expect(doubles.bloc.state).toMatchObject({ selectedCategoryIframeUrl: undefined, isCategoryIframeLoading: false, isGamesLoaded: true });
    expect(doubles.bloc.state.allGames).toHaveLength(24);
  });

  it('a game lookup of a web-page category left behind does not fail the new selection', async () => {
    const doubles = await loaded();
    doubles.home.gameByKey.hold();
    doubles.bloc.add(new SelectGameCategory('tv'));
    doubles.bloc.add(new SelectGameCategory('slots'));
    doubles.home.gameByKey.reply(failed('Failed to load selected game.'));
    await settle();
    expect(doubles.bloc.state).toMatchObject({ status: HomeLoadStatus.success, errorMessage: undefined });
    // Leaving the category also ends the chain: after the lookup no launch may be requested for
    // it.
    expect(doubles.launches.demoLaunch.calls).toHaveLength(0);
  });

  // A games reply normally sets the success status. Here it belongs to the lobby before the
  // reload, and letting it through would end the loading state while the catalogue is still on its
  // way.
  it('a page in flight when the lobby reloads does not end the reload early', async () => {
    const doubles = await loaded();
    doubles.home.games.hold();
    doubles.bloc.add(new SelectGameCategory('slots'));
    doubles.home.bootstrap.hold();
    doubles.bloc.add(new HomeInitializeRequested());
    doubles.home.games.reply(ok(gamesPage(homeGames(24, 2000), 3)), forCategory(2));
    await settle();
    expect(doubles.bloc.state.status).toBe(HomeLoadStatus.loading);
    expect(doubles.bloc.state.isGamesLoaded).toBe(false);
  });

  it.each<[string, string, () => Result<HomeBootstrapData>, string]>([
    ['a failed catalogue, a game list waiting', 'slots', () => failed('Failed to load categories.'), 'Failed to load categories.'],
    ['no categories, a game list waiting', 'slots', () => ok(bootstrapData({ categories: [] })), CATEGORIES_UNAVAILABLE],
    ['a failed catalogue, a web page waiting', 'tv', () => failed('Failed to load categories.'), 'Failed to load categories.'],
  ])('a reload that fails (%s) ends the wait with its failure text', async (_case, key, answer, message) => {
    const doubles = await loaded();
    // Both kinds of request are held, so each row has something waiting: the page for `slots`, the
    // game lookup for `tv`.
    doubles.home.games.hold();
    doubles.home.gameByKey.hold();
    doubles.bloc.add(new SelectGameCategory(key));
    await settle();
    doubles.home.bootstrap.answer = answer;
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    expect(selectedKey(doubles.bloc)).toBe(key);
    // The held replies are not released in this test, so the failed reload has to clear both kinds
    // of waiting itself. The selection stays where it was, with an empty grid and the reload's own
    // message.
    expect(doubles.bloc.state).toMatchObject({ status: HomeLoadStatus.failure, errorMessage: message, isGamesLoaded: true, isCategoryIframeLoading: false });
    expect(doubles.bloc.state.allGames).toEqual([]);
  });
});

describe('HomeBloc web-page categories', () => {
  beforeEach(() => useEnvironment(NO_TABS));

  it('a guest gets the practice address of the game named by the trimmed link', async () => {
    const doubles = await loaded();
    doubles.bloc.add(new SelectGameCategory('tv'));
    await settle();
    // The catalogue has blanks around this link; the lookup must receive it without them.
    expect(doubles.home.gameByKey.calls).toEqual(['tv-game']);
    expect(doubles.launches.realLaunch.calls).toHaveLength(0);
    expect(doubles.bloc.state).toMatchObject({
      selectedCategoryIframeUrl: 'https://games.test/demo/tv-game',
      isCategoryIframeLoading: false,
      isGamesLoaded: true,
      errorMessage: undefined,
    });
  });

  // The session decides between the two launch use cases; everything before that, the link and the
  // lookup, is the same as for a guest.
  it('a signed-in player gets the real-play address', async () => {
    const doubles = await loaded(CATALOGUE, signedInSession());
    doubles.bloc.add(new SelectGameCategory('tv'));
    await settle();
    expect(doubles.launches.demoLaunch.calls).toHaveLength(0);
    expect(doubles.bloc.state.selectedCategoryIframeUrl).toBe('https://games.test/real/tv-game');
  });

  // Two blanks trim to nothing, so there is no key to look up and the chain ends before its first
  // request.
  it('a blank link shows "Game URL is missing." without any request', async () => {
    const doubles = await loaded();
    doubles.bloc.add(new SelectGameCategory('blank-web'));
    await settle();
    expect(doubles.home.gameByKey.calls).toHaveLength(0);
    expect(doubles.bloc.state).toMatchObject({ errorMessage: GAME_URL_MISSING, isCategoryIframeLoading: false, selectedCategoryIframeUrl: undefined });
  });

  it('a failed game lookup reports its text, then "Game not found."', async () => {
    const doubles = await loaded();
    doubles.home.gameByKey.answer = () => failed('Failed to load selected game.');
    const published = doubles.states.length;
    doubles.bloc.add(new SelectGameCategory('tv'));
    await settle();
    // The selection publishes four states, and the first two are skipped here. The lookup's own
    // text comes while the page still counts as loading; the state after it replaces the text and
    // ends the loading.
    const [, , lookupFailed, notFound] = doubles.states.slice(published);
    expect(lookupFailed).toMatchObject({ status: HomeLoadStatus.failure, errorMessage: 'Failed to load selected game.', isCategoryIframeLoading: true });
    expect(notFound).toMatchObject({ status: HomeLoadStatus.failure, errorMessage: GAME_NOT_FOUND, isCategoryIframeLoading: false });
    expect(doubles.launches.demoLaunch.calls).toHaveLength(0);
  });

  // The launch can go wrong in its result, in its content or in its address. In the second row the
  // answer has both an address and a message, and the message wins. An address with a script
  // scheme and one without any scheme are treated like a missing one.
  it.each<[string, () => ReturnType<typeof ok<{ url?: string; errorMessage?: string }>> | ReturnType<typeof failed<never>>, string]>([
    ['the launch fails', () => failed('Failed to open game.'), 'Failed to open game.'],
    ['the back end refuses the launch', () => ok({ url: 'https://games.test/x', errorMessage: 'Game is under maintenance.' }), 'Game is under maintenance.'],
    ['the answer has no address', () => ok({}), GAME_URL_MISSING],
    ['the address is blank', () => ok({ url: '   ' }), GAME_URL_MISSING],
    ['the address runs script', () => ok({ url: 'javascript:alert(document.cookie)' }), GAME_URL_MISSING],
    ['the address is not absolute', () => ok({ url: '//games.test/x' }), GAME_URL_MISSING],
  ])('when %s it shows that text and no page', async (_case, answer, message) => {
    const doubles = await loaded();
    doubles.launches.demoLaunch.answer = answer;
    doubles.bloc.add(new SelectGameCategory('tv'));
    await settle();
    expect(doubles.bloc.state).toMatchObject({ errorMessage: message, isCategoryIframeLoading: false, selectedCategoryIframeUrl: undefined });
  });

  // For a web-page category the shown address plays the part that page 1 plays for a grid: once it
  // is there, selecting the category again, here in capitals, is not a change.
  it('selecting the web-page category again with its page shown does nothing', async () => {
    const doubles = await loaded();
    doubles.bloc.add(new SelectGameCategory('tv'));
    await settle();
    const published = doubles.states.length;
    doubles.bloc.add(new SelectGameCategory('TV'));
    await settle();
    expect(doubles.states).toHaveLength(published);
    expect(doubles.home.gameByKey.calls).toHaveLength(1);
  });
});

describe('HomeBloc start-up offer', () => {
  // The last two columns say whether the offer is shown and which identifiers are reported as
  // seen. A "cdn" offer is of use while a newer build is out; otherwise it is hidden and reported
  // in the same step, so 9 appears in the list without being shown. A failed version check counts
  // as up to date here as well.
  it.each<[string, string | undefined, 'newer' | 'current' | 'fails', boolean, number[]]>([
    ['an offer without a link', undefined, 'current', true, []],
    ['an offer with an ordinary link', '/promotions', 'current', true, []],
    ['a "cdn" offer while the app is up to date', 'https://cdn.brand.test/app.apk', 'current', false, [9]],
    ['a "cdn" offer while a newer build is out', 'https://cdn.brand.test/app.apk', 'newer', true, []],
    ['a "cdn" offer when the version check fails', 'https://cdn.brand.test/app.apk', 'fails', false, [9]],
  ])('%s', async (_case, href, outcome, shown, seen) => {
    const doubles = createHomeBlocWithDoubles();
    doubles.offers.offer.answer = () => ok(offer(9, href));
    doubles.version.outcome = outcome;
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    expect(doubles.bloc.state.pendingOffer?.id).toBe(shown ? 9 : undefined);
    expect(doubles.offers.seen.calls).toEqual(seen);
  });

  // An offer is an extra, so neither a failure nor an exception may change the lobby's status or
  // set a message.
  it.each<[string, () => ReturnType<typeof failed<never>>]>([
    ['a failed fetch', () => failed('Failed to load offer.')],
    [
      'a fetch that throws',
      () => {
        throw new Error('boom');
      },
    ],
  ])('%s leaves the lobby as it is and frees the next fetch', async (_case, answer) => {
    useEnvironment(NO_TABS);
    const doubles = createHomeBlocWithDoubles();
    doubles.offers.offer.answer = answer;
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    expect(doubles.bloc.state).toMatchObject({ status: HomeLoadStatus.success, pendingOffer: undefined, errorMessage: undefined });
    doubles.offers.offer.answer = () => ok(offer(4));
    // A new selection is what asks for the offer again. It would fetch nothing if the failed
    // attempt still counted as running.
    doubles.bloc.add(new SelectGameCategory('live'));
    await settle();
    expect(doubles.bloc.state.pendingOffer?.id).toBe(4);
  });

  // With the identifier 0 there is nothing to report, but the offer is still hidden because the
  // app is up to date.
  it('a "cdn" offer without a usable id is dropped without a report', async () => {
    const doubles = createHomeBlocWithDoubles();
    doubles.offers.offer.answer = () => ok(offer(0, 'cdn'));
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    expect(doubles.bloc.state.pendingOffer).toBeUndefined();
    expect(doubles.offers.seen.calls).toEqual([]);
  });

  it('runs one fetch at a time', async () => {
    useEnvironment(NO_TABS);
    const doubles = createHomeBlocWithDoubles();
    doubles.offers.offer.hold();
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    // The selection changes, which would normally fetch the offer, but the first request is still
    // open, so the count stays at one.
    doubles.bloc.add(new SelectGameCategory('live'));
    await settle();
    expect(doubles.offers.offer.calls).toHaveLength(1);
    // An answer without an offer is a success too: it ends the running fetch and leaves nothing
    // waiting, so the next selection may fetch again.
    doubles.offers.offer.reply(ok(undefined));
    await settle();
    doubles.offers.offer.answer = () => ok(offer(2));
    doubles.bloc.add(new SelectGameCategory('slots'));
    await settle();
    expect(doubles.offers.offer.calls).toHaveLength(2);
    expect(doubles.bloc.state.pendingOffer?.id).toBe(2);
  });

  // A waiting offer blocks further fetches just as a running one does; otherwise a second offer
  // could replace the first before the player has seen it.
  it('fetches nothing while an offer waits to be shown, and again once it is cleared', async () => {
    useEnvironment(NO_TABS);
    const doubles = createHomeBlocWithDoubles();
    doubles.offers.offer.answer = () => ok(offer(1));
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    doubles.bloc.add(new SelectGameCategory('live'));
    await settle();
    expect(doubles.offers.offer.calls).toHaveLength(1);

    // Clearing takes effect at once but does not fetch by itself; the count rises with the
    // selection after it.
    doubles.bloc.add(new HomePendingOfferCleared());
    expect(doubles.bloc.state.pendingOffer).toBeUndefined();
    doubles.bloc.add(new SelectGameCategory('slots'));
    await settle();
    expect(doubles.offers.offer.calls).toHaveLength(2);
  });

  // An unneeded event must not wake the listeners with a state equal to the last one.
  it('clearing without a waiting offer publishes nothing', async () => {
    const doubles = await loaded();
    const published = doubles.states.length;
    doubles.bloc.add(new HomePendingOfferCleared());
    expect(doubles.states).toHaveLength(published);
  });

  // Just positive identifiers are reported, so 0 and -3 cause no request.
  it.each<[number, number[]]>([
    [7, [7]],
    [0, []],
    [-3, []],
  ])('reports offer %i as seen: %j', async (offerId, reported) => {
    const doubles = createHomeBlocWithDoubles();
    doubles.bloc.add(new HomeOfferSeenRequested(offerId));
    await settle();
    expect(doubles.offers.seen.calls).toEqual(reported);
  });

  it('a failing seen report is not felt by anyone', async () => {
    const doubles = createHomeBlocWithDoubles();
    doubles.offers.seen.answer = () => {
      throw new Error('boom');
    };
    doubles.bloc.add(new HomeOfferSeenRequested(7));
    await settle();
    // This bloc has loaded nothing, so any state at all would come from the failed report.
    expect(doubles.states).toHaveLength(0);
  });

  // The first fetch is still open when the session changes, yet a second one starts: the rule of
  // one fetch at a time holds within a session, not across the change.
  it('an offer fetched before a session change is dropped; the new session fetches its own', async () => {
    const doubles = createHomeBlocWithDoubles();
    doubles.offers.offer.hold();
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    doubles.bloc.add(new HomeAuthStateChanged(AuthSessionStatus.unauthenticated));
    await settle();
    expect(doubles.offers.offer.calls).toHaveLength(2);
    doubles.offers.offer.reply(ok(offer(1)));
    await settle();
    // Offer 1 answers the old session's request and may not be shown to the new one.
    expect(doubles.bloc.state.pendingOffer).toBeUndefined();
    doubles.offers.offer.reply(ok(offer(2)));
    await settle();
    expect(doubles.bloc.state.pendingOffer?.id).toBe(2);
    doubles.bloc.add(new SelectGameCategory('live'));
    await settle();
    // Offer 2 is now waiting, so the selection adds no third fetch. It also shows that the dropped
    // reply did not upset the count of running fetches.
    expect(doubles.offers.offer.calls).toHaveLength(2);
  });
});

describe('HomeBloc session changes', () => {
  // While the status is undecided there is nothing to load for; the one catalogue request is the
  // first load's.
  it('ignores "unknown"', async () => {
    const doubles = await loaded();
    const published = doubles.states.length;
    doubles.bloc.add(new HomeAuthStateChanged(AuthSessionStatus.unknown));
    await settle();
    expect(doubles.states).toHaveLength(published);
    expect(doubles.home.bootstrap.calls).toHaveLength(1);
  });

  it('signing in reloads the lobby with the cashback tab and starts the modules', async () => {
    useEnvironment({ cashbackConfig: { showInCategories: true }, loyaltyConfig: { productKey: 'loyal' } });
    const session = createSessionWithDoubles().cubit;
    const doubles = await loaded(bootstrapData(), session);
    expect(doubles.bloc.state.categories.map((category) => category.key)).not.toContain('cashback');

    // The session is changed before the event is added, because the reload it starts has to find
    // the player already signed in.
    session.setAuthenticated(testUser('u1'));
    doubles.bloc.add(new HomeAuthStateChanged(AuthSessionStatus.authenticated));
    expect(doubles.bloc.state.status).toBe(HomeLoadStatus.loading);
    await settle();
    // Two loads in all, but one start for each module, since the first load ran for a guest.
    expect(doubles.home.bootstrap.calls).toHaveLength(2);
    expect(doubles.bloc.state.categories[0]?.key).toBe('cashback');
    expect(doubles.cashback.calls).toBe(1);
    expect(doubles.loyalty.calls).toBe(1);
    expect(doubles.bloc.state.status).toBe(HomeLoadStatus.success);
  });

  // The tab list is built anew in each load, so a tab that depends on the player disappears with
  // the session.
  it('signing out reloads the lobby without the cashback tab', async () => {
    useEnvironment({ cashbackConfig: { showInCategories: true } });
    const session = signedInSession();
    const doubles = await loaded(bootstrapData(), session);
    expect(doubles.bloc.state.categories[0]?.key).toBe('cashback');
    session.setUnauthenticated();
    doubles.bloc.add(new HomeAuthStateChanged(AuthSessionStatus.unauthenticated));
    await settle();
    expect(doubles.bloc.state.categories.map((category) => category.key)).not.toContain('cashback');
  });
});

describe('HomeBloc welcome rows', () => {
  // The middle row is switched off, so the expected result, `slots` and `crash`, shows both the
  // filter and the kept order.
  const ROWS: HomeCategoryPreference[] = [
    { categoryID: 1, title: 'Slots', description: '', active: true, key: 'slots' },
    { categoryID: 2, title: 'Live', description: '', active: false, key: 'live' },
    { categoryID: 3, title: 'Crash', description: '', active: true, key: 'crash' },
  ];

  it('loads only the active rows for the signed-in player', async () => {
    useEnvironment({ showWelcomeScreen: true });
    const doubles = createHomeBlocWithDoubles(signedInSession());
    doubles.home.preferences.answer = () => ok(ROWS);
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
    expect(doubles.home.preferences.calls).toEqual(['u1']);
    expect(doubles.bloc.state.activeHomeCategoryPreferences.map((row) => row.key)).toEqual(['slots', 'crash']);
  });

  // The last column separates the empty results: a guest or a switched-off welcome page makes no
  // request, while a failed load makes one and ends with no rows.
  it.each<[string, Record<string, unknown>, boolean, () => ReturnType<typeof ok<HomeCategoryPreference[]>>, string[], number]>([
    ['a signed-in player', { showWelcomeScreen: true }, true, () => ok(ROWS), ['slots', 'crash'], 1],
    ['a guest', { showWelcomeScreen: true }, false, () => ok(ROWS), [], 0],
    ['the welcome page off', { showWelcomeScreen: false }, true, () => ok(ROWS), [], 0],
    ['a failed load', { showWelcomeScreen: true }, true, () => failed('Failed to load home categories.'), [], 1],
  ])('a refresh for %s', async (_case, document, signedIn, answer, keys, calls) => {
    useEnvironment(document);
    const doubles = createHomeBlocWithDoubles(signedIn ? signedInSession() : undefined);
    doubles.home.preferences.answer = answer;
    // Sent without a load before it: a refresh works on its own and touches just the rows.
    doubles.bloc.add(new HomeCategoryPreferencesRequested());
    await settle();
    expect(doubles.bloc.state.activeHomeCategoryPreferences.map((row) => row.key)).toEqual(keys);
    expect(doubles.home.preferences.calls).toHaveLength(calls);
  });

  it('a refresh answered after the player signed out is not shown', async () => {
    useEnvironment({ showWelcomeScreen: true });
    const session = signedInSession();
    const doubles = createHomeBlocWithDoubles(session);
    doubles.home.preferences.hold();
    doubles.bloc.add(new HomeCategoryPreferencesRequested());
    // The player leaves while the reply is held. Two of the rows in it are active, so the list can
    // stay empty only if the answer is checked against the session when it arrives.
    session.setUnauthenticated();
    doubles.home.preferences.reply(ok(ROWS));
    await settle();
    expect(doubles.bloc.state.activeHomeCategoryPreferences).toEqual([]);
  });
});

describe('HomeBloc after close', () => {
  // Closing has to stop both directions: the reply to a request made before it, and events added
  // after it, which are ignored without an error.
  it('publishes nothing and requests nothing more', async () => {
    const doubles = createHomeBlocWithDoubles();
    doubles.home.bootstrap.hold();
    doubles.bloc.add(new HomeInitializeRequested());
    const published = doubles.states.length;
    await doubles.bloc.close();
    doubles.home.bootstrap.reply(ok(CATALOGUE));
    doubles.bloc.add(new HomeInitializeRequested());
    doubles.bloc.add(new SelectGameCategory('slots'));
    doubles.bloc.add(new HomeOfferSeenRequested(3));
    await settle();
    expect(doubles.states).toHaveLength(published);
    // The state stays as it was at the moment of closing, even though that is loading.
    expect(doubles.bloc.state.status).toBe(HomeLoadStatus.loading);
    expect(doubles.home.bootstrap.calls).toHaveLength(1);
    expect(doubles.home.games.calls).toHaveLength(0);
    expect(doubles.offers.offer.calls).toHaveLength(0);
    expect(doubles.offers.seen.calls).toHaveLength(0);
  });

  it('drops a page that arrives after close', async () => {
    const doubles = await loaded();
    doubles.home.games.hold();
    doubles.bloc.add(new SelectGameCategory('slots'));
    const state = doubles.bloc.state;
    await doubles.bloc.close();
    doubles.home.games.reply(ok(gamesPage([homeGame(1)], 1)));
    await settle();
    // `toBe` compares the object itself, so even a new state with the same content would fail.
    expect(doubles.bloc.state).toBe(state);
  });
});
