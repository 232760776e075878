/*
 * Renders the category page inside the home shell and checks how the location becomes category
 * selections in the bloc. Each test starts at a given path, then reads the SelectGameCategory
 * entries from the recorded events and the resulting selection from the bloc's state. The
 * catalogue is loaded before the page is rendered, so the keys and provider names in a path can be
 * matched to entries.
 */
import { act, cleanup } from '@testing-library/react';
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { setLobbyEnvironment } from '../../../../testing/home_game_fixtures';
import { bootstrapData, homeCategory, homeProvider, ok, settle } from '../../../../testing/home_lobby_doubles';
import { createHomeShellDoubles, renderInHomeShell } from '../../../../testing/home_shell_test_support';
import { stubLayoutObservers } from '../../../../testing/layout_observer_stubs';
import { registerTexts } from '../../../../testing/register_texts';
import { HomeInitializeRequested } from '../bloc/home_event';
import { HomeCategoryPage } from './home_category_page';

/**
 * The third category's key equals providersCategoryKey, which lets a path under it name a
 * provider. "Play Go" has a space so that an encoded path segment is covered too.
 */
const CATALOGUE = bootstrapData({
  categories: [homeCategory(1, 'slots'), homeCategory(2, 'live'), homeCategory(4, 'providers')],
  providers: [homeProvider(11, 'Acme'), homeProvider(12, 'Play Go')],
  providersCategoryKey: 'providers',
});

async function start(entries: string[]) {
  const doubles = createHomeShellDoubles();
  doubles.home.bootstrap.answer = () => ok(CATALOGUE);
  // Settling inside act lets the bootstrap answer reach the bloc before the page first renders.
  await act(async () => {
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
  });
  const shown = renderInHomeShell(
    doubles,
    [
      { path: '/:categoryKey', element: <HomeCategoryPage /> },
      { path: '/:categoryKey/:providerId', element: <HomeCategoryPage /> },
    ],
    { entries },
  );
  await act(() => settle());
  // Filters anew on each call, so a test can read the selections again after navigating; other
  // events, such as the initialization, are left out.
  const selections = () => doubles.events.filter((event) => event.startsWith('SelectGameCategory'));
  return { doubles, selections, ...shown };
}

beforeEach(async () => {
  await registerTexts();
  setLobbyEnvironment({ luckyCardsConfig: { enabled: false }, promotionsConfig: { showInCategories: false }, zandorConfig: { enabled: false } });
  stubLayoutObservers();
});

afterEach(() => {
  // Unmounts first, while the locator, configuration and stubbed globals that the page may use are
  // still in place.
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
  vi.unstubAllGlobals();
});

describe('HomeCategoryPage', () => {
  // The event carries the key as written in the path, and the state shows what it matched: "/LIVE"
  // sends LIVE yet selects the category "live". "%20" is decoded before the event, and "-" stands
  // where no provider is named.
  it.each<[string, string, string, string | undefined]>([
    ['/live', 'SelectGameCategory(live, -)', 'live', undefined],
    ['/providers/Play%20Go', 'SelectGameCategory(providers, Play Go)', 'providers', 'Play Go'],
    ['/LIVE', 'SelectGameCategory(LIVE, -)', 'live', undefined],
  ])('%s selects what it names', async (entry, event, category, provider) => {
    const { doubles, selections } = await start([entry]);
    expect(selections()).toEqual([event]);
    expect(doubles.bloc.state.selectedCategory?.key).toBe(category);
    expect(doubles.bloc.state.selectedProvider?.name).toBe(provider);
  });

  it('selects again on a new visit of the same location and on each move, not on other renders', async () => {
    const { doubles, router, selections } = await start(['/live']);
    await act(async () => {
      doubles.home.games.answer = () => ok({ totalPages: 1, items: [] });
      // Initializing again changes the bloc without moving the location, so the count of
      // selections must stay at one.
      doubles.bloc.add(new HomeInitializeRequested());
      await settle();
    });
    expect(selections()).toEqual(['SelectGameCategory(live, -)']);

    // Navigating to the path already shown counts as a new visit and selects "live" a second time.
    await act(() => router.navigate('/live'));
    await act(() => router.navigate('/providers/Acme'));
    // Changes only the provider and replaces the history entry, which still has to count as a
    // move: one selection at the start plus three navigations gives four.
    await act(() => router.navigate('/providers/Play%20Go', { replace: true }));
    await act(() => settle());
    expect(selections()).toEqual([
      'SelectGameCategory(live, -)',
      'SelectGameCategory(live, -)',
      'SelectGameCategory(providers, Acme)',
      'SelectGameCategory(providers, Play Go)',
    ]);
    expect(doubles.bloc.state.selectedProvider?.name).toBe('Play Go');
  });
});
