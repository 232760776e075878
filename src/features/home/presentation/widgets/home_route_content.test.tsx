/*
 * Renders the lobby's route content under the real root and category pages, with a real bloc fed
 * by repository doubles, and checks what the player sees for each kind of location and category. A
 * test usually prepares the doubles' answers, renders at a location, sends the initialize event
 * and lets pending work settle. Requests can be held and answered later, which makes the loading
 * states visible. The navigator records its calls, so the tests compare the order of navigation
 * and dialog openings as well as the final location.
 */
import { elapse } from '../../../../testing/fake_clock';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { useLocation } from 'react-router';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import type { Result } from '../../../../core/result/result';
import type { JsonMap } from '../../../../lib/json_readers';
import { setLobbyEnvironment } from '../../../../testing/home_game_fixtures';
import {
  bootstrapData,
  failed,
  gamesPage,
  homeCategory,
  homeGame,
  homeGames,
  homeProvider,
  ok,
  settle,
} from '../../../../testing/home_lobby_doubles';
import { createHomeShellDoubles, renderInHomeShell, type HomeShellDoubles } from '../../../../testing/home_shell_test_support';
import { stubAnimationFrames, stubLayoutObservers } from '../../../../testing/layout_observer_stubs';
import { registerTexts } from '../../../../testing/register_texts';
import { HomeCategoryModel } from '../../data/models/home_category_model';
import { CategoryActionType, type HomeCategory } from '../../domain/entities/home_category';
import type { HomeBootstrapData } from '../../domain/entities/home_bootstrap_data';
import type { HomeGamesPage } from '../../domain/entities/home_games_page';
import { HomeInitializeRequested, HomeLoadMoreGamesRequested } from '../bloc/home_event';
import { HomeCategoryPage } from '../pages/home_category_page';
import { HomeRootPage } from '../pages/home_root_page';
import { homeGamesGridView } from './game_grid/home_games_grid_slot';
import { homeCategoryIframeView } from './home_category_iframe_slot';
import { HomeRouteContent } from './home_route_content';
import { homeProvidersView } from './providers/home_providers_slot';

vi.mock('../../../../core/presentation/widgets/app_loading_lottie', () => ({ AppLoadingLottie: () => <div data-testid="loading" /> }));

/** No special tabs, so the category bar holds the server's categories only. */
const NO_TABS: JsonMap = {
  luckyCardsConfig: { enabled: false },
  promotionsConfig: { showInCategories: false },
  zandorConfig: { enabled: false },
  cashbackConfig: { showInCategories: false },
};

/**
 * The third provider has a blank name, so no location can be built from it; the provider tests tap
 * its chip too.
 */
const PROVIDERS = [homeProvider(11, 'Acme'), homeProvider(12, 'Play Go'), homeProvider(13, '  ')];

/** The lobby's location table: the route content under the real root and category pages. */
const ROUTES = [
  { path: '/', element: <HomeRootPage /> },
  { path: '/:categoryKey', element: <HomeCategoryPage /> },
  { path: '/:categoryKey/:providerId', element: <HomeCategoryPage /> },
];

interface Start {
  readonly catalogue?: HomeBootstrapData;
  readonly entries?: string[];
  /** When false the bootstrap waits for the test. */
  readonly answerBootstrap?: boolean;
  readonly strict?: boolean;
}

/**
 * Renders first and sends the initialize event afterwards, so the content goes through its state
 * without a selected category before the bootstrap answers. The returned object also carries what
 * renderInHomeShell gives, such as the navigator, the router and a reader for the location.
 */
async function start({ catalogue = bootstrapData(), entries = ['/'], answerBootstrap = true, strict = false }: Start = {}) {
  const doubles = createHomeShellDoubles();
  if (answerBootstrap) doubles.home.bootstrap.answer = () => ok(catalogue);
  else doubles.home.bootstrap.hold();
  const shown = renderInHomeShell(doubles, ROUTES, { entries, strict });
  await act(async () => {
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
  });
  return { doubles, ...shown };
}

/**
 * Lets work started by a tap finish inside act, so its updates are on screen before the next
 * check.
 */
const flush = () => act(() => settle());
const scrollView = () => screen.getByTestId('home-scroll');
const routeSkeleton = () => screen.queryByTestId('home-games-route-skeleton');

// The parts with code of their own come at once here; their loading is tested beside.
beforeAll(() => Promise.all([homeProvidersView.load(), homeCategoryIframeView.load(), homeGamesGridView.load()]));

beforeEach(async () => {
  await registerTexts();
  // The configuration is shared state, so it is set anew for every test; a test that needs other
  // values sets them again before it renders.
  setLobbyEnvironment(NO_TABS);
  stubLayoutObservers();
  stubAnimationFrames();
});

// Views are unmounted first, while the services they use are still registered.
afterEach(() => {
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
  vi.unstubAllGlobals();
});

describe('while the lobby has no selected category', () => {
  // The providers placeholder depends on the first part of the path, compared decoded, without
  // outer blanks and regardless of case: "/%20Providers%20" counts as "providers". The whole part
  // has to match, so "/providers-extra" does not, while a provider name after it makes no
  // difference.
  it.each<[string, boolean]>([
    ['/', false],
    ['/slots', false],
    ['/providers', true],
    ['/PROVIDERS', true],
    ['/%20Providers%20', true],
    ['/providers/Acme', true],
    ['/providers-extra', false],
  ])('loading at %s shows the games placeholder, with the providers placeholder: %s', async (entry, withProviders) => {
    // The bootstrap stays unanswered, so no category is selected and the location is the one hint
    // at what will come.
    await start({ entries: [entry], answerBootstrap: false });
    expect(routeSkeleton()).toBeInTheDocument();
    expect(screen.queryByTestId('home-providers-skeleton') !== null).toBe(withProviders);
  });

  it('shows nothing once the lobby load has failed', async () => {
    const { doubles } = await start({ answerBootstrap: false });
    await act(async () => {
      doubles.home.bootstrap.reply(failed('Down for maintenance'));
      await settle();
    });
    // The scroll area itself stays, but neither the placeholders nor a failure text are drawn
    // inside it.
    expect(scrollView()).toBeEmptyDOMElement();
  });
});

describe('the content of the selected category', () => {
  // Builds the category from server JSON, so these cases also cover how the raw action number is
  // turned into an action type. The other rows of the table set the entity's type directly.
  const fromServer = (actionType: number): HomeCategory =>
    HomeCategoryModel.fromJson({ ID: 1, Key: 'casino', Name: 'Casino', Icon: '/casino.svg', ActionType: actionType, Href: 'tv-game' });

  // The grid is the default: a missing or unknown action type such as 7 still lists games.
  // Web-page categories are framed and a redirect has no content of its own. Both web-page rows
  // carry the game key "tv-game", from which the framed address follows.
  it.each<[string, 'grid' | 'frame' | 'nothing', HomeCategory]>([
    ['a game list', 'grid', homeCategory(1, 'casino', { actionType: CategoryActionType.gameList })],
    ['no action type', 'grid', homeCategory(1, 'casino')],
    ['an action type the server has newly invented', 'grid', fromServer(7)],
    ['an action type outside the known ones', 'grid', homeCategory(1, 'casino', { actionType: 7 as CategoryActionType })],
    ['a web page', 'frame', homeCategory(1, 'casino', { actionType: CategoryActionType.iframe, href: 'tv-game' })],
    ['a game shown as a web page', 'frame', fromServer(3)],
    ['a redirect', 'nothing', homeCategory(1, 'casino', { actionType: CategoryActionType.redirect })],
  ])('%s shows %s', async (_case, shows, category) => {
    // The category is the sole one in the catalogue, so "/" selects it.
    const { doubles } = await start({ catalogue: bootstrapData({ categories: [category] }) });
    expect(screen.queryByTestId('home-games-grid') !== null).toBe(shows === 'grid');
    const frame = screen.queryByTitle(category.name);
    expect(frame !== null).toBe(shows === 'frame');
    if (shows === 'frame') expect(frame).toHaveAttribute('src', 'https://games.test/demo/tv-game');
    // Equality with the whole list of calls also proves that the first page is requested once and
    // not again by a later render. It asks for 24 games and no provider.
    if (shows === 'grid') expect(doubles.home.games.calls).toEqual([{ categoryId: 1, page: 1, providerId: undefined, viewCount: 24 }]);
    if (shows === 'nothing') expect(scrollView()).toBeEmptyDOMElement();
  });

  // The training text needs both the exact key "ai" and an empty result. "AI" in capitals gets the
  // ordinary empty text, and with games the key makes no difference.
  it.each<[string, string, number, string | undefined]>([
    ['the key "ai" without games teaches the player to train it', 'ai', 0, 'Train your AI by playing games.'],
    ['"AI" is not that key', 'AI', 0, 'No games found'],
    ['"ai" with games shows them', 'ai', 3, undefined],
  ])('%s', async (_case, key, count, text) => {
    const catalogue = bootstrapData({ categories: [homeCategory(1, 'slots'), homeCategory(2, key)] });
    const doubles = createHomeShellDoubles();
    doubles.home.bootstrap.answer = () => ok(catalogue);
    // Category 2 is the one under test and gets the count of the row; "slots" gets three games
    // whatever the case.
    doubles.home.games.answer = (request) => ok(gamesPage(request.categoryId === 2 ? homeGames(count) : homeGames(3), 1));
    renderInHomeShell(doubles, ROUTES, { entries: [`/${key}`] });
    await act(async () => {
      doubles.bloc.add(new HomeInitializeRequested());
      await settle();
    });
    if (text === undefined) expect(screen.getByTestId('home-games-grid')).toBeInTheDocument();
    else expect(screen.getByText(text)).toBeInTheDocument();
    // The explanation and the Home button belong to the training text, so they appear in the first
    // case and in neither of the others.
    expect(screen.queryByText('We use gameplay signals to suggest games you’ll enjoy.') !== null).toBe(key === 'ai' && count === 0);
    expect(screen.queryByRole('button', { name: 'Home' }) !== null).toBe(key === 'ai' && count === 0);
  });

  it('the Home button of the training texts leads to "/"', async () => {
    const doubles = createHomeShellDoubles();
    doubles.home.bootstrap.answer = () => ok(bootstrapData({ categories: [homeCategory(1, 'slots'), homeCategory(2, 'ai')] }));
    // "ai" has no games, so the training text with its button is shown, while "slots" has some for
    // the grid that "/" should show afterwards.
    doubles.home.games.answer = (request) => ok(gamesPage(request.categoryId === 2 ? [] : homeGames(3), 1));
    const { navigator, location } = renderInHomeShell(doubles, ROUTES, { entries: ['/ai'] });
    await act(async () => {
      doubles.bloc.add(new HomeInitializeRequested());
      await settle();
    });
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    await flush();
    expect(navigator.calls).toEqual(['go /']);
    expect(location()).toBe('/');
    // At "/" the first category, "slots", is selected, so its grid replaces the training text.
    expect(screen.getByTestId('home-games-grid')).toBeInTheDocument();
  });

  // A failure and an empty result both leave the grid without games. They must stay
  // distinguishable: one is announced as an alert with the repository's message, the other is a
  // plain text.
  it.each<[string, () => Result<HomeGamesPage>, string, boolean]>([
    ['a failed games page shows its failure text as an alert', () => failed('Games are unavailable.'), 'Games are unavailable.', true],
    ['an empty games page says so, not as an alert', () => ok(gamesPage([], 0)), 'No games found', false],
  ])('%s', async (_case, answer, text, alert) => {
    const doubles = createHomeShellDoubles();
    doubles.home.bootstrap.answer = () => ok(bootstrapData());
    doubles.home.games.answer = answer;
    renderInHomeShell(doubles, ROUTES, { entries: ['/slots'] });
    await act(async () => {
      doubles.bloc.add(new HomeInitializeRequested());
      await settle();
    });
    expect(screen.getByText(text)).toBeInTheDocument();
    // One comparison covers both cases: the alert's text when there should be an alert, and null
    // when there should be none.
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(alert ? text : null);
    if (alert) expect(screen.queryByText('No games found')).toBeNull();
  });

  it('shows the grid placeholder until the first page comes, and a spinner while the next one loads', async () => {
    const doubles = createHomeShellDoubles();
    doubles.home.bootstrap.answer = () => ok(bootstrapData());
    // Games requests now wait for reply, which is called once for the first page and once for the
    // next.
    doubles.home.games.hold();
    renderInHomeShell(doubles, ROUTES, { entries: ['/slots'] });
    await act(async () => {
      doubles.bloc.add(new HomeInitializeRequested());
      await settle();
    });
    expect(screen.getByTestId('home-grid-shimmer')).toBeInTheDocument();
    await act(async () => {
      doubles.home.games.reply(ok(gamesPage(homeGames(24), 3)));
      await settle();
    });
    expect(screen.queryByTestId('home-grid-shimmer')).toBeNull();
    expect(screen.queryByTestId('home-loading-more')).toBeNull();

    // The event goes straight to the bloc, so the test needs no scrolling to ask for more games.
    await act(async () => {
      doubles.bloc.add(new HomeLoadMoreGamesRequested(2));
      await settle();
    });
    // This time the games already loaded stay and a spinner is added; the shimmer belongs to the
    // first page.
    expect(screen.getByTestId('home-loading-more')).toBeInTheDocument();
    await act(async () => {
      doubles.home.games.reply(ok(gamesPage(homeGames(24, 100), 3)));
      await settle();
    });
    expect(screen.queryByTestId('home-loading-more')).toBeNull();
    // The second page joins the list while the grid stays in place.
    expect(screen.getByTestId('home-games-grid')).toBeInTheDocument();
  });
});

describe('a web-page category', () => {
  // The href is the key of a game, not an address: the game is looked up by it and then launched,
  // and the launch gives the address to frame.
  const TV = homeCategory(5, 'tv', { actionType: CategoryActionType.iframe, href: 'tv-game' });

  // The preparation runs before rendering, so held or failing answers are in place when the
  // location "/tv" triggers the lookup.
  async function startTv(prepare: (doubles: HomeShellDoubles) => void) {
    const doubles = createHomeShellDoubles();
    doubles.home.bootstrap.answer = () => ok(bootstrapData({ categories: [homeCategory(1, 'slots'), TV] }));
    prepare(doubles);
    renderInHomeShell(doubles, ROUTES, { entries: ['/tv'] });
    await act(async () => {
      doubles.bloc.add(new HomeInitializeRequested());
      await settle();
    });
    return doubles;
  }

  it('shows its placeholder while the game is looked up, then the game framed', async () => {
    // Holding the lookup stops the sequence at its first step, before there is a game to launch.
    const doubles = await startTv((d) => d.home.gameByKey.hold());
    expect(screen.getByTestId('home-iframe-skeleton')).toBeInTheDocument();
    expect(screen.queryByTitle('TV')).toBeNull();
    await act(async () => {
      doubles.home.gameByKey.reply(ok(homeGame(77, { key: 'tv-game' })));
      await settle();
    });
    expect(screen.queryByTestId('home-iframe-skeleton')).toBeNull();
    // The frame shows the address that the launch double returned for the game. No player is
    // signed in here, so it is a demo launch.
    expect(screen.getByTitle('TV')).toHaveAttribute('src', 'https://games.test/demo/tv-game');
  });

  // The two steps fail differently: a refused launch shows the reason it was given, while a failed
  // lookup shows a fixed text and not the repository's "Missing".
  it.each<[string, (doubles: HomeShellDoubles) => void, string]>([
    ['a refused launch shows why', (d) => (d.launches.demoLaunch.answer = () => failed('Launch refused.')), 'Launch refused.'],
    ['a game that is not found says so', (d) => (d.home.gameByKey.answer = () => failed('Missing')), 'Game not found.'],
  ])('%s, without a frame', async (_case, prepare, text) => {
    await startTv(prepare);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTitle('TV')).toBeNull();
    expect(screen.queryByTestId('home-iframe-skeleton')).toBeNull();
  });

  it('shows its placeholder while nothing has been asked for yet', async () => {
    // Sets the lobby environment again on top of the shared setup, before anything is rendered.
    setLobbyEnvironment({ ...NO_TABS, showWelcomeScreen: true });
    const doubles = createHomeShellDoubles();
    doubles.home.bootstrap.answer = () => ok(bootstrapData({ categories: [TV, homeCategory(1, 'slots')] }));
    // The route content is mounted without the root and category pages around it. The bloc then
    // selects "tv" as its first category, yet no lookup is sent.
    renderInHomeShell(doubles, [{ path: '*', element: <HomeRouteContent /> }], { entries: ['/tv'] });
    await act(async () => {
      doubles.bloc.add(new HomeInitializeRequested());
      await settle();
    });
    expect(doubles.bloc.state.selectedCategory?.key).toBe('tv');
    expect(screen.getByTestId('home-iframe-skeleton')).toBeInTheDocument();
    // The placeholder therefore has to cover this state too, and not just a lookup that is under
    // way; otherwise the place would stay empty.
    expect(doubles.home.gameByKey.calls).toEqual([]);
  });
});

describe('a provider tap in the providers category', () => {
  // The category with id 4 is the one that providersCategoryKey names, so its page shows the
  // provider chips above the games.
  const catalogue = bootstrapData({
    categories: [homeCategory(1, 'slots'), homeCategory(4, 'providers')],
    providers: PROVIDERS,
    providersCategoryKey: 'providers',
  });
  const chip = (name: string) => within(screen.getByTestId('home-providers')).getByRole('button', { name });
  // A blank name gives nothing to search by, so the chip is found as a button that has
  // aria-pressed and no visible text. aria-pressed tells it apart from other buttons in the
  // section.
  const blankChip = () =>
    within(screen.getByTestId('home-providers'))
      .getAllByRole('button')
      .find((button) => button.hasAttribute('aria-pressed') && button.textContent?.trim() === '')!;

  it('a different provider replaces the location with that provider, which is then selected', async () => {
    // Two entries in the history, with the lobby opened on the later one, "/providers".
    const { doubles, navigator, location, router } = await start({ catalogue, entries: ['/slots', '/providers'] });
    await userEvent.click(chip('Play Go'));
    await flush();
    // The provider goes into the path by name and percent-encoded, so "Play Go" becomes
    // "Play%20Go".
    expect(navigator.calls).toEqual(['go /providers/Play%20Go']);
    expect(location()).toBe('/providers/Play%20Go');
    // Replacing keeps provider taps from piling up in the history, so Back leaves the providers
    // page in one step.
    expect(router.state.historyAction).toBe('REPLACE');
    expect(chip('Play Go')).toHaveAttribute('aria-pressed', 'true');
    // Id 12 is found again from the name in the location. The tap itself just navigates; the
    // selection and the games request follow from the new path.
    expect(doubles.home.games.calls.at(-1)).toMatchObject({ categoryId: 4, providerId: 12 });
  });

  it('a provider without a name does nothing', async () => {
    const { doubles, navigator, location } = await start({ catalogue, entries: ['/providers'] });
    // Taken before the tap, because the page has already requested games while loading; the tap
    // must not add to them.
    const requests = doubles.home.games.calls.length;
    await userEvent.click(blankChip());
    await flush();
    expect(navigator.calls).toEqual([]);
    expect(location()).toBe('/providers');
    expect(doubles.home.games.calls).toHaveLength(requests);
  });

  it('the selected provider brings the games to the top of the page instead', async () => {
    const { navigator } = await start({ catalogue, entries: ['/providers/Acme'] });
    expect(chip('Acme')).toHaveAttribute('aria-pressed', 'true');
    const page = scrollView();
    // The test environment does no layout, so scrollTop is made a plain writable value starting at
    // 0 that the scroll can change.
    Object.defineProperty(page, 'scrollTop', { value: 0, writable: true, configurable: true });
    // The element right after the providers section marks where the games begin.
    const anchor = screen.getByTestId('home-providers').nextElementSibling as HTMLElement;
    // Places that mark 320 pixels below the top of the viewport. From a scroll position of 0,
    // bringing it to the top means scrolling to 320.
    vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 320, width: 360, height: 0 }));

    await userEvent.click(chip('Acme'));
    // Waits, as the scroll may take several frames to reach its goal.
    await waitFor(() => expect(page.scrollTop).toBe(320));
    expect(navigator.calls).toEqual([]);
  });
});

describe('the dialog that the location of "/" names', () => {
  // Strict mode runs the effects, cleans them up and runs them again. useHomeDialogRedirect then
  // cancels the first frame and forgets the key, so the second run schedules it anew and the calls
  // stay the same in both modes.
  it.each([false, true])('clears the query from "/" first, then opens the dialog once; later renders do not open it again (strict mode %s)', async (strict) => {
    const { doubles, navigator, location, router } = await start({ entries: ['/?dialog_edirect_path=lucky-wheel'], strict });
    await waitFor(() => expect(navigator.calls).toContain('dialog lucky-wheel'));
    // The order matters: the dialog may open only once the plain "/" is showing, so the call that
    // clears the query has to come first.
    expect(navigator.calls).toEqual(['go /', 'dialog lucky-wheel']);
    expect(location()).toBe('/');

    // Loads the lobby again and then navigates to "/" once more. The pending dialog was forgotten
    // when it opened, so neither step may bring it back.
    await act(async () => {
      doubles.bloc.add(new HomeInitializeRequested());
      await settle();
    });
    await act(() => router.navigate('/'));
    // Leaves real time for a frame that might have been scheduled by mistake; without the wait the
    // check below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigator.calls).toEqual(['go /', 'dialog lucky-wheel']);
  });

  it('opens the dialog also when the cleared location takes longer than a frame to show', async () => {
    /** A part of the page that renders slowly once the query is gone, as on a slow phone. */
    function SlowOnceCleared({ part }: { part: number }) {
      // Reads the location itself, so each part renders anew when the query disappears, and is
      // slow from then on.
      const cleared = !useLocation().search.includes('dialog_edirect_path');
      if (cleared) {
        // Each part blocks for 8 ms. Twelve of them take about 96 ms, several times the roughly 16
        // ms of a frame at 60 Hz.
        const until = performance.now() + 8;
        while (performance.now() < until) {
          // busy
        }
      }
      return <span data-part={part} />;
    }
    // The slow parts sit beside the root page, so the cleared location reaches the screen only
    // after they have rendered. A dialog opened a fixed single frame after clearing would come too
    // early; the hook waits for the location it sees instead.
    function RootWithSlowParts() {
      return (
        <>
          <HomeRootPage />
          {Array.from({ length: 12 }, (_unused, part) => (
            <SlowOnceCleared key={part} part={part} />
          ))}
        </>
      );
    }
    const doubles = createHomeShellDoubles();
    doubles.home.bootstrap.answer = () => ok(bootstrapData());
    const { navigator, location } = renderInHomeShell(doubles, [{ path: '/', element: <RootWithSlowParts /> }], {
      entries: ['/?dialog_edirect_path=lucky-wheel'],
    });
    // Waits for the cleared location first, then for the dialog, as the two arrive in separate
    // steps.
    await waitFor(() => expect(location()).toBe('/'));
    await waitFor(() => expect(navigator.calls).toEqual(['go /', 'dialog lucky-wheel']));
  });

  it('a lobby left before the next frame neither clears the location nor opens the dialog', async () => {
    const doubles = createHomeShellDoubles();
    doubles.home.bootstrap.answer = () => ok(bootstrapData());
    const { navigator, location, router } = renderInHomeShell(doubles, ROUTES, { entries: ['/?dialog_edirect_path=lucky-wheel'] });
    // Leaves "/" before the scheduled frame runs. The cleanup on unmount has to cancel it, since a
    // late "go /" would pull the player back from "/live".
    await act(() => router.navigate('/live'));
    // Gives a frame that was not cancelled the time to show itself in the recorded calls.
    await elapse(100);
    expect(navigator.calls).toEqual([]);
    expect(location()).toBe('/live');
  });

  it('opens nothing on "/" without the query', async () => {
    // Another query parameter is no reason to act: the location is not cleared either, so the
    // navigator records no call.
    const { navigator } = await start({ entries: ['/?other=1'] });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigator.calls).toEqual([]);
  });
});
