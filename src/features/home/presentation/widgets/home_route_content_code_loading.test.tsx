/*
 * Checks when the separately loaded parts of the lobby, the providers panel and the web-page
 * frame, fetch their code, and what the user sees while that code is pending, lost or retried.
 * Each test starts the whole lobby on a route through start(), with doubles answering the data
 * requests. The loading tests take hold of a view's next load before starting, then fail it and
 * press Retry. The hold has to come first, because the start itself triggers the load.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { AppSnackbarHost } from '../../../../core/presentation/snackbar/app_snackbar';
import { setLobbyEnvironment } from '../../../../testing/home_game_fixtures';
import { bootstrapData, homeCategory, homeGame, homeProvider, ok, settle } from '../../../../testing/home_lobby_doubles';
import { createHomeShellDoubles, renderInHomeShell, type HomeShellDoubles } from '../../../../testing/home_shell_test_support';
import { stubAnimationFrames, stubLayoutObservers } from '../../../../testing/layout_observer_stubs';
import { holdNextLoad, lostChunk } from '../../../../testing/lazy_view_test_support';
import { registerTexts } from '../../../../testing/register_texts';
import { CategoryActionType } from '../../domain/entities/home_category';
import { HomeInitializeRequested } from '../bloc/home_event';
import { HomeCategoryPage } from '../pages/home_category_page';
import { HomeRootPage } from '../pages/home_root_page';
import { homeBannerCarouselView } from './banners/home_banner_slot';
import { homeGamesGridView } from './game_grid/home_games_grid_slot';
import { homeCategoryIframeView } from './home_category_iframe_slot';
import { homeProvidersView } from './providers/home_providers_slot';

// Replaces the animation with a plain marker element, which the frame's loading state is later
// recognised by. Vitest hoists this call above the imports, so the pages pick up the replacement.
vi.mock('../../../../core/presentation/widgets/app_loading_lottie', () => ({ AppLoadingLottie: () => <div data-testid="loading" /> }));

const ROUTES = [
  { path: '/', element: <HomeRootPage /> },
  { path: '/:categoryKey', element: <HomeCategoryPage /> },
  { path: '/:categoryKey/:providerId', element: <HomeCategoryPage /> },
];

const TV = homeCategory(5, 'tv', { actionType: CategoryActionType.iframe, href: 'tv-game' });

const CATALOGUE = bootstrapData({
  categories: [homeCategory(1, 'slots'), homeCategory(4, 'providers'), TV],
  providers: [homeProvider(11, 'Acme'), homeProvider(12, 'Play Go')],
  providersCategoryKey: 'providers',
});

/**
 * The default catalogue answer is set before prepare runs, so a test can override it or hold other
 * requests. The initialise event is sent only after rendering, and act with settle lets the
 * resulting updates finish before the doubles are returned.
 */
async function start(entry: string, prepare: (doubles: HomeShellDoubles) => void = () => undefined) {
  const doubles = createHomeShellDoubles();
  doubles.home.bootstrap.answer = () => ok(CATALOGUE);
  prepare(doubles);
  render(<AppSnackbarHost />);
  renderInHomeShell(doubles, ROUTES, { entries: [entry] });
  await act(async () => {
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
  });
  return doubles;
}

// The grid and the banners load with every start; their own loading is tested beside the lobby frame.
beforeAll(() => Promise.all([homeGamesGridView.load(), homeBannerCarouselView.load()]));

beforeEach(async () => {
  await registerTexts();
  setLobbyEnvironment({ luckyCardsConfig: { enabled: false }, promotionsConfig: { showInCategories: false }, zandorConfig: { enabled: false } });
  stubLayoutObservers();
  stubAnimationFrames();
});

// The tree is unmounted before the service locator and the configuration are reset, so components
// still find their services while they clean up.
afterEach(() => {
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
  vi.unstubAllGlobals();
});

describe('the lobby parts with code of their own', () => {
  it.each(['/', '/slots'])('a start on %s loads neither the providers panel nor the web-page frame', async (entry) => {
    // Gives four spies, load and preload for each of the two views, set before the start so that a
    // call made during the first render is counted too.
    const loads = [homeProvidersView, homeCategoryIframeView].flatMap((view) => [vi.spyOn(view, 'load'), vi.spyOn(view, 'preload')]);
    await start(entry);
    expect(screen.getByTestId('home-games-grid')).toBeInTheDocument();
    for (const load of loads) expect(load).not.toHaveBeenCalled();
  });

  it('"/providers/<name>" shows the providers placeholder beside that provider\'s games; a failed load offers a retry that brings the panel', async () => {
    // React reports errors caught by a boundary to the console, so the expected load failure would
    // otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const held = holdNextLoad(homeProvidersView);
    const doubles = await start('/providers/Play%20Go');
    expect(held.load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-providers-skeleton')).toBeInTheDocument();
    expect(screen.getByTestId('home-games-grid')).toBeInTheDocument();
    // The route segment decodes to "Play Go", which the catalogue lists as provider 12, and the
    // games are requested under the providers category, 4. That single request goes out although
    // the panel's code is still held back.
    expect(doubles.home.games.calls).toEqual([{ categoryId: 4, page: 1, providerId: 12, viewCount: 24 }]);

    await held.fail(lostChunk());
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByTestId('home-providers-skeleton')).toBeNull();
    expect(screen.getByTestId('home-games-grid')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    const panel = await screen.findByTestId('home-providers');
    expect(within(panel).getByRole('button', { name: 'Play Go' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // One call for the load that failed and one for the retry.
    expect(held.load).toHaveBeenCalledTimes(2);
  });

  it('a web-page category starts loading the frame with the look-up of its game, shows the frame\'s loading state until the code is there, and a retry after a failed load shows the page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const preload = vi.spyOn(homeCategoryIframeView, 'preload');
    const held = holdNextLoad(homeCategoryIframeView);
    // Holding the game look-up keeps the category in its loading state, so the next checks see the
    // skeleton and the preload before any address is known.
    const doubles = await start('/tv', (d) => d.home.gameByKey.hold());
    expect(screen.getByTestId('home-iframe-skeleton')).toBeInTheDocument();
    expect(preload).toHaveBeenCalled();

    await act(async () => {
      doubles.home.gameByKey.reply(ok(homeGame(77, { key: 'tv-game' })));
      await settle();
    });
    // The look-up has answered but the code is still held, so the section skeleton has given way
    // to the frame's own loading state.
    expect(within(screen.getByTestId('home-category-iframe-loading')).getByTestId('loading')).toBeInTheDocument();
    // The iframe takes the category's name as its title, so finding no such title means the page
    // itself is not mounted yet.
    expect(screen.queryByTitle('TV')).toBeNull();

    await held.fail(lostChunk());
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByTestId('home-category-iframe-loading')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTitle('TV')).toHaveAttribute('src', 'https://games.test/demo/tv-game');
    expect(held.load).toHaveBeenCalledTimes(2);
  });
});
