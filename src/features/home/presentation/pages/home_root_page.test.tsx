/*
 * Mounts the page of "/" in a shell of test doubles and checks which selections it adds to the
 * lobby bloc, what happens to a dialog named in the query and when the welcome page takes its
 * place. `start` loads the lobby first and renders afterwards, then returns the doubles with a
 * reader for the recorded selections. The tests compare that list after each navigation, so one
 * selection too many fails them as surely as a missing one.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { setLobbyEnvironment } from '../../../../testing/home_game_fixtures';
import { bootstrapData, homeCategory, ok, settle } from '../../../../testing/home_lobby_doubles';
import { createHomeShellDoubles, renderInHomeShell } from '../../../../testing/home_shell_test_support';
import { stubLayoutObservers } from '../../../../testing/layout_observer_stubs';
import { registerTexts } from '../../../../testing/register_texts';
import { HomeInitializeRequested, SelectGameCategory } from '../bloc/home_event';
import { HomeRootPage } from './home_root_page';
import { homeBannerCarouselView } from '../widgets/banners/home_banner_slot';
import { homeGamesGridView } from '../widgets/game_grid/home_games_grid_slot';

/**
 * The recorded form of a selection without category and provider; a dash marks an absent argument.
 */
const SELECT_FIRST = 'SelectGameCategory(-, -)';

async function start(entries = ['/']) {
  const doubles = createHomeShellDoubles();
  doubles.home.bootstrap.answer = () => ok(bootstrapData({ categories: [homeCategory(1, 'slots'), homeCategory(2, 'live')] }));
  // The categories are there before the page mounts, so its first selection can resolve to
  // "slots", the first of the two.
  await act(async () => {
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
  });
  const shown = renderInHomeShell(doubles, [
    { path: '/', element: <HomeRootPage /> },
    { path: '/:categoryKey', element: <p>category</p> },
  ], { entries });
  await act(() => settle());
  // A function, because `events` keeps growing: each call filters what has been recorded so far.
  const selections = () => doubles.events.filter((event) => event.startsWith('SelectGameCategory'));
  return { doubles, selections, ...shown };
}

// Loaded ahead so that the tests can look for the grid at once.
beforeAll(() => Promise.all([homeGamesGridView.load(), homeBannerCarouselView.load()]));

beforeEach(async () => {
  await registerTexts();
  setLobbyEnvironment({ luckyCardsConfig: { enabled: false }, promotionsConfig: { showInCategories: false }, zandorConfig: { enabled: false } });
  stubLayoutObservers();
});

afterEach(() => {
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
  vi.unstubAllGlobals();
});

describe('HomeRootPage', () => {
  it('selects the first category on every visit of "/", and not on other renders', async () => {
    const { doubles, router, selections } = await start();
    expect(selections()).toEqual([SELECT_FIRST]);
    expect(screen.getByTestId('home-games-grid')).toBeInTheDocument();

    // This changes the bloc's state but not the location. The count of 2 is the page's first
    // selection plus this one, so the new render added none.
    await act(async () => {
      doubles.bloc.add(new SelectGameCategory('live'));
      await settle();
    });
    expect(selections()).toHaveLength(2);
    // The path stays the same, but the navigation gives the location a new key, and the page's
    // effect depends on that key.
    await act(() => router.navigate('/'));
    await act(() => settle());
    expect(selections()).toEqual([SELECT_FIRST, 'SelectGameCategory(live, -)', SELECT_FIRST]);
    expect(doubles.bloc.state.selectedCategory?.key).toBe('slots');

    // "/live" shows a plain paragraph here that selects nothing, so the one new entry comes from
    // the return to "/".
    await act(() => router.navigate('/live'));
    await act(() => router.navigate('/', { replace: true }));
    await act(() => settle());
    expect(selections()).toEqual([SELECT_FIRST, 'SelectGameCategory(live, -)', SELECT_FIRST, SELECT_FIRST]);
  });

  it('hands the dialog named by the location to the content, which opens it', async () => {
    // The query value decodes to "payment?amount=50". The location is cleared first and the dialog
    // opened second.
    const { navigator, location } = await start(['/?dialog_edirect_path=payment%3Famount%3D50']);
    await waitFor(() => expect(navigator.calls).toEqual(['go /', 'dialog payment?amount=50']));
    expect(location()).toBe('/');
  });

  it('on a brand with a welcome page shows that page and selects nothing', async () => {
    setLobbyEnvironment({ showWelcomeScreen: true });
    const { selections } = await start();
    expect(await screen.findByTestId('welcome-page')).toBeInTheDocument();
    expect(screen.queryByTestId('home-games-grid')).toBeNull();
    expect(selections()).toEqual([]);
  });
});
