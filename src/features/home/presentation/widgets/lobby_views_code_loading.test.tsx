/*
 * Exercises the lobby on "/" with the code of its game grid and banner carousel still loading,
 * failing, or waiting for data. The helper start() builds the doubles, lets a test change them,
 * renders the snackbar host beside the home shell, and then adds the initialize event to the bloc.
 * One test holds both code loads and fails them in turn; the other holds the lobby's data instead.
 * Load state lives in the two shared view objects and outlasts a single test, so the order of the
 * tests matters.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Outlet } from 'react-router';
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { AppSnackbarHost } from '../../../../core/presentation/snackbar/app_snackbar';
import { setLobbyEnvironment } from '../../../../testing/home_game_fixtures';
import { banner, bootstrapData, ok, settle } from '../../../../testing/home_lobby_doubles';
import { createHomeShellDoubles, renderInHomeShell, type HomeShellDoubles } from '../../../../testing/home_shell_test_support';
import { stubAnimationFrames, stubLayoutObservers } from '../../../../testing/layout_observer_stubs';
import { holdNextLoad, lostChunk } from '../../../../testing/lazy_view_test_support';
import { registerTexts } from '../../../../testing/register_texts';
import { HomeInitializeRequested } from '../bloc/home_event';
import { HomeScrollCoordinator } from '../home_scroll_coordinator';
import { HomeRootPage } from '../pages/home_root_page';
import { homeBannerCarouselView } from './banners/home_banner_slot';
import { homeGamesGridView } from './game_grid/home_games_grid_slot';
import { HomeWrapper } from './home_wrapper';

vi.mock('../../../../core/presentation/widgets/app_loading_lottie', () => ({ AppLoadingLottie: () => <div data-testid="loading" /> }));

/**
 * HomeWrapper sits on a pathless parent route, so it surrounds the page that the Outlet puts on
 * "/".
 */
const ROUTES = [
  {
    element: (
      <HomeWrapper>
        <Outlet />
      </HomeWrapper>
    ),
    children: [{ path: '/', element: <HomeRootPage /> }],
  },
];

/** The lobby on "/" with banners; `prepare` may hold the lobby's data. */
async function start(prepare: (doubles: HomeShellDoubles) => void = () => undefined) {
  const doubles = createHomeShellDoubles();
  doubles.home.bootstrap.answer = () => ok(bootstrapData({ sliderItems: [banner('/media/banners/welcome.webp')] }));
  // Runs after the default answer is set and before anything is rendered or requested, so a hold
  // or another answer made here takes effect on the first request.
  prepare(doubles);
  render(<AppSnackbarHost />);
  renderInHomeShell(doubles, ROUTES, { scrollView: false });
  await act(async () => {
    // The event is added after rendering, inside act, so the state changes it causes reach the
    // mounted lobby before start() returns.
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
  });
  return doubles;
}

beforeEach(async () => {
  await registerTexts();
  setLobbyEnvironment({ luckyCardsConfig: { enabled: false }, promotionsConfig: { showInCategories: false }, zandorConfig: { enabled: false } });
  stubLayoutObservers();
  stubAnimationFrames();
  sl.registerSingleton(HomeScrollCoordinator, new HomeScrollCoordinator());
});

afterEach(() => {
  // Unmounts first, while the service locator and the configuration still hold what the mounted
  // widgets were given.
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const VIEWS = [
  { name: 'game grid', view: homeGamesGridView, placeholder: 'home-grid-shimmer', shown: 'home-games-grid' },
  { name: 'banner carousel', view: homeBannerCarouselView, placeholder: 'home-slider-skeleton', shown: 'home-banner-carousel' },
];

describe('the lobby’s game grid and banner carousel, whose code is their own', () => {
  // This test comes first: once a view has loaded, it stays loaded for the rest of the file.
  it('keep their placeholders while the code loads; a failed load tells the player and a retry in its place brings the view', async () => {
    // Keeps the test output quiet, since two loads are made to fail on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    // The loads must be held before start(), because rendering the lobby already begins them. The
    // result keeps the order of VIEWS, so held[0] belongs to the game grid and held[1] to the
    // carousel.
    const held = VIEWS.map(({ view }) => holdNextLoad(view));
    await start();
    for (const [index, { placeholder, shown }] of VIEWS.entries()) {
      expect(held[index]!.load).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId(placeholder)).toBeInTheDocument();
      expect(screen.queryByTestId(shown)).toBeNull();
    }

    for (const [index, { placeholder, shown }] of VIEWS.entries()) {
      // One view fails at a time. While the grid fails, the carousel's load is still held; when
      // the carousel's turn comes, the grid is already shown. That is why a single retry box is
      // expected in both rounds.
      await held[index]!.fail(lostChunk());
      expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
      expect(screen.queryByTestId(placeholder)).toBeNull();
      expect(screen.getAllByTestId('home-view-retry')).toHaveLength(1);

      // The second load is not held, so the click alone is enough to bring the view.
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByTestId(shown)).toBeInTheDocument();
      expect(screen.queryByTestId('home-view-retry')).toBeNull();
      // One call came from the first render and one from the retry; a third would mean that the
      // view loads more than it was asked to.
      expect(held[index]!.load).toHaveBeenCalledTimes(2);
    }
  });

  it.each(VIEWS)('the $name starts loading with the lobby, before the lobby’s data has come', async ({ view, shown }) => {
    // The spy still runs the real method. Since the views stay loaded after the first test, the
    // call to preload is what shows the early start here.
    const preload = vi.spyOn(view, 'preload');
    const doubles = await start((d) => d.home.bootstrap.hold());
    expect(preload).toHaveBeenCalled();
    // The view is absent because the bootstrap request has no reply yet; it appears once the reply
    // below arrives.
    expect(screen.queryByTestId(shown)).toBeNull();

    await act(async () => {
      doubles.home.bootstrap.reply(ok(bootstrapData({ sliderItems: [banner('/media/banners/welcome.webp')] })));
      await settle();
    });
    expect(await screen.findByTestId(shown)).toBeInTheDocument();
  });
});
