/*
 * Runs the lobby frame in a test shell with controllable replies and checks how it reacts to
 * scrolling, to session and language changes and to a waiting start-up offer. `start` builds the
 * doubles, lets a test change the replies before anything renders and only then asks the bloc to
 * load, so a held reply leaves the lobby loading. Tests then act through the scroll view, the
 * session, the modal coordinator or a click, and read the outcome from the DOM, the recorded bloc
 * events and the navigator's calls. The modal coordinator is one shared instance, so `afterEach`
 * has to close dialogs and the drawer before the next test.
 */
import { elapse } from '../../../../testing/fake_clock';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { Outlet } from 'react-router';
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { AppLocalizationService } from '../../../../core/localization/app_localization_service';
import { DIALOG_EXIT_MS } from '../../../../core/presentation/modal/app_dialog_launcher';
import { AppModalCoordinator } from '../../../../core/presentation/modal/app_modal_coordinator';
import type { JsonMap } from '../../../../lib/json_readers';
import { setLobbyEnvironment } from '../../../../testing/home_game_fixtures';
import { bootstrapData, gamesPage, homeGames, offer, ok, settle } from '../../../../testing/home_lobby_doubles';
import { createHomeShellDoubles, renderInHomeShell, type HomeShellDoubles } from '../../../../testing/home_shell_test_support';
import { stubAnimationFrames, stubLayoutObservers } from '../../../../testing/layout_observer_stubs';
import { registerLocalizationService } from '../../../../testing/localization_test_support';
import { registerTexts } from '../../../../testing/register_texts';
import { createSessionWithDoubles, testUser, type SessionDoubles } from '../../../../testing/session_test_support';
import { OfferDialog } from '../../../offer';
import { HomeInitializeRequested } from '../bloc/home_event';
import { useHomePageScroll, type HomePageScroll } from '../home_page_scroll';
import { HomeScrollCoordinator } from '../home_scroll_coordinator';
import { HomeCategoryPage } from '../pages/home_category_page';
import { HomeRootPage } from '../pages/home_root_page';
import { HomeWrapper } from './home_wrapper';
import type * as WinnersLineModule from './sections/winners_line/winners_line_section';
import { homeBannerCarouselView } from './banners/home_banner_slot';
import { homeGamesGridView } from './game_grid/home_games_grid_slot';

/** How often the winners line (a section the frame draws itself) was drawn. */
const winnersLineRenders = vi.hoisted(() => ({ count: 0 }));

// Vitest lifts this call above the imports, so the factory can reach the counter only because
// `vi.hoisted` creates it just as early.
vi.mock('./sections/winners_line/winners_line_section', async (importOriginal) => {
  const real = await importOriginal<typeof WinnersLineModule>();
  return {
    ...real,
    WinnersLineSection: () => {
      winnersLineRenders.count += 1;
      // Calling the real component as a plain function runs its hooks inside the counting one, so
      // the section behaves as usual and each draw is counted.
      return real.WinnersLineSection();
    },
  };
});

// The factory does not ask for the original module, so the real animation is never loaded here.
vi.mock('../../../../core/presentation/widgets/app_loading_lottie', () => ({ AppLoadingLottie: () => <div data-testid="loading" /> }));

/** No special tabs, so the category bar holds the server's categories only. */
const NO_TABS: JsonMap = {
  luckyCardsConfig: { enabled: false },
  promotionsConfig: { showInCategories: false },
  zandorConfig: { enabled: false },
  cashbackConfig: { showInCategories: false },
};

/** The lobby frame around the real root and category pages, or around a page of its own. */
const lobbyRoutes = (page?: React.ReactElement) => [
  {
    element: (
      <HomeWrapper>
        <Outlet />
      </HomeWrapper>
    ),
    children:
      page === undefined
        ? [
            { path: '/', element: <HomeRootPage /> },
            { path: '/:categoryKey', element: <HomeCategoryPage /> },
          ]
        : [{ path: '*', element: page }],
  },
];

/**
 * `page` replaces both lobby pages with one element at every path, for tests that need only the
 * frame. `prepare` runs after the default lobby reply is set and before the first render, so it
 * can override or hold any reply.
 */
interface Start {
  readonly entries?: string[];
  readonly page?: React.ReactElement;
  readonly prepare?: (doubles: HomeShellDoubles) => void;
  readonly session?: SessionDoubles;
}

async function start({ entries = ['/'], page, prepare, session = createSessionWithDoubles() }: Start = {}) {
  const doubles = createHomeShellDoubles(session.cubit);
  doubles.home.bootstrap.answer = () => ok(bootstrapData());
  prepare?.(doubles);
  // The frame draws its own scroll view, hence `scrollView: false`.
  const shown = renderInHomeShell(doubles, lobbyRoutes(page), { entries, scrollView: false });
  // The frame does not ask for the first load itself; it does so only on a change of language. The
  // event is therefore added here, and `settle` inside `act` lets the replies reach the DOM before
  // the test goes on.
  await act(async () => {
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
  });
  return { doubles, session, ...shown };
}

const flush = () => act(() => settle());
/**
 * The opening bracket is part of the match, so an event whose name merely begins with `name` is
 * not counted.
 */
const named = (doubles: HomeShellDoubles, name: string) => doubles.events.filter((event) => event.startsWith(`${name}(`));

/** jsdom lays nothing out: gives the scroll view a range and puts it at `top`, as a scroll would. */
function scrollTo(top: number, { scrollHeight = 2000, clientHeight = 500 } = {}) {
  // With the defaults the range is 2000 - 500 = 1500, so the next page is due from 0.8 * 1500 =
  // 1200, and the bar may hide past 500 * 0.25 = 125.
  const page = screen.getByTestId('home-scroll');
  // Own properties hide the getters jsdom has on the prototype; `configurable` lets the next call
  // define them again.
  Object.defineProperty(page, 'scrollHeight', { value: scrollHeight, configurable: true });
  Object.defineProperty(page, 'clientHeight', { value: clientHeight, configurable: true });
  // Writable, because the frame's own scroll animation has to be able to move the position that
  // tests read afterwards.
  Object.defineProperty(page, 'scrollTop', { value: top, writable: true, configurable: true });
  // The handler reads the element at once, so all three values must be in place before the event
  // fires.
  fireEvent.scroll(page);
  return page;
}

// Both views load on demand; having them ready lets tests find the grid right after `start`
// without waiting for a module.
beforeAll(() => Promise.all([homeGamesGridView.load(), homeBannerCarouselView.load()]));

beforeEach(async () => {
  await registerTexts();
  setLobbyEnvironment(NO_TABS);
  stubLayoutObservers();
  stubAnimationFrames();
  // The frame looks the coordinator up in an effect when it mounts, so it must be registered
  // before any render.
  sl.registerSingleton(HomeScrollCoordinator, new HomeScrollCoordinator());
});

afterEach(async () => {
  // Dialogs outlive their host: close what a test left open and let it leave.
  const open = screen.queryAllByRole('button', { name: 'Close' });
  for (const button of open) fireEvent.click(button);
  // The exit runs in real time, and the 50 ms on top leave room for the dialog to be gone before
  // the count below is checked.
  if (open.length > 0) await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_EXIT_MS.dialog + 50)));
  // A modal still counted here would keep the offers of later tests from showing, so the leak is
  // reported in the test that caused it.
  expect(AppModalCoordinator.instance.openModalCount).toBe(0);
  // Unmounting comes before the services and the configuration are reset, so no mounted frame is
  // left without them.
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
  vi.unstubAllGlobals();
  // This flag lives on the shared coordinator and outlasts the unmount; left on, it would block
  // the offer in the next test.
  AppModalCoordinator.instance.setEndDrawerOpen(false);
});

describe('the lobby frame', () => {
  it('shows the banners, the winners line and the category bar above the route content', async () => {
    await start({ entries: ['/live'] });
    expect(screen.getByTestId('home-slider-skeleton')).toBeInTheDocument();
    expect(screen.getByTestId('home-winners-line-skeleton')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'LIVE' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('home-games-grid')).toBeInTheDocument();
    expect(screen.queryByTestId('jackpot-line')).toBeNull();
  });

  // 100 is a move down but not past 125, so the bar stays. 300 is past it and hides the bar. 290
  // is a move up of only 10, and any move up shows the bar again, whatever the position.
  it('hides the category bar while the player scrolls down and brings it back on the way up', async () => {
    await start();
    const bar = screen.getByTestId('home-category-bar');
    scrollTo(100);
    expect(bar.className).not.toMatch(/barHidden/);
    scrollTo(300);
    expect(bar.className).toMatch(/barHidden/);
    scrollTo(290);
    expect(bar.className).not.toMatch(/barHidden/);
  });

  // The winners line is drawn again with the frame, so its count stands for the frame's. Five
  // moves down set the hidden state five times but change it once, and three moves up change it
  // once more: 1, then 2.
  it('draws itself again only when the bar turns, not for every scroll event', async () => {
    await start();
    const bar = screen.getByTestId('home-category-bar');
    // Sets the position later moves are measured from, before the count is taken.
    scrollTo(10);
    const before = winnersLineRenders.count;
    for (const top of [300, 320, 340, 360, 380]) scrollTo(top);
    await flush();
    expect(bar.className).toMatch(/barHidden/);
    expect(winnersLineRenders.count - before).toBe(1);
    for (const top of [370, 360, 350]) scrollTo(top);
    await flush();
    expect(bar.className).not.toMatch(/barHidden/);
    expect(winnersLineRenders.count - before).toBe(2);
  });
});

describe('the scroll view the sections reach', () => {
  it('is one object for the life of the page, reaching the element from the first commit on', async () => {
    const seen: Array<{ scroll: HomePageScroll; element: HTMLElement | null }> = [];
    function ScrollReader() {
      const scroll = useHomePageScroll();
      // Without a dependency list the effect runs after each render of the reader, so every render
      // leaves an entry. React attaches refs before it runs effects, which is why even the first
      // entry must hold the element.
      useEffect(() => {
        seen.push({ scroll, element: scroll.getScrollElement() });
      });
      return null;
    }
    await start({ page: <ScrollReader /> });
    const page = screen.getByTestId('home-scroll');
    expect(seen.length).toBeGreaterThan(0);
    // One distinct object means that consumers can keep it in dependency lists without their
    // effects running again.
    expect(new Set(seen.map((entry) => entry.scroll)).size).toBe(1);
    for (const entry of seen) expect(entry.element).toBe(page);
  });
});

describe('the jackpot line', () => {
  // The spaces around the key check the trimming: they must not end up in the path. Without a key
  // the tap returns before it navigates.
  it.each<[string, string | undefined, string[]]>([
    ['opens the jackpot maker inside the providers category', ' providers ', ['go /providers/Amusnet']],
    ['goes nowhere without a providers category', undefined, []],
  ])('a tap %s', async (_case, providersCategoryKey, calls) => {
    setLobbyEnvironment({ ...NO_TABS, amusnetJackpotConfig: { enabled: true } });
    const { doubles, navigator } = await start({
      page: <p>page</p>,
      prepare: (d) => (d.home.bootstrap.answer = () => ok(bootstrapData({ providersCategoryKey }))),
    });
    act(() => doubles.jackpotLineCubit.receive());
    await userEvent.click(screen.getByTestId('jackpot-line'));
    expect(navigator.calls).toEqual(calls);
  });

  it.each<[string, JsonMap]>([
    ['a brand without it', {}],
    ['a brand with a welcome page', { amusnetJackpotConfig: { enabled: true }, showWelcomeScreen: true }],
  ])('is not shown for %s', async (_case, environment) => {
    setLobbyEnvironment({ ...NO_TABS, ...environment });
    // The held reply keeps the lobby loading, the state in which an enabled jackpot line shows its
    // placeholder, so the absence of both elements shows that the section is not drawn at all.
    const { doubles } = await start({ page: <p>page</p>, prepare: (d) => d.home.bootstrap.hold() });
    act(() => doubles.jackpotLineCubit.receive());
    expect(screen.queryByTestId('jackpot-line')).toBeNull();
    expect(screen.queryByTestId('home-jackpot-skeleton')).toBeNull();
  });

  it('shows its placeholder while the lobby loads', async () => {
    setLobbyEnvironment({ ...NO_TABS, amusnetJackpotConfig: { enabled: true } });
    const { doubles } = await start({ page: <p>page</p>, prepare: (d) => d.home.bootstrap.hold() });
    expect(screen.getByTestId('home-jackpot-skeleton')).toBeInTheDocument();
    await act(async () => {
      doubles.home.bootstrap.reply(ok(bootstrapData()));
      await settle();
    });
    expect(screen.queryByTestId('home-jackpot-skeleton')).toBeNull();
  });
});

describe('the session and the language', () => {
  // The listener compares only the status. The new balance and the second `setAuthenticated`, with
  // another balance for the same user, leave it as it was, so four pieces of news give two events.
  it('reloads the lobby when the session status changes, not for other session news', async () => {
    const { doubles, session } = await start();
    act(() => session.cubit.setAuthenticated(testUser('u1', 10)));
    await flush();
    act(() => session.userHub.balances.emit(25));
    act(() => session.cubit.setAuthenticated(testUser('u1', 30)));
    await flush();
    act(() => session.cubit.setUnauthenticated());
    await flush();
    expect(named(doubles, 'HomeAuthStateChanged')).toEqual(['HomeAuthStateChanged(authenticated)', 'HomeAuthStateChanged(unauthenticated)']);
  });

  it('initialises the lobby again on a change of language, once per change', async () => {
    // The reset makes room for a real localization service that can change language. It drops the
    // scroll coordinator too, so that one is registered again before the frame mounts.
    sl.reset();
    const service = await registerLocalizationService();
    sl.registerSingleton(HomeScrollCoordinator, new HomeScrollCoordinator());
    const { doubles } = await start();
    expect(named(doubles, 'HomeInitializeRequested')).toHaveLength(1);

    await act(() => service.changeLocale('fr'));
    // Asking for the language already in use is no change, so the count goes from 1 to 2 and not
    // to 3.
    await act(() => service.changeLocale('fr'));
    await flush();
    expect(named(doubles, 'HomeInitializeRequested')).toHaveLength(2);
    await act(() => service.changeLocale('en'));
    await flush();
    expect(named(doubles, 'HomeInitializeRequested')).toHaveLength(3);
    expect(sl.get(AppLocalizationService).languageCode).toBe('en');
  });
});

describe('paging through the games', () => {
  const LOAD_MORE = 'HomeLoadMoreGamesRequested';

  // The limit itself counts: 1200 asks and 1199 does not. With one page in all, page 2 is beyond
  // the total; a total of 0 counts as unknown; and while the first page is held the games are not
  // loaded yet.
  it.each<[string, number, (doubles: HomeShellDoubles) => void, string[]]>([
    ['at 80 % of the range asks for the next page', 1200, () => {}, ['HomeLoadMoreGamesRequested(2)']],
    ['at the end of the range asks for it too', 1500, () => {}, ['HomeLoadMoreGamesRequested(2)']],
    ['short of 80 % asks for nothing', 1199, () => {}, []],
    ['with one page in all asks for nothing', 1500, (d) => (d.home.games.answer = () => ok(gamesPage(homeGames(24), 1))), []],
    ['without a page count asks for nothing', 1500, (d) => (d.home.games.answer = () => ok(gamesPage(homeGames(24), 0))), []],
    ['before the first page has come asks for nothing', 1500, (d) => d.home.games.hold(), []],
  ])('scrolling %s', async (_case, top, prepare, expected) => {
    const { doubles } = await start({ prepare });
    scrollTo(top);
    await flush();
    expect(named(doubles, LOAD_MORE)).toEqual(expected);
  });

  it.each<[string, (doubles: HomeShellDoubles) => void, boolean]>([
    ['while the next page is loading', () => {}, true],
    ['with one page in all', (d) => (d.home.games.answer = () => ok(gamesPage(homeGames(24), 1))), false],
    ['before the first page has come', (d) => d.home.games.hold(), false],
  ])('reads the content height (a layout) for no scroll event %s', async (_case, prepare, loadFirst) => {
    // A page without the grid, whose virtualiser reads the height for its own needs.
    const { doubles } = await start({ prepare, page: <div /> });
    // Brings the bloc into the state where a next page is on its way, which stays so because the
    // reply is held.
    if (loadFirst) {
      doubles.home.games.hold();
      scrollTo(1500);
      await flush();
      expect(named(doubles, LOAD_MORE)).toHaveLength(1);
    }
    const page = scrollTo(100);
    let reads = 0;
    // Replaces the fixed height with a counting getter. It has to come after the last `scrollTo`,
    // which would define a plain value over it.
    Object.defineProperty(page, 'scrollHeight', {
      configurable: true,
      get: () => {
        reads += 1;
        return 2000;
      },
    });
    for (const top of [1200, 1300, 1400, 1500]) {
      // Sets the position directly for the same reason: the getter must stay in place through all
      // four events, each of them at or past the limit.
      page.scrollTop = top;
      fireEvent.scroll(page);
    }
    await flush();
    expect(reads).toBe(0);
    expect(named(doubles, LOAD_MORE)).toHaveLength(loadFirst ? 1 : 0);
  });

  // Both cases start on "/slots" with its first page loaded. Moving to "/" leaves that page in the
  // bloc, so only the check of the location keeps the frame from paging through a grid that is no
  // longer shown.
  it.each<[string, string, string[]]>([
    ['the category route with the welcome page on asks for the next page', '/slots', ['HomeLoadMoreGamesRequested(2)']],
    ['the welcome page on "/" asks for none of the category left behind', '/', []],
  ])('scrolling to the end of %s', async (_case, location, expected) => {
    setLobbyEnvironment({ ...NO_TABS, showWelcomeScreen: true });
    const { doubles, router } = await start({ entries: ['/slots'] });
    expect(doubles.bloc.state).toMatchObject({ isGamesLoaded: true, currentPage: 1 });
    if (location !== '/slots') await act(() => router.navigate(location));
    scrollTo(1500);
    await flush();
    expect(named(doubles, LOAD_MORE)).toEqual(expected);
  });

  // The range is 500 - 500 = 0 and the limit 0.8 * 0 = 0, which position 0 already reaches. The
  // separate check for an empty range is what prevents a request.
  it('asks nothing without a scroll range', async () => {
    const { doubles } = await start();
    scrollTo(0, { scrollHeight: 500, clientHeight: 500 });
    await flush();
    expect(named(doubles, LOAD_MORE)).toEqual([]);
  });

  it('asks for one page at a time, then for the one after it, and stops at the last', async () => {
    const { doubles } = await start();
    // Held after the first page has come, so only the requests for further pages wait for `reply`.
    doubles.home.games.hold();
    scrollTo(1300);
    scrollTo(1400);
    await flush();
    scrollTo(1500);
    expect(named(doubles, LOAD_MORE)).toEqual(['HomeLoadMoreGamesRequested(2)']);

    await act(async () => {
      doubles.home.games.reply(ok(gamesPage(homeGames(24, 200), 3)));
      await settle();
    });
    scrollTo(1450);
    scrollTo(1500);
    await flush();
    expect(named(doubles, LOAD_MORE)).toEqual(['HomeLoadMoreGamesRequested(2)', 'HomeLoadMoreGamesRequested(3)']);

    await act(async () => {
      doubles.home.games.reply(ok(gamesPage(homeGames(24, 300), 3)));
      await settle();
    });
    scrollTo(1450);
    scrollTo(1500);
    await flush();
    // Page 3 of 3 is loaded, and a page 4 would be past the total, so two further moves to the end
    // add nothing.
    expect(named(doubles, LOAD_MORE)).toHaveLength(2);
    // 72 is three pages of 24: each reply is added to the games already there and does not replace
    // them.
    expect(doubles.bloc.state.allGames).toHaveLength(72);
  });
});

describe('scrolling to the top', () => {
  it('goes to the very top on a request of the scroll coordinator', async () => {
    await start();
    const page = scrollTo(900);
    // The request scrolls to 0, not to the category bar: an offset of 0 is kept, and only an
    // absent one falls back to the bar's position.
    act(() => sl.get(HomeScrollCoordinator).requestScrollToTop());
    await waitFor(() => expect(page.scrollTop).toBe(0));
  });

  it('brings the category bar to the top when the selected category is tapped again off "/"', async () => {
    const { navigator } = await start({ entries: ['/live'] });
    const page = scrollTo(900);
    await userEvent.click(screen.getByRole('tab', { name: 'LIVE' }));
    // The bar's offset is 120 sp-units. With no usable `--sp` scale on the document the factor is
    // 1, which gives 120 pixels.
    await waitFor(() => expect(page.scrollTop).toBe(120));
    expect(navigator.calls).toEqual(['go /live']);
  });

  it('stops following the coordinator once the lobby is gone', async () => {
    const { view } = await start();
    const page = scrollTo(900);
    view.unmount();
    sl.get(HomeScrollCoordinator).requestScrollToTop();
    // 400 ms is longer than the 300 ms a scroll takes, so a subscription still alive would have
    // moved the page by now.
    await elapse(400);
    expect(page.scrollTop).toBe(900);
  });
});

describe('the start-up offer', () => {
  const PROMO = offer(9, '/promotions');
  const withOffer = (doubles: HomeShellDoubles) => (doubles.offers.offer.answer = () => ok(PROMO));
  const offerShown = () => screen.queryByTestId('offer-dialog') !== null;
  // The order matters to the comparison: the offer is reported seen first and then cleared from
  // the state.
  const OFFER_DONE = ['HomeOfferSeenRequested(9)', 'HomePendingOfferCleared()'];
  const offerEvents = (doubles: HomeShellDoubles) => doubles.events.filter((event) => event.startsWith('HomeOffer') || event.startsWith('HomePending'));

  // Only a dialog that answers `true` leads to the link. Both ways of leaving it report and clear
  // the offer.
  it.each<[string, () => HTMLElement, string[]]>([
    ['tapping the offer follows its link', () => screen.getByTestId('offer-body'), ['link /promotions']],
    ['closing it follows nothing', () => screen.getByRole('button', { name: 'Close' }), []],
  ])('shows as soon as it is pending; %s, and it is reported seen and let go of either way', async (_case, control, links) => {
    const { doubles, navigator } = await start({ page: <p>page</p>, prepare: withOffer });
    expect(await screen.findByTestId('offer-dialog')).toBeInTheDocument();
    await userEvent.click(control());
    await waitFor(() => expect(offerEvents(doubles)).toEqual(OFFER_DONE));
    await flush();
    expect(doubles.offers.seen.calls).toEqual([9]);
    expect(doubles.bloc.state.pendingOffer).toBeUndefined();
    expect(navigator.calls.filter((call) => call.startsWith('link'))).toEqual(links);
    await waitFor(() => expect(offerShown()).toBe(false));
  });

  it('starts loading the dialog only once an offer is known', async () => {
    const preload = vi.spyOn(OfferDialog, 'preload');
    await start({ page: <p>page</p> });
    await flush();
    expect(preload).not.toHaveBeenCalled();
  });

  // With a dialog still to open from the location, the frame preloads the offer's view and stops
  // there. The later modal closes at once, and that change makes the frame try again without
  // looking at the location.
  it('waits while the location still has a dialog to open, then shows at the next change of the modals', async () => {
    const preload = vi.spyOn(OfferDialog, 'preload');
    const { doubles } = await start({ entries: ['/?dialog_edirect_path=lucky-wheel'], page: <p>page</p>, prepare: withOffer });
    expect(doubles.bloc.state.pendingOffer).toEqual(PROMO);
    // Known but not yet shown: its view loads meanwhile.
    expect(preload).toHaveBeenCalledTimes(1);
    await elapse(50);
    expect(offerShown()).toBe(false);

    await act(() => AppModalCoordinator.instance.trackModal(() => Promise.resolve()));
    expect(await screen.findByTestId('offer-dialog')).toBeInTheDocument();
  });

  it.each<[string, () => () => void]>([
    [
      'another dialog',
      () => {
        let close!: () => void;
        void AppModalCoordinator.instance.trackModal(() => new Promise<void>((resolve) => (close = resolve)));
        return () => close();
      },
    ],
    [
      'the open drawer',
      () => {
        AppModalCoordinator.instance.setEndDrawerOpen(true);
        return () => AppModalCoordinator.instance.setEndDrawerOpen(false);
      },
    ],
  ])('never shows over %s; it shows once that has closed', async (_case, cover) => {
    let uncover!: () => void;
    const { doubles } = await start({
      page: <p>page</p>,
      // The cover is in place before the first render, so it is already there when the offer
      // arrives.
      prepare: (d) => {
        withOffer(d);
        uncover = cover();
      },
    });
    expect(doubles.bloc.state.pendingOffer).toEqual(PROMO);
    await elapse(50);
    expect(offerShown()).toBe(false);

    // Closing either cover notifies the frame, which shows the offer in the next animation frame.
    act(() => uncover());
    expect(await screen.findByTestId('offer-dialog')).toBeInTheDocument();
    // The dialog is open but not answered yet, and the events follow only after the answer.
    expect(offerEvents(doubles)).toEqual([]);
  });

  // The frame catches the failure before it adds any event, so the offer stays in the state, and
  // it lifts its in-progress mark either way. Without that last step the second attempt would
  // return at once.
  it('a failing dialog keeps the offer pending, leaves no rejection behind and lets a later chance show it', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Only the first call fails; the second reaches the real dialog.
      const show = vi.spyOn(OfferDialog, 'show').mockRejectedValueOnce(new Error('dialog failed'));
      const { doubles } = await start({ page: <p>page</p>, prepare: withOffer });
      await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
      await flush();
      expect(offerEvents(doubles)).toEqual([]);
      expect(doubles.bloc.state.pendingOffer).toEqual(PROMO);

      await act(() => AppModalCoordinator.instance.trackModal(() => Promise.resolve()));
      expect(await screen.findByTestId('offer-dialog')).toBeInTheDocument();
      expect(show).toHaveBeenCalledTimes(2);
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation above
      // fails.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('shows one offer at a time: changes of the modals while it is open do not show it again', async () => {
    const show = vi.spyOn(OfferDialog, 'show');
    const { doubles } = await start({ page: <p>page</p>, prepare: withOffer });
    await screen.findByTestId('offer-dialog');
    // Opening and closing the drawer notifies the frame while the offer is still pending in the
    // state; the in-progress mark is what stops a second dialog.
    act(() => AppModalCoordinator.instance.setEndDrawerOpen(true));
    act(() => AppModalCoordinator.instance.setEndDrawerOpen(false));
    // Gives a wrongly scheduled animation frame time to run before the calls are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(show).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(offerEvents(doubles)).toEqual(OFFER_DONE));
  });
});
