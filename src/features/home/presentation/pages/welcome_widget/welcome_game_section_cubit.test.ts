/*
 * Drives the cubit through a fake repository whose answers are held until a test releases them, so
 * the states before, between and after replies can be checked in a chosen order. Most cases start
 * a load, scroll or switch category while a request is pending, send a reply, then await `settle`
 * before reading the state. The groups cover the first page, replies that arrive too late, and the
 * loading of further pages.
 */
import { FakeHomeRepository, failed, gamesPage, homeGames, ok, settle } from '../../../../../testing/home_lobby_doubles';
import { GetHomeGamesUseCase } from '../../../domain/usecases/home_use_cases';
import { WelcomeGameSectionCubit } from './welcome_game_section_cubit';

function start() {
  const home = new FakeHomeRepository();
  home.games.hold();
  const cubit = new WelcomeGameSectionCubit(new GetHomeGamesUseCase(home));
  // `ids` reads the state at each call, so one destructured copy stays current after later
  // replies.
  return { home, cubit, ids: () => cubit.state.games.map((game) => game.id) };
}

/** A row with page 1 of `totalPages` loaded: games 1 to 10. */
async function loadedRow(totalPages = 5) {
  const row = start();
  // The category is above 0 because `onScrolled` ignores other identifiers; the paging cases
  // depend on that.
  row.cubit.ensureLoaded(7, 10);
  row.home.games.reply(ok(gamesPage(homeGames(10, 1), totalPages)));
  await settle();
  return row;
}

describe('WelcomeGameSectionCubit first page', () => {
  it.each<[string, number, number]>([
    ['the configured size', 10, 10],
    ['24 for a size of 0', 0, 24],
    ['24 for a negative size', -3, 24],
  ])('asks for page 1 of %s', async (_case, viewCount, size) => {
    const { home, cubit } = start();
    cubit.ensureLoaded(7, viewCount);
    expect(home.games.calls).toEqual([{ categoryId: 7, page: 1, providerId: undefined, viewCount: size }]);
    // The loading state is emitted before the request is awaited, so it can be read without
    // `settle`. It stores the resolved size: a configured 0 becomes 24, and a later call with 24
    // counts as the same load.
    expect(cubit.state).toMatchObject({ isInitialLoading: true, hasLoaded: false, categoryId: 7, pageViewCount: size });
  });

  it('takes the first page, then asks again only for another category or page size', async () => {
    const { home, cubit, ids } = start();
    cubit.ensureLoaded(7, 10);
    home.games.reply(ok(gamesPage(homeGames(3, 1), 4)));
    await settle();
    expect(ids()).toEqual([1, 2, 3]);
    expect(cubit.state).toMatchObject({ totalPages: 4, currentPage: 1, isInitialLoading: false, hasLoaded: true, hasError: false });

    cubit.ensureLoaded(7, 10);
    expect(home.games.calls).toHaveLength(1);
    // Each of these two calls changes one half of the category and size pair, which is enough to
    // start a new load. Both reset the state to its initial values first, so the three games are
    // gone before any reply comes.
    cubit.ensureLoaded(7, 12);
    cubit.ensureLoaded(8, 12);
    expect(home.games.calls.map((call) => [call.categoryId, call.viewCount])).toEqual([[7, 10], [7, 12], [8, 12]]);
    expect(ids()).toEqual([]);
  });

  it('a failed first page leaves the row loaded with an error', async () => {
    const { home, cubit } = start();
    cubit.ensureLoaded(7, 10);
    home.games.reply(failed('Failed to load games.'));
    await settle();
    // The category and size stay in the state after a failure, so calling `ensureLoaded` again
    // with the same pair returns early and does not retry.
    expect(cubit.state).toMatchObject({ isInitialLoading: false, hasLoaded: true, hasError: true, games: [] });
  });
});

describe('WelcomeGameSectionCubit stale replies', () => {
  // Which of two first-page loads answers first; only the later load may land.
  it.each<[string, [number, number], [number, number], number[]]>([
    ['another category, the old one answering last', [7, 10], [8, 10], [801]],
    ['another page size, the old one answering last', [7, 10], [7, 12], [801]],
    ['the same category loaded again after a switch', [7, 10], [7, 10], [801]],
  ])('%s', async (_case, first, second, shown) => {
    const { home, cubit, ids } = start();
    cubit.ensureLoaded(...first);
    // A repeated pair would be ignored, so a detour through category 9 makes the third case a real
    // second load, with three requests in all.
    if (first[0] === second[0] && first[1] === second[1]) cubit.ensureLoaded(9, 10);
    cubit.ensureLoaded(...second);
    // The newest load answers first, then the older ones, slowly.
    const calls = home.games.calls.length;
    expect(calls).toBeGreaterThanOrEqual(2);
    home.games.reply(ok(gamesPage(homeGames(1, 801), 2)), (params) => params === home.games.calls[calls - 1]);
    await settle();
    // The older replies carry other games and 9 pages, so if one landed, both the identifiers and
    // the page count of 2 would change.
    while (home.games.waitingCount > 0) home.games.reply(ok(gamesPage(homeGames(2, 101), 9)));
    await settle();
    expect(ids()).toEqual(shown);
    expect(cubit.state.totalPages).toBe(2);
  });

  it('drops a further page whose request was made before the row switched category', async () => {
    const { home, cubit, ids } = await loadedRow();
    // 80 is exactly 0.8 × 100, so page 2 is requested under the first generation; the switch to
    // category 8 then starts the second.
    cubit.onScrolled(80, 100);
    cubit.ensureLoaded(8, 10);
    home.games.reply(ok(gamesPage(homeGames(10, 201), 5)), (params) => params.categoryId === 8);
    await settle();
    home.games.reply(ok(gamesPage(homeGames(10, 11), 5)), (params) => params.page === 2);
    await settle();
    expect(ids()).toEqual(homeGames(10, 201).map((game) => game.id));
    // `isLoadingMore` is false because the switch reset it; the dropped page 2 reply returns
    // before it emits anything.
    expect(cubit.state).toMatchObject({ categoryId: 8, currentPage: 1, isLoadingMore: false });
  });

  it('drops every reply after close', async () => {
    const { home, cubit } = start();
    cubit.ensureLoaded(7, 10);
    const states: unknown[] = [];
    // Subscribing after the load has begun leaves its loading state out, so the list would hold
    // only what is emitted from here on.
    cubit.subscribe((state) => states.push(state));
    await cubit.close();
    home.games.reply(ok(gamesPage(homeGames(3), 2)));
    await settle();
    expect(states).toEqual([]);
  });
});

describe('WelcomeGameSectionCubit paging', () => {
  // The check is `offset < 0.8 * max`: 79 is below 80 and stops, while 80 passes. With a range of
  // 0 the test is 0 < 0, so a row too short to scroll still asks.
  it.each<[string, number, number, boolean]>([
    ['79 % of the way', 79, 100, false],
    ['80 % of the way', 80, 100, true],
    ['the end', 100, 100, true],
    ['a row that cannot scroll', 0, 0, true],
  ])('at %s asks for page 2: %s', async (_case, offset, max, asks) => {
    const { home, cubit } = await loadedRow();
    cubit.onScrolled(offset, max);
    expect(home.games.calls.slice(1)).toEqual(asks ? [{ categoryId: 7, page: 2, providerId: undefined, viewCount: 10 }] : []);
  });

  // With one page, 1 + 1 exceeds the total; a total of 0 is refused by its own check.
  it.each<[string, number]>([
    ['one page only', 1],
    ['no page count', 0],
  ])('asks for nothing more with %s', async (_case, totalPages) => {
    const { home, cubit } = await loadedRow(totalPages);
    cubit.onScrolled(100, 100);
    expect(home.games.calls).toHaveLength(1);
  });

  it('never asks for more of a special tab (an identifier of 0 or less)', async () => {
    const { home, cubit, ids } = start();
    cubit.ensureLoaded(-2, 10);
    home.games.reply(ok(gamesPage(homeGames(10, 1), 5)));
    await settle();
    expect(ids()).toHaveLength(10);
    cubit.onScrolled(100, 100);
    expect(home.games.calls).toHaveLength(1);
  });

  it('keeps one further page in flight, appends it and marks its tiles to animate', async () => {
    const { home, cubit, ids } = await loadedRow();
    cubit.onScrolled(90, 100);
    // The first scroll has already set `isLoadingMore`, so this one returns without a request.
    cubit.onScrolled(100, 100);
    expect(cubit.state.isLoadingMore).toBe(true);
    expect(home.games.calls).toHaveLength(2);
    home.games.reply(ok(gamesPage(homeGames(10, 11), 5)));
    await settle();
    expect(ids()).toEqual(homeGames(20, 1).map((game) => game.id));
    // Ten games were there before, so the added ones take positions 10 to 19.
    expect([...cubit.state.animatedIndices]).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    expect(cubit.state).toMatchObject({ currentPage: 2, totalPages: 5, isLoadingMore: false });
    cubit.onScrolled(100, 100);
    expect(home.games.calls[2]).toMatchObject({ page: 3 });
  });

  it('drops games already shown and duplicates within the page', async () => {
    const { home, cubit, ids } = await loadedRow();
    cubit.onScrolled(100, 100);
    // Identifiers 9, 10, 11, 12 and 12 arrive. The first two are already in the row, and the
    // second 12 is dropped because the set of seen identifiers grows during filtering. Games 11
    // and 12 land at positions 10 and 11.
    home.games.reply(ok(gamesPage([...homeGames(2, 9), ...homeGames(2, 11), ...homeGames(1, 12)], 5)));
    await settle();
    expect(ids()).toEqual([...homeGames(12, 1).map((game) => game.id)]);
    expect([...cubit.state.animatedIndices]).toEqual([10, 11]);
    expect(cubit.state.totalPages).toBe(5);
  });

  it('a further page of games already shown ends the paging', async () => {
    const { home, cubit } = await loadedRow();
    cubit.onScrolled(100, 100);
    home.games.reply(ok(gamesPage(homeGames(10, 1), 5)));
    await settle();
    // With nothing added, the total becomes the page just loaded, not the 5 in the reply, so 2 + 1
    // > 2 stops the next scroll.
    expect(cubit.state).toMatchObject({ totalPages: 2, currentPage: 2 });
    cubit.onScrolled(100, 100);
    expect(home.games.calls).toHaveLength(2);
  });

  it('a failed further page only ends the loading; the next scroll asks again', async () => {
    const { home, cubit, ids } = await loadedRow();
    cubit.onScrolled(100, 100);
    home.games.reply(failed('Failed to load games.'));
    await settle();
    // `hasError` must stay false here, since the section swaps the whole row for its placeholder
    // when it is set. `currentPage` stays 1, so the next scroll computes page 2 again.
    expect(cubit.state).toMatchObject({ isLoadingMore: false, currentPage: 1, hasError: false });
    expect(ids()).toHaveLength(10);
    cubit.onScrolled(100, 100);
    expect(home.games.calls.map((call) => call.page)).toEqual([1, 2, 2]);
  });

  it('asks for nothing while the first page loads', () => {
    const { home, cubit } = start();
    cubit.ensureLoaded(7, 10);
    cubit.onScrolled(100, 100);
    expect(home.games.calls).toHaveLength(1);
  });
});
