/*
 * Renders the preview page in a memory router, with doubles behind the service locator, and checks
 * the suggestion names and where the close control leads. The locator is emptied and filled again
 * around each test, so recorded calls don't carry over. renderPreview adds the doubles that belong
 * to one scenario and returns the router, which lets a test make further navigations.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AuthSessionProvider } from '../../../../core/auth/auth_session_context';
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { sp } from '../../../../core/presentation/screen_units';
import { registerGamePreviewDoubles, ScriptedSuggestionsRepository } from '../../../../testing/game_preview_doubles';
import { setLobbyEnvironment, testGame } from '../../../../testing/home_game_fixtures';
import { RecordingNavigator } from '../../../../testing/recording_navigator';
import { registerTexts } from '../../../../testing/register_texts';
import { createIdleSession } from '../../../../testing/session_test_support';
import { GamePreviewPage } from './game_preview_page';

/**
 * The key has to match the route and both doubles' entries in renderPreview. The number 7 gives
 * the heading "Game 7" that the close tests wait for.
 */
const GAME = testGame(7, { key: 'seven', initDemoUrl: 'https://casino.example/demo' });

beforeEach(async () => {
  sl.reset();
  await registerTexts();
  setLobbyEnvironment();
  // The close tests judge by the calls recorded here, not by the place the router ends up at.
  sl.registerSingleton(AppNavigator, new RecordingNavigator());
});

afterEach(() => {
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
});

/** The preview of "seven" for a guest, with the given suggestions, the history starting at `entries`. */
function renderPreview(suggested: ReturnType<typeof testGame>[], entries = [RoutePaths.gamePreview.build({ gameKey: 'seven' })]) {
  const session = createIdleSession();
  session.setUnauthenticated();
  const suggestions = new ScriptedSuggestionsRepository();
  suggestions.byKey.set('seven', { value: suggested });
  // Has to come before render, because the page takes its cubit from the locator on its first
  // render.
  const repository = registerGamePreviewDoubles(session, suggestions);
  repository.games.set('seven', { value: GAME });
  const router = createMemoryRouter([{ path: RoutePaths.gamePreview.pattern, element: <GamePreviewPage /> }, { path: '*', element: null }], {
    initialEntries: entries,
  });
  render(
    <AuthSessionProvider value={session}>
      <RouterProvider router={router} />
    </AuthSessionProvider>,
  );
  return router;
}

describe('GamePreviewPage suggestions', () => {
  it('names each suggested game in the display style at 12 text units', async () => {
    renderPreview([testGame(8), testGame(9)]);
    const grid = await screen.findByTestId('suggested-games-grid');
    const names = within(grid).getAllByTestId('suggested-game-name');
    expect(names.map((name) => name.textContent)).toEqual(['Game 8', 'Game 9']);
    // The expected size goes through the same sp as the page, so the check doesn't depend on how a
    // text unit is scaled.
    for (const name of names) expect(name.style.fontSize).toBe(sp(12));
  });
});

describe('GamePreviewPage close control', () => {
  const preview = RoutePaths.gamePreview.build({ gameKey: 'seven' });

  // Each row holds the name, the history at the start, the step that reaches the preview and the
  // one expected call. The memory router starts at the last entry, so the third row begins on the
  // login page. Two entries lie below that page, and still 'go /' is expected: what decides is how
  // the page was opened, not how long the history is.
  it.each<[string, string[], (router: ReturnType<typeof renderPreview>) => Promise<void>, string]>([
    ['pushed over the lobby, goes back to it', ['/'], (router) => router.navigate(preview), 'pop'],
    ['opened in place of the splash (a start on a link), goes to the lobby', ['/splash'], (router) => router.navigate(preview, { replace: true }), 'go /'],
    ["opened by a sign-in's redirect in place of the login page, goes to the lobby", ['/', preview, '/auth/login'], (router) => router.navigate(preview, { replace: true }), 'go /'],
    ['the first page of the history, goes to the lobby', [preview], () => Promise.resolve(), 'go /'],
  ])('%s', async (_case, entries, arrive, expected) => {
    const router = renderPreview([], entries);
    // The navigation finishes inside act, and the heading shows that the game has loaded before
    // Close is clicked.
    await act(() => arrive(router));
    await screen.findByRole('heading', { name: 'Game 7' });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Comparing the whole list also proves that no second navigation was made.
    expect((sl.get(AppNavigator) as RecordingNavigator).calls).toEqual([expected]);
  });
});
