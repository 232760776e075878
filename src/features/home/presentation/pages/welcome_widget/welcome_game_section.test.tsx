/*
 * Tests one row of games on the welcome page: which tiles are mounted while it scrolls, when it
 * asks for further pages and how it finds its lobby category. jsdom has no layout, so the row's
 * widths are faked from its inline styles and scrolling is done by hand. `start` renders the row
 * before the lobby is loaded; each test then sets its answers and calls `loadLobby`. Expected
 * positions are worked out from the screen width and the distance between columns.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '../../../../../core/config/app_config';
import type { PageCategory } from '../../../../../core/config/models/home_page_config';
import { sl } from '../../../../../core/di/service_locator';
import { setLobbyEnvironment } from '../../../../../testing/home_game_fixtures';
import { bootstrapData, gamesPage, homeCategory, homeGames, ok, settle } from '../../../../../testing/home_lobby_doubles';
import { createHomeShellDoubles, renderInHomeShell } from '../../../../../testing/home_shell_test_support';
import { stubLayoutObservers } from '../../../../../testing/layout_observer_stubs';
import { registerTexts } from '../../../../../testing/register_texts';
import type { HomeCategory } from '../../../domain/entities/home_category';
import { GetHomeGamesUseCase } from '../../../domain/usecases/home_use_cases';
import { HomeInitializeRequested } from '../../bloc/home_event';
import { WELCOME_ROW_OVERSCAN_COLUMNS, WelcomeGameSection } from './welcome_game_section';

/**
 * Shows 3.6 columns at a stride of 100.
 */
const SCREEN = 360;
/** Default tiles: 80 high and 96 wide (aspect ratio 1.2), 4 apart, at the design scale. */
const STRIDE = 96 + 4;

/**
 * `fields` is spread last, so a test overrides just the values it is about.
 */
const pageCategory = (key: string, fields: Partial<PageCategory> = {}): PageCategory => ({ key, rowCount: 1, viewCount: 24, orderNumber: 0, ...fields });

/** jsdom lays nothing out: the row is one screen wide and its content as wide as its columns. */
function fakeRowLayout() {
  // A `function` and not an arrow, because the getter needs the element as `this`. Elements other
  // than the row's scroller report 0.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'welcome-row-scroller' ? SCREEN : 0;
  });
  // The track, the scroller's first child, carries its width as an inline style: "996px" is parsed
  // to 996. The reported width therefore grows with the number of columns.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    const track = this.firstElementChild as HTMLElement | null;
    return this.dataset.testid === 'welcome-row-scroller' ? Number.parseFloat(track?.style.width ?? '0') : 0;
  });
}

/**
 * `lobby` is what the bootstrap answers with, while `given` is the category handed to the section
 * as a prop.
 */
async function start(category: PageCategory, { lobby = [homeCategory(2, 'slots', { name: 'Slots' })], given }: { lobby?: HomeCategory[]; given?: HomeCategory } = {}) {
  const doubles = createHomeShellDoubles();
  doubles.home.bootstrap.answer = () => ok(bootstrapData({ categories: lobby }));
  // Built on the same double as the lobby, so the row's requests can be read from
  // `doubles.home.games`.
  sl.registerSingleton(GetHomeGamesUseCase, new GetHomeGamesUseCase(doubles.home));
  const shown = renderInHomeShell(doubles, [{ path: '*', element: <WelcomeGameSection pageCategory={category} homeCategory={given} /> }]);
  // Left to the test to call, so it can set the games answer first or look at the row while the
  // lobby is still loading.
  const loadLobby = async () => {
    await act(async () => {
      doubles.bloc.add(new HomeInitializeRequested());
      await settle();
    });
    // The row can ask for games only once its category is known, so their answer gets another
    // round to settle.
    await act(() => settle());
  };
  return { doubles, loadLobby, ...shown };
}

/**
 * Turns the key "game-201" into 201. With no tiles mounted the result is an empty list, not an
 * error.
 */
const tileNumbers = () => screen.queryAllByTestId('home-game-tile').map((tile) => Number(tile.dataset.gameKey?.replace('game-', '')));

/**
 * Setting `scrollLeft` in jsdom fires no event, so the event is sent by hand. Callers settle
 * afterwards when they need the result of work the scroll has started.
 */
function scrollRowTo(left: number) {
  const scroller = screen.getByTestId('welcome-row-scroller');
  act(() => {
    scroller.scrollLeft = left;
    fireEvent.scroll(scroller);
  });
}

beforeEach(async () => {
  await registerTexts();
  // On the welcome page the lobby itself loads no games.
  setLobbyEnvironment({ showWelcomeScreen: true, gameConfig: { itemAspectRatio: 1.2 } });
  stubLayoutObservers();
  fakeRowLayout();
});

afterEach(() => {
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
  vi.unstubAllGlobals();
  // Puts back the width getters on the prototype, which would otherwise stay faked for later
  // tests.
  vi.restoreAllMocks();
});

describe('WelcomeGameSection', () => {
  it('keeps the mounted tiles of a row of 300 games to the columns near the visible part, and follows the scroll', async () => {
    const { doubles, loadLobby } = await start(pageCategory('slots', { viewCount: 300, rowCount: 2 }));
    doubles.home.games.answer = () => ok(gamesPage(homeGames(300, 1), 1));
    await loadLobby();
    // 360 / 100 rounds up to 4 columns, plus one for a column cut off at the edge, plus the
    // overscan on both sides, times two tile rows.
    const bound = (Math.ceil(SCREEN / STRIDE) + 1 + 2 * WELCOME_ROW_OVERSCAN_COLUMNS) * 2;
    // Guards the upper bound below, which an empty row would also meet.
    expect(tileNumbers().length).toBeGreaterThan(0);
    expect(tileNumbers().length).toBeLessThanOrEqual(bound);
    expect(Math.min(...tileNumbers())).toBe(1);

    // Column 100 holds games 201 and 202.
    scrollRowTo(100 * STRIDE);
    await act(() => settle());
    expect(tileNumbers().length).toBeLessThanOrEqual(bound);
    // Columns count from 0 with two games each, so column 100 starts at game 201. Game 1 must be
    // unmounted by now, since it is far outside the overscan.
    expect(tileNumbers()).toContain(201);
    expect(tileNumbers()).not.toContain(1);
  });

  it('asks for the next page at 80 % of the way, shows the spinner until it comes, then appends it', async () => {
    const { doubles, loadLobby } = await start(pageCategory('slots', { viewCount: 10 }));
    // Numbers the games on from page to page: page 1 starts at 1, page 2 at 11.
    doubles.home.games.answer = (request) => ok(gamesPage(homeGames(10, (request.page - 1) * 10 + 1), 3));
    await loadLobby();
    // Ten columns take 10 * 100 - 4 = 996, as no gap follows the last one; less the screen of 360,
    // the row can scroll by 636.
    const max = 10 * STRIDE - 4 - SCREEN;
    // Holds back the second page, so that the waiting state can be seen until `reply` below.
    doubles.home.games.hold();
    // Position 502 is just short of 80 % of 636 (508.8), so the first request must still be the
    // only one.
    scrollRowTo(Math.floor(0.79 * max));
    expect(doubles.home.games.calls).toHaveLength(1);
    // Position 509 is just past the threshold and triggers the request; the scroll to the end must
    // not ask again while it is pending.
    scrollRowTo(Math.ceil(0.8 * max));
    scrollRowTo(max);
    expect(doubles.home.games.calls.map((call) => [call.categoryId, call.page, call.viewCount])).toEqual([[2, 1, 10], [2, 2, 10]]);
    await act(() => settle());
    expect(screen.getByTestId('welcome-row-loading-more')).toBeInTheDocument();
    await act(async () => {
      doubles.home.games.reply(ok(gamesPage(homeGames(10, 11), 3)));
      await settle();
    });
    expect(screen.queryByTestId('welcome-row-loading-more')).toBeNull();
    // 1996 for twenty columns: the new games were added to the first ten and did not replace them.
    expect(screen.getByTestId('welcome-row-scroller').scrollWidth).toBe(20 * STRIDE - 4);
    // Tiles are mounted near the visible part only, so the row is moved to its new end before game
    // 20 is looked for.
    scrollRowTo(20 * STRIDE - 4 - SCREEN);
    await act(() => settle());
    expect(tileNumbers()).toContain(20);
  });

  // The numbers in each row are the expected page size and tiles per column; zeros in the
  // configuration fall back to 24 and 1.
  it.each<[string, Partial<PageCategory>, number, number]>([
    ['a page size of 0 and no tile rows', { viewCount: 0, rowCount: 0 }, 24, 1],
    ['the configured page size and tile rows', { viewCount: 8, rowCount: 3 }, 8, 3],
  ])('with %s asks for pages of $2 in $3 tile rows', async (_case, fields, size, rows) => {
    const { doubles, loadLobby } = await start(pageCategory('slots', fields));
    await loadLobby();
    expect(doubles.home.games.calls[0]).toMatchObject({ categoryId: 2, page: 1, viewCount: size });
    // The track's children are the columns, so the tiles in the first one give the number of tile
    // rows.
    const columns = Array.from(screen.getByTestId('welcome-row-scroller').firstElementChild?.children ?? []);
    expect(columns[0]?.querySelectorAll('[data-testid="home-game-tile"]')).toHaveLength(rows);
  });

  it('finds its lobby category in another case and with blanks, and is titled with its key when the name is empty', async () => {
    // The name is blank, so the title comes from the page's own key, trimmed but with its
    // capitals, and not from the lobby's "live-casino".
    const { loadLobby } = await start(pageCategory(' Live-Casino '), { lobby: [homeCategory(3, 'live-casino', { name: '  ' })] });
    await loadLobby();
    expect(screen.getByRole('region', { name: 'Live-Casino' })).toBeInTheDocument();
  });

  it('without a lobby category shows a placeholder without title while the lobby loads, then nothing', async () => {
    const { doubles, loadLobby } = await start(pageCategory('crash'));
    // Checked before the lobby loads, when it is still open whether the category exists.
    expect(screen.getByTestId('welcome-row-skeleton')).not.toHaveTextContent('Show all');
    await loadLobby();
    expect(screen.queryByTestId('welcome-row-skeleton')).toBeNull();
    expect(screen.queryByTestId('welcome-row')).toBeNull();
    // Without a category there is no id to request games for.
    expect(doubles.home.games.calls).toEqual([]);
  });

  it('falls back to the category the page found when the lobby has none of its own with the key', async () => {
    // The lobby holds just "slots", so id 9 can only come from the category passed as a prop.
    const { doubles, loadLobby } = await start(pageCategory('crash'), { given: homeCategory(9, 'crash', { name: 'Crash' }) });
    await loadLobby();
    expect(doubles.home.games.calls[0]).toMatchObject({ categoryId: 9 });
    expect(screen.getByRole('region', { name: 'Crash' })).toBeInTheDocument();
  });
});
