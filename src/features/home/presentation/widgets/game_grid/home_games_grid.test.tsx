/*
 * Tests the virtualised three-column grid: which rows are mounted, when a row is drawn again, and
 * how tiles enter. jsdom has no layout, so `fakeLayout` supplies the sizes and positions the grid
 * measures, and it must run before the grid is rendered. `Page` provides the scroller around the
 * grid, and `scrollPageTo` moves it. A wrapped picture component counts its drawings by address,
 * which lets the tests see a needless redraw that leaves the markup unchanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef } from 'react';
import { AppConfig } from '../../../../../core/config/app_config';
import { sl } from '../../../../../core/di/service_locator';
import type { HomeGame } from '../../../../game_record';
import { lobbyGame, lobbyGames, setLobbyEnvironment } from '../../../../../testing/home_game_fixtures';
import { stubManualResizeObservers } from '../../../../../testing/layout_observer_stubs';
import { registerTexts } from '../../../../../testing/register_texts';
import type * as NetworkImageModule from '../../../../../core/presentation/widgets/app_network_image';
import { createRoot } from 'react-dom/client';
import { HOME_GRID_OVERSCAN_ROWS, HomeGamesGrid, gridRowsToMount } from './home_games_grid';

/** How often each tile picture was drawn, by its address. */
const pictureRenders = vi.hoisted(() => new Map<string, number>());

// Vitest moves this call above the imports, so the grid already gets the wrapped component when it
// loads. The map is created with `vi.hoisted` for the same reason: an ordinary constant would not
// be initialised yet if the factory ran early.
vi.mock('../../../../../core/presentation/widgets/app_network_image', async (importOriginal) => {
  const real = await importOriginal<typeof NetworkImageModule>();
  return {
    ...real,
    AppNetworkImage: (props: Parameters<typeof real.AppNetworkImage>[0]) => {
      const url = props.url ?? '';
      // The counts are not cleared between tests, so a test has to compare with a count taken
      // earlier and not with a fixed number.
      pictureRenders.set(url, (pictureRenders.get(url) ?? 0) + 1);
      // The real component is called as a function and not rendered as an element, so its hooks
      // belong to this wrapper. A state change inside the picture therefore runs the wrapper again
      // and is counted too.
      return real.AppNetworkImage(props);
    },
  };
});

/** Drawings of the picture of game `id` so far. */
const picturesDrawn = (id: number) =>
  [...pictureRenders].filter(([url]) => url.endsWith(`/game-${id}.webp`)).reduce((sum, [, count]) => sum + count, 0);

const VIEWPORT = 800;
/**
 * The grid is 350 wide; less two gaps of 4 that leaves 342, or 114 for each of three tiles.
 * Divided by the ratio 1.2 the picture is 95 high, and the name line of 13 makes the row 108.
 */
const ROW = 342 / 3 / 1.2 + 13;
/**
 * With the gap of 4 below it a row takes 112, so the viewport of 800 holds a little over seven
 * rows.
 */
const STRIDE = ROW + 4;
/** Rows that one viewport can show, one cut at each edge, plus the kept rows on both sides. */
const MAX_ROWS = Math.ceil(VIEWPORT / STRIDE) + 2 + 2 * HOME_GRID_OVERSCAN_ROWS;

/** The first game of the first mounted row, for a viewport whose top is in row `row`. */
function expectFirstRowNear(numbers: number[], row: number) {
  const first = Math.min(...numbers);
  // One row of slack is allowed because the row that only touches the viewport's top edge may or
  // may not count as visible. For row 50 with the kept rows taken off, the first game may thus
  // belong to either of two neighbouring rows.
  expect(first).toBeGreaterThanOrEqual((row - HOME_GRID_OVERSCAN_ROWS - 1) * 3 + 1);
  expect(first).toBeLessThanOrEqual((row - HOME_GRID_OVERSCAN_ROWS) * 3 + 1);
}

/**
 * jsdom lays nothing out: the page scroller is 360 by 800, the grid 350 wide, and it starts `gridTop` down its
 * content. Returns a function that moves the grid's start, as content above it that grows would.
 */
function fakeLayout(initialGridTop: number): (gridTop: number) => void {
  let gridTop = initialGridTop;
  // The getters are replaced on the prototype because the elements do not exist yet; `this` is the
  // element being measured, and its test id picks the answer.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'page' ? VIEWPORT : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    // The grid is the page less its side margins of 5.
    if (this.dataset.testid === 'home-games-grid') return 350;
    return this.dataset.testid === 'page' ? 360 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const page = document.querySelector<HTMLElement>('[data-testid="page"]');
    // Like a browser, this gives the grid's place relative to the viewport, so it falls as the
    // page scrolls. Adding `scrollTop` back yields the same offset in the content at any scroll
    // position.
    const top = this.dataset.testid === 'home-games-grid' ? gridTop - (page?.scrollTop ?? 0) : 0;
    return DOMRect.fromRect({ x: 0, y: top, width: 360, height: 0 });
  });
  return (next) => {
    gridTop = next;
  };
}

/**
 * One shared set and one shared callback keep the default props identical between renders, so a
 * redraw cannot be put down to them.
 */
const NO_ENTRIES: ReadonlySet<number> = new Set();
const IGNORE_TAP = () => {};

/**
 * `getScrollElement` is a new function on each render of this component. The tests that count
 * drawings therefore also require that a changed getter does not redraw the rows.
 */
function Page(props: { games: readonly HomeGame[]; animated?: ReadonlySet<number>; onTapGame?: (game: HomeGame) => void }) {
  const page = useRef<HTMLDivElement>(null);
  return (
    <div data-testid="page" ref={page} style={{ overflowY: 'auto' }}>
      <HomeGamesGrid
        games={props.games}
        animatedIndices={props.animated ?? NO_ENTRIES}
        onTapGame={props.onTapGame ?? IGNORE_TAP}
        getScrollElement={() => page.current}
      />
    </div>
  );
}

const tiles = () => screen.queryAllByTestId('home-game-tile');
const keys = () => tiles().map((tile) => tile.dataset.gameKey);
const gridHeight = () => Number.parseFloat(screen.getByTestId('home-games-grid').style.height);
const gameNumbers = () => keys().map((key) => Number(key?.replace('game-', '')));

function scrollPageTo(top: number) {
  const page = screen.getByTestId('page');
  act(() => {
    page.scrollTop = top;
    // The position is set directly, so the scroll event is fired by hand; inside `act` the rows
    // that follow from it are mounted before the next check.
    fireEvent.scroll(page);
  });
}

describe('HomeGamesGrid', () => {
  beforeAll(() => registerTexts());
  afterAll(() => sl.reset());
  beforeEach(() => setLobbyEnvironment());
  afterEach(() => {
    AppConfig.resetForTests();
    // Puts back globals replaced through Vitest, so that a stubbed observer does not reach the
    // next test.
    vi.unstubAllGlobals();
  });

  it('mounts only the tiles near the viewport of 5,000 games, and follows the scroll', async () => {
    fakeLayout(0);
    render(<Page games={lobbyGames(5000)} />);
    // An empty async `act` lets effects and the renders they cause finish, including the later
    // step that mounts the kept rows below the viewport.
    await act(async () => {});
    expect(tiles().length).toBeGreaterThanOrEqual(3 * Math.floor(VIEWPORT / STRIDE));
    expect(tiles().length).toBeLessThanOrEqual(3 * MAX_ROWS);
    expect(keys().slice(0, 3)).toEqual(['game-1', 'game-2', 'game-3']);
    // 5,000 games in threes make 1,667 rows, the last one not full. The last row has no gap below
    // it, hence the 4 taken off: 1,667 × 112 − 4 = 186,700.
    expect(gridHeight()).toBeCloseTo(1667 * STRIDE - 4, 6);

    const row = 1000;
    scrollPageTo(row * STRIDE);
    expect(tiles().length).toBeLessThanOrEqual(3 * MAX_ROWS);
    const numbers = gameNumbers();
    expectFirstRowNear(numbers, row);
    // At 1,000 × 112 the viewport's top is at row index 1000, whose first game is 1000 × 3 + 1 =
    // 3001.
    expect(numbers).toContain(row * 3 + 1);
    expect(Math.max(...numbers)).toBeLessThan((row + MAX_ROWS) * 3 + 1);

    // The end of the page: the browser scrolls no further than the content less the viewport.
    scrollPageTo(1667 * STRIDE - 4 - VIEWPORT);
    expect(keys()).toContain('game-5000');
    expect(tiles().length).toBeLessThanOrEqual(3 * MAX_ROWS);
  });

  // The rows' places come from the virtualiser's offsets less the grid's own offset in the page;
  // once that offset changes, the differences come out in other last bits.
  it.each([
    [0, 412],
    [0, 517],
    [412, 105],
  ])('draws no shown row again when the content above the grid grows (grid %i px down, %d px more)', async (gridTop, growth) => {
    // The stub has to be in place before the grid is rendered, or the grid would not observe
    // through it.
    const observers = stubManualResizeObservers();
    const moveGrid = fakeLayout(gridTop);
    // The nine games fill the first three rows. Even with the grid moved down to 517 those rows
    // start at 517, 629 and 741, all above the viewport's end at 800, so a redraw cannot be
    // explained by a row leaving the view.
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    render(<Page games={lobbyGames(600)} />);
    await act(async () => {});
    const before = ids.map(picturesDrawn);

    moveGrid(gridTop + growth);
    // Moving the fake grid tells nobody; the observers have to report before the grid measures its
    // offset again.
    observers.layOut();
    await act(async () => {});
    expect(keys().slice(0, 9)).toEqual(ids.map((id) => `game-${id}`));
    expect(ids.map((id, index) => picturesDrawn(id) - before[index]!)).toEqual(ids.map(() => 0));
  });

  it('counts the page content above the grid when it picks the rows to show', async () => {
    fakeLayout(2000);
    render(<Page games={lobbyGames(600)} />);
    await act(async () => {});
    // The grid starts below the first screen.
    scrollPageTo(2000 + 50 * STRIDE);
    expectFirstRowNear(gameNumbers(), 50);
  });

  it('shows a last row of fewer than three tiles', async () => {
    fakeLayout(0);
    render(<Page games={lobbyGames(7)} />);
    await act(async () => {});
    expect(keys()).toEqual(['game-1', 'game-2', 'game-3', 'game-4', 'game-5', 'game-6', 'game-7']);
    // Seven games still need three whole rows: 3 × 112 − 4 = 332.
    expect(gridHeight()).toBeCloseTo(3 * STRIDE - 4, 6);
  });

  it('reports the tapped game', async () => {
    fakeLayout(0);
    const onTapGame = vi.fn();
    const games = lobbyGames(10);
    render(<Page games={games} onTapGame={onTapGame} />);
    await act(async () => {});
    await userEvent.click(screen.getByRole('button', { name: 'Game 5' }));
    expect(onTapGame).toHaveBeenCalledWith(games[4]);
  });

  it('lets the tiles of the given positions enter one after another, each once', async () => {
    fakeLayout(0);
    const games = lobbyGames(600);
    // The set holds positions counted from 0, while game numbers start at 1, so position 5 is
    // `game-6`.
    render(<Page games={games} animated={new Set([0, 5, 6, 7])} />);
    await act(async () => {});
    const entry = (key: string) => {
      const item = screen.getAllByTestId('home-game-tile').find((tile) => tile.dataset.gameKey === key)!.parentElement!;
      return [item.dataset.animate, item.style.getPropertyValue('--entry-delay')];
    };
    // The delay follows the position in steps of 100 ms and starts over after six tiles: position
    // 5 waits 500 ms, position 6 waits 0 and position 7 waits 100. A tile outside the set has no
    // delay at all.
    expect(entry('game-1')).toEqual(['true', '0ms']);
    expect(entry('game-2')).toEqual(['false', '']);
    expect(entry('game-6')).toEqual(['true', '500ms']);
    expect(entry('game-7')).toEqual(['true', '0ms']);
    expect(entry('game-8')).toEqual(['true', '100ms']);

    // game-1 finishes its entry; game-6 is scrolled away before it has.
    fireEvent.animationEnd(screen.getAllByTestId('home-game-tile')[0]!.parentElement!);
    // Both tiles must really be unmounted here: a new tile settles its entry when it appears, so
    // only coming back shows whether the grid remembers that an entry has finished.
    scrollPageTo(100 * STRIDE);
    expect(keys()).not.toContain('game-1');
    scrollPageTo(0);
    expect(entry('game-1')).toEqual(['false', '']);
    // Its entry was cut off before the end, so it is given again with the same delay.
    expect(entry('game-6')).toEqual(['true', '500ms']);
  });

  // With 24 games all eight rows are full, and the last starts at 7 × 112 = 784, just in sight, so
  // nothing already shown may be redrawn. With 7 games the third row holds only game 7; the new
  // page fills it up with games 8 and 9, so that row has to be drawn again while the two above it
  // stay.
  it.each<[string, number, number, number[], number[]]>([
    // shown games, games after the append, games whose row must stay, games whose row is drawn again
    ['a full page after full rows', 24, 48, [1, 12, 24], []],
    ['a page that completes the last row', 7, 31, [1, 6], [7]],
  ])('draws no shown row again when %s is appended with a new tap callback and new entering tiles', async (_case, shown, after, kept, redrawn) => {
    fakeLayout(0);
    const games = lobbyGames(after);
    const first = games.slice(0, shown);
    const { rerender } = render(<Page games={first} onTapGame={() => {}} />);
    await act(async () => {});
    const before = new Map([...kept, ...redrawn].map((id) => [id, picturesDrawn(id)]));

    // Positions of the new games only, for example 24 to 47 when 24 games grow to 48.
    const appended = new Set(Array.from({ length: after - shown }, (_unused, offset) => shown + offset));
    const onTapGame = vi.fn();
    // The list is a new array but holds the same game objects, so rows can be recognised as
    // unchanged only by comparing their games.
    rerender(<Page games={[...first, ...games.slice(shown)]} animated={appended} onTapGame={onTapGame} />);
    await act(async () => {});

    for (const id of kept) expect(picturesDrawn(id)).toBe(before.get(id));
    for (const id of redrawn) expect(picturesDrawn(id)).toBeGreaterThan(before.get(id)!);
    expect(keys()).toContain(`game-${shown + 1}`);
    // The unchanged tiles call the newest callback.
    await userEvent.click(screen.getByRole('button', { name: 'Game 1' }));
    // The first row was not drawn again and was first drawn with another callback. Its tap must
    // still reach the new one, so the handler a tile holds has to look up the current callback
    // when it is called.
    expect(onTapGame).toHaveBeenCalledWith(games[0]);
  });

  it('keeps the entry of the last page\'s tiles, and draws none of them again, when the next page arrives', async () => {
    fakeLayout(0);
    const games = lobbyGames(48);
    const firstPage = new Set(Array.from({ length: 24 }, (_unused, index) => index));
    // Kept the same for both renders, so that the callback plays no part and the change of
    // entering positions is what is tested.
    const onTapGame = () => {};
    const { rerender } = render(<Page games={games.slice(0, 24)} animated={firstPage} onTapGame={onTapGame} />);
    await act(async () => {});
    const shown = [1, 2, 6, 7, 12];
    const entry = (id: number) => {
      const item = tiles().find((tile) => tile.dataset.gameKey === `game-${id}`)!.parentElement!;
      return [item.dataset.animate, item.style.getPropertyValue('--entry-delay')];
    };
    const entries = shown.map(entry);
    const drawn = shown.map(picturesDrawn);
    expect(entries).toEqual([['true', '0ms'], ['true', '100ms'], ['true', '500ms'], ['true', '0ms'], ['true', '500ms']]);

    const secondPage = new Set(Array.from({ length: 24 }, (_unused, index) => 24 + index));
    // The new set no longer holds the first 24 positions. Their tiles must keep their running
    // entry all the same, because taking the flag away would cut the animation short.
    rerender(<Page games={games} animated={secondPage} onTapGame={onTapGame} />);
    await act(async () => {});
    expect(shown.map(entry)).toEqual(entries);
    expect(shown.map(picturesDrawn)).toEqual(drawn);
  });

  it('shows each tile picture without a fade, and draws no tile again when its picture arrives', async () => {
    fakeLayout(0);
    render(<Page games={lobbyGames(30)} />);
    await act(async () => {});
    const drawn = picturesDrawn(4);
    const picture = tiles()[3]!.querySelector('img')!;
    // Checked before and after loading: a picture that started hidden and was then shown would
    // need a class change, and with it another drawing.
    expect(picture.className).not.toMatch(/pending/);
    fireEvent.load(picture);
    await act(async () => {});
    expect(picturesDrawn(4)).toBe(drawn);
    // The same element must remain, since a replaced image would pass the count check only by
    // chance and could flicker.
    expect(tiles()[3]!.querySelector('img')).toBe(picture);
    expect(picture.className).not.toMatch(/pending/);
  });

  it('draws a row again when one of its games changes', async () => {
    fakeLayout(0);
    const games = lobbyGames(9);
    const { rerender } = render(<Page games={games} onTapGame={() => {}} />);
    await act(async () => {});
    const kept = picturesDrawn(1);
    const changed = picturesDrawn(5);
    // Only the game at index 4 is a new object; it sits in the second row, so the first row stays
    // undrawn although the list and the callback are new as well.
    rerender(<Page games={games.map((game, index) => (index === 4 ? lobbyGame(5, { name: 'Renamed' }) : game))} onTapGame={() => {}} />);
    await act(async () => {});
    expect(picturesDrawn(1)).toBe(kept);
    expect(picturesDrawn(5)).toBeGreaterThan(changed);
    expect(screen.getByRole('button', { name: 'Renamed' })).toBeInTheDocument();
  });

  it('mounts the rows in sight first and the kept rows below them after, and keeps the rows above when a page is appended', async () => {
    fakeLayout(0);
    // Outside act, so that each of the renderer's steps can be looked at.
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    // This root is made by hand, so the testing library's own clean-up does not know of it and the
    // test has to unmount it.
    onTestFinished(() => {
      act(() => root.unmount());
      container.remove();
    });
    // A timer gives the renderer a turn without flushing everything as `act` does, so the state
    // between the two mounting steps can be seen.
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
    // 800 / 112 is a little over 7, so eight rows are in sight, which makes 24 games.
    const inSight = Math.ceil(VIEWPORT / STRIDE) * 3;
    root.render(<Page games={lobbyGames(600)} />);
    await settled();
    expect(Math.max(...gameNumbers())).toBe(inSight);
    await act(async () => {});
    expect(Math.max(...gameNumbers())).toBe(inSight + 3 * HOME_GRID_OVERSCAN_ROWS);

    // Scrolled to the end of 30 games, a page arrives: its rows below the end follow, and no row above goes.
    const games = lobbyGames(54);
    root.render(<Page games={games.slice(0, 30)} />);
    await act(async () => {});
    // Ten rows are 1,116 high, so the page's end is at 1,116 − 800 = 316.
    scrollPageTo(10 * STRIDE - 4 - VIEWPORT);
    await act(async () => {});
    const before = gameNumbers();
    expect(Math.max(...before)).toBe(30);
    root.render(<Page games={games} />);
    await act(async () => {});
    // Row ten is still the last in sight, so just the kept rows are added below it; 54 games leave
    // eight more rows, so the list's end does not cut them off.
    expect(Math.max(...gameNumbers())).toBe(30 + 3 * HOME_GRID_OVERSCAN_ROWS);
    expect(gameNumbers()).toEqual(expect.arrayContaining(before));
  });

  // The first row widens 5 to 7 by two on each side, giving 3 to 9; while the rows below wait, the
  // list stops at 7 but keeps 3 and 4 above. In the third, −2 and 4 are cut to 0 and 3, the valid
  // indexes for four rows.
  it.each<[string, { startIndex: number; endIndex: number; overscan: number; count: number }, boolean, number[]]>([
    ['kept rows on both sides', { startIndex: 5, endIndex: 7, overscan: 2, count: 20 }, true, [3, 4, 5, 6, 7, 8, 9]],
    ['none below while they wait', { startIndex: 5, endIndex: 7, overscan: 2, count: 20 }, false, [3, 4, 5, 6, 7]],
    ['cut at the list\'s start and end', { startIndex: 0, endIndex: 2, overscan: 2, count: 4 }, true, [0, 1, 2, 3]],
    ['no rows', { startIndex: 0, endIndex: -1, overscan: 2, count: 0 }, true, []],
  ])('mounts %s', (_case, range, withRowsBelow, expected) => {
    expect(gridRowsToMount(range, withRowsBelow)).toEqual(expected);
  });

  it('draws nothing for no games', async () => {
    fakeLayout(0);
    render(<Page games={[]} />);
    await act(async () => {});
    expect(tiles()).toHaveLength(0);
    // With no rows there is no gap to take off either, so the height must be 0 and not −4.
    expect(screen.getByTestId('home-games-grid').style.height).toBe('0px');
  });
});
