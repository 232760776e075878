import { useEffect, type RefObject } from 'react';
import { HomeLoadStatus, type HomeState } from '../../bloc/home_state';

/** Whether the lobby may ask for the page after `currentPage` now. */
export function canAskNextGamesPage(state: HomeState): boolean {
  const total = state.gamesPage?.totalPages ?? 0;
  return state.isGamesLoaded && !state.isLoadingMore && total > 0 && total >= state.currentPage + 1;
}

/**
 * Whether the bottom of the drawn grid is inside the scroll view's visible box. A view that has no
 * height (not laid out) never counts, nor does the grid while its code is still loading.
 */
function gridEndOnScreen(area: HTMLElement, view: HTMLElement): boolean {
  if (area.querySelector('[data-testid="home-games-grid"]') === null) return false;
  const viewBox = view.getBoundingClientRect();
  return viewBox.height > 0 && area.getBoundingClientRect().bottom <= viewBox.bottom + 1;
}

/**
 * Asks for the next games page while the grid's end is on screen: the page's scroll handler asks
 * only when the page scrolls, and at the end of the list nothing scrolls. After each page (or an
 * end of loading) whose rows leave the end on screen, the next page is asked for at once. A
 * failed page is asked again at the player's next scroll gesture there (a swipe or a wheel turn
 * at the end of the list moves nothing and fires no scroll event), never in a loop of its own.
 */
export function useGridEndPaging(
  state: HomeState,
  area: RefObject<HTMLElement | null>,
  getScrollElement: () => HTMLElement | null,
  askPage: (page: number) => void,
): void {
  const failed = state.status === HomeLoadStatus.failure;
  const ready = canAskNextGamesPage(state);
  const next = state.currentPage + 1;
  const shownGames = state.allGames.length;
  useEffect(() => {
    const view = getScrollElement();
    const element = area.current;
    if (!ready || view === null || element === null) return;
    let asked = false;
    const askIfAtEnd = () => {
      if (asked || !gridEndOnScreen(element, view)) return;
      asked = true;
      askPage(next);
    };
    if (!failed) {
      askIfAtEnd();
      return;
    }
    const gestures = ['wheel', 'touchmove'] as const;
    for (const gesture of gestures) view.addEventListener(gesture, askIfAtEnd, { passive: true });
    return () => {
      for (const gesture of gestures) view.removeEventListener(gesture, askIfAtEnd);
    };
  }, [ready, failed, next, shownGames, area, getScrollElement, askPage]);
}
