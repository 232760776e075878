/*
 * Renders the welcome page in the home shell and checks which rows stand where, and what a tap, a
 * sign-in or a reload does. Each test calls start, which sets the configuration, prepares the
 * answers of the doubles, registers the use cases and only then renders and sends the initialize
 * event. pageOutline reads the page's direct children back as a list of titles and markers to
 * compare. The service locator, the configuration and the stubs are global, so they are set up and
 * undone around each test.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../../core/config/app_config';
import { sl } from '../../../../../core/di/service_locator';
import type { JsonMap } from '../../../../../lib/json_readers';
import { setLobbyEnvironment } from '../../../../../testing/home_game_fixtures';
import { bootstrapData, failed, gamesPage, homeCategory, homeGames, ok, settle } from '../../../../../testing/home_lobby_doubles';
import type { HomeGamesPage } from '../../../domain/entities/home_games_page';
import { createHomeShellDoubles, renderInHomeShell } from '../../../../../testing/home_shell_test_support';
import { stubLayoutObservers } from '../../../../../testing/layout_observer_stubs';
import { registerTexts } from '../../../../../testing/register_texts';
import { testUser } from '../../../../../testing/session_test_support';
import type { HomeCategoryPreference } from '../../../domain/entities/home_category_preference';
import { GetHomeCategoryPreferencesUseCase, GetHomeGamesUseCase, SaveHomeCategoryPreferencesUseCase } from '../../../domain/usecases/home_use_cases';
import { HomeInitializeRequested } from '../../bloc/home_event';
import { WelcomeWidget } from './welcome_widget';

/**
 * There is no "crash" category, so a preference for it can't give a row.
 */
const LOBBY = [homeCategory(1, 'top'), homeCategory(2, 'slots', { name: 'Slots', gameCount: 240 }), homeCategory(3, 'live'), homeCategory(4, 'new', { name: 'New' }), homeCategory(7, 'ai'), homeCategory(8, 'all-games', { name: 'All Games' })];

/**
 * The sections are listed out of page order, type 4 first, so a correct outline shows that the
 * page places rows by type and not by position. Type 9 has no slot on the page, yet its key still
 * counts as configured.
 */
const CONFIG: JsonMap = {
  homePageConfig: {
    sections: [
      { sectionType: 4, categories: [{ key: 'live' }] },
      { sectionType: 1, categories: [{ key: 'ai', orderNumber: 2 }, { key: 'top', orderNumber: 1 }] },
      { sectionType: 2, categories: [{ key: 'slots', viewCount: 12 }] },
      { sectionType: 9, categories: [{ key: 'all-games' }] },
    ],
  },
};

const preference = (key: string, active = true): HomeCategoryPreference => ({ categoryID: 0, title: key, description: '', active, key });

interface StartOptions {
  readonly signedIn?: boolean;
  readonly document?: JsonMap;
  readonly preferences?: HomeCategoryPreference[];
  /**
   * Answers by category id, so that in one test a row can be empty while another fails.
   */
  readonly games?: (categoryId: number) => ReturnType<typeof ok<HomeGamesPage>> | ReturnType<typeof failed<HomeGamesPage>>;
}

/** jsdom lays nothing out: every row is as wide as the design screen. */
function rowsAreScreenWide() {
  // The getter is replaced on the prototype because the rows don't exist yet; a plain function is
  // used so that "this" is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'welcome-row-scroller' ? 360 : 0;
  });
}

async function start({ signedIn = false, document = CONFIG, preferences = [], games }: StartOptions = {}) {
  // The document is spread last, so a test can replace any default, and an empty document leaves
  // the home page configuration out.
  setLobbyEnvironment({ showWelcomeScreen: true, ...document });
  const doubles = createHomeShellDoubles();
  // The player signs in before the render, so the first lobby load already runs for user 42.
  if (signedIn) doubles.session.setAuthenticated(testUser('42'));
  doubles.home.bootstrap.answer = () => ok(bootstrapData({ categories: LOBBY, providersCategoryKey: undefined }));
  doubles.home.preferences.answer = () => ok(preferences);
  if (games !== undefined) doubles.home.games.answer = (request) => games(request.categoryId);
  // The locator is emptied after each test, so every start registers use cases bound to its own
  // doubles.
  sl.registerSingleton(GetHomeGamesUseCase, new GetHomeGamesUseCase(doubles.home));
  sl.registerSingleton(GetHomeCategoryPreferencesUseCase, new GetHomeCategoryPreferencesUseCase(doubles.home));
  sl.registerSingleton(SaveHomeCategoryPreferencesUseCase, new SaveHomeCategoryPreferencesUseCase(doubles.home));
  // The two extra routes give "Show all" and a tapped tile somewhere to land.
  const shown = renderInHomeShell(doubles, [{ path: '/', element: <WelcomeWidget /> }, { path: '/:categoryKey', element: <p>category</p> }, { path: '/games/:gameKey', element: <p>game</p> }]);
  await act(async () => {
    doubles.bloc.add(new HomeInitializeRequested());
    await settle();
  });
  // The rows get their lobby categories only from the first round, so the games they then ask for
  // need a second one to arrive.
  await act(() => settle());
  return { doubles, ...shown };
}

/** The titles of the rows, top to bottom, with the fixed sections between them. */
function pageOutline(): string[] {
  const page = screen.getByTestId('welcome-page');
  // Rows are matched before pictures are looked for, since a row whose tiles hold pictures would
  // otherwise read as the tournament. A child of no known kind comes out as its test id or tag
  // name, so an unexpected element makes the comparison fail instead of going unnoticed.
  return Array.from(page.children).map((child) => {
    if (child.matches('[data-testid="welcome-row"]')) return child.querySelector('h2')?.textContent ?? '?';
    if (child.querySelector('img') !== null) return '[tournament]';
    if (child.matches('[aria-label="Providers"]')) return '[providers]';
    if (child.tagName === 'BUTTON') return `[${child.textContent}]`;
    return `<${child.getAttribute('data-testid') ?? child.tagName}>`;
  });
}

beforeEach(async () => {
  await registerTexts();
  stubLayoutObservers();
  rowsAreScreenWide();
});

afterEach(() => {
  // Unmounting goes first, so that no mounted component is left when the locator and the
  // configuration are emptied.
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('WelcomeWidget', () => {
  it('lays a guest\'s rows out by section type around the fixed sections, without "ai" rows or the add button', async () => {
    await start();
    // In the type 1 section "top" has order 1 and "ai" has 2; the guest loses "ai", which leaves
    // one row above the tournament.
    expect(pageOutline()).toEqual(['TOP', '[tournament]', 'Slots', 'LIVE']);
    expect(screen.queryByRole('button', { name: 'Add more categories' })).toBeNull();
  });

  it('shows a signed-in player the "ai" row, the rows of their own categories and the add button', async () => {
    // Only "NEW " gives a row of its own: "top" is configured, "slots" is inactive, "crash" is not
    // in the lobby, and the second "new" repeats a key already kept.
    const { doubles } = await start({ signedIn: true, preferences: [preference('NEW '), preference('top'), preference('slots', false), preference('crash'), preference('all-games'), preference('new')] });
    expect(doubles.home.preferences.calls).toEqual(['42']);
    // "all-games" is configured, in a section that never shows: it gives no row either.
    expect(pageOutline()).toEqual(['TOP', 'AI', '[tournament]', 'Slots', 'LIVE', 'New', '[Add more categories]']);
  });

  it('shows only the fixed sections without a configuration', async () => {
    await start({ document: {} });
    expect(pageOutline()).toEqual(['[tournament]']);
  });

  it('adds the rows, the "ai" row and the button when the player signs in on the page', async () => {
    // The preference is ready from the start, yet the first outline has no "New" row, because the
    // player is still a guest.
    const { doubles } = await start({ preferences: [preference('new')] });
    expect(pageOutline()).toEqual(['TOP', '[tournament]', 'Slots', 'LIVE']);
    await act(async () => {
      doubles.session.setAuthenticated(testUser('42'));
      // The session change alone is enough for the "ai" row and the button, but the player's own
      // rows come from the lobby state, so the bloc has to load again.
      doubles.bloc.add(new HomeInitializeRequested());
      await settle();
    });
    await act(() => settle());
    expect(pageOutline()).toEqual(['TOP', 'AI', '[tournament]', 'Slots', 'LIVE', 'New', '[Add more categories]']);
  });

  it('a row shows its count and "Show all" opens its category', async () => {
    const { location } = await start();
    const row = screen.getByRole('region', { name: 'Slots' });
    expect(within(row).getByText('240 games')).toBeInTheDocument();
    // This category was made without a game count, so the row must leave the line out.
    expect(within(screen.getByRole('region', { name: 'TOP' })).queryByText(/games$/)).toBeNull();
    await userEvent.click(within(row).getByRole('button', { name: 'Show all' }));
    expect(location()).toBe('/slots');
  });

  it('a tap on a tile opens the game\'s preview', async () => {
    const { navigator } = await start();
    const row = screen.getByRole('region', { name: 'Slots' });
    await userEvent.click(within(row).getAllByTestId('home-game-tile')[0] as HTMLElement);
    // The preview is pushed, so the welcome page stays beneath it in the history.
    expect(navigator.calls).toEqual(['push /games/game-2001']);
  });

  it('keeps a row\'s games when the lobby reloads with the same category', async () => {
    const { doubles } = await start();
    // Counted once the first load is over, so any later request would come from a row that fetched
    // its games again.
    const asked = doubles.home.games.calls.length;
    await act(async () => {
      doubles.bloc.add(new HomeInitializeRequested());
      await settle();
    });
    expect(doubles.home.games.calls).toHaveLength(asked);
    expect(screen.getByRole('region', { name: 'Slots' })).toBeInTheDocument();
  });

  it('hides a row whose first page is empty, and keeps the placeholder of a failed one', async () => {
    // Category 1 is "top" and answers with no games, so its row goes away; category 3 is "live"
    // and fails, so its placeholder stays with the title; the others get three games.
    await start({ games: (categoryId) => (categoryId === 1 ? ok(gamesPage([], 0)) : categoryId === 3 ? failed('Failed to load games.') : ok(gamesPage(homeGames(3), 1))) });
    expect(pageOutline()).toEqual(['[tournament]', 'Slots', '<welcome-row-skeleton>']);
    expect(screen.getByTestId('welcome-row-skeleton')).toHaveTextContent('LIVE');
  });
});
