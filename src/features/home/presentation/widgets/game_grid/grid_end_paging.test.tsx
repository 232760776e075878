/*
 * Exercises the paging hook that asks for the next games page while the grid's end is on screen,
 * without drawing a real grid. Hand-made elements with fixed boxes stand in for the scroll view
 * and the grid area, and states built from `HomeState.initial` play the bloc. The hook reads both
 * and reports through a mocked `askPage`, whose recorded calls are what the tests compare.
 */
import { fireEvent, renderHook } from '@testing-library/react';
import { gamesPage, homeGame } from '../../../../../testing/home_lobby_doubles';
import { HomeLoadStatus, HomeState } from '../../bloc/home_state';
import { useGridEndPaging } from './grid_end_paging';

/** A scroll view 800 high and a grid area whose bottom lies at `gridBottom` in the viewport. */
function layout(gridBottom: number) {
  const view = document.createElement('div');
  const area = document.createElement('div');
  const grid = document.createElement('div');
  // The hook looks for this test id inside the area before it measures anything, so without it no
  // case here would ever ask for a page.
  grid.dataset['testid'] = 'home-games-grid';
  area.append(grid);
  view.append(area);
  document.body.append(view);
  const box = (top: number, bottom: number) => ({ top, bottom, height: bottom - top, left: 0, right: 360, width: 360, x: 0, y: top, toJSON: () => ({}) });
  // jsdom gives every element an empty box, and a view with no height never counts as showing the
  // grid's end. With this box the limit is 800 + 1, so a grid bottom of 600 is on screen and 1600
  // is not.
  view.getBoundingClientRect = () => box(0, 800);
  area.getBoundingClientRect = () => box(0, gridBottom);
  return { view, area: { current: area }, grid };
}

/**
 * The number of games grows with the page (3 for page 1, 6 for page 2), as it does when rows are
 * appended. `changes` is spread last, so a case can override any of the defaults.
 */
const page = (current: number, changes: Partial<Parameters<HomeState['copyWith']>[0]> = {}) =>
  HomeState.initial.copyWith({
    status: HomeLoadStatus.success,
    gamesPage: gamesPage([homeGame(1)], 4),
    allGames: Array.from({ length: current * 3 }, (_unused, index) => homeGame(index + 1)),
    currentPage: current,
    isGamesLoaded: true,
    ...changes,
  });

afterEach(() => {
  document.body.innerHTML = '';
});

describe('useGridEndPaging', () => {
  it.each<[string, number, HomeState, number[]]>([
    ['a page that leaves the end on screen asks for the next', 600, page(1), [2]],
    ['a page that moves the end below the view asks for nothing', 1600, page(1), []],
    ['a page on its way asks for nothing more', 600, page(1, { isLoadingMore: true }), []],
    ['the last page asks for nothing', 600, page(4), []],
    ['a failed page is not asked again by itself', 600, page(1, { status: HomeLoadStatus.failure, errorMessage: 'Down' }), []],
  ])('%s', (_case, gridBottom, state, asked) => {
    const { view, area } = layout(gridBottom);
    const askPage = vi.fn();
    renderHook(() => useGridEndPaging(state, area, () => view, askPage));
    expect(askPage.mock.calls.map(([pageNumber]) => pageNumber as number)).toEqual(asked);
  });

  it('asks again for each page that still leaves the end on screen, once per page', () => {
    const { view, area } = layout(600);
    const askPage = vi.fn();
    // The getter is one of the effect's dependencies, so it is kept the same across renders; a new
    // function each time would run the effect again and ask twice for a page.
    const getView = () => view;
    const { rerender } = renderHook(({ state }) => useGridEndPaging(state, area, getView, askPage), { initialProps: { state: page(1) } });
    rerender({ state: page(1, { isLoadingMore: true }) });
    rerender({ state: page(2) });
    // This state is a new object with the same page, count and flags. The effect depends on those
    // values and not on the object, so page 3 is asked for only once.
    rerender({ state: page(2) });
    expect(askPage.mock.calls).toEqual([[2], [3]]);
  });

  it('asks for a failed page again at the next swipe or wheel turn at the end, once', () => {
    const { view, area } = layout(600);
    const askPage = vi.fn();
    renderHook(() => useGridEndPaging(page(1, { status: HomeLoadStatus.failure, errorMessage: 'Down' }), area, () => view, askPage));
    fireEvent.touchMove(view);
    fireEvent.wheel(view);
    // Both gestures share one `asked` flag: the touch move asks for page 2 and the wheel turn then
    // finds the flag set.
    expect(askPage.mock.calls).toEqual([[2]]);
  });

  it('does not count the end while the grid itself is not drawn (its code still loading)', () => {
    const { view, area, grid } = layout(300);
    // The area's bottom at 300 is well inside the view, so the absent grid element is the only
    // thing left that can hold the request back.
    grid.remove();
    const askPage = vi.fn();
    renderHook(() => useGridEndPaging(page(1), area, () => view, askPage));
    expect(askPage).not.toHaveBeenCalled();
  });
});
