import { createContext, useContext, type ReactNode } from 'react';
import { animateScrollTop, offsetWithin, ScrollCurves, type ScrollCurve } from './widgets/page_scroll';

/** The one vertical scroll view of the home page, as its sections reach it. */
export interface HomePageScroll {
  /** The scrolling element; none before the page is drawn. */
  readonly getScrollElement: () => HTMLElement | null;
  /** Animates the page to `offset` (pixels from its top); ease-in-out unless told. */
  scrollTo(offset: number, durationMs: number, curve?: ScrollCurve): Promise<void>;
  /** Animates the page so that `element` starts at the top of the view. */
  scrollIntoView(element: HTMLElement, durationMs: number): Promise<void>;
}

export function homePageScroll(getScrollElement: () => HTMLElement | null): HomePageScroll {
  return {
    getScrollElement,
    async scrollTo(offset, durationMs, curve = ScrollCurves.easeInOut) {
      const element = getScrollElement();
      if (element !== null) await animateScrollTop(element, offset, durationMs, curve);
    },
    async scrollIntoView(target, durationMs) {
      const element = getScrollElement();
      if (element === null || !element.contains(target)) return;
      await animateScrollTop(element, offsetWithin(target, element), durationMs, ScrollCurves.easeInOut);
    },
  };
}

const HomePageScrollContext = createContext<HomePageScroll>(homePageScroll(() => null));

export function HomePageScrollProvider({ value, children }: { value: HomePageScroll; children: ReactNode }) {
  return <HomePageScrollContext.Provider value={value}>{children}</HomePageScrollContext.Provider>;
}

/** The home page's scroll view; outside a home page, one that does nothing. */
export function useHomePageScroll(): HomePageScroll {
  return useContext(HomePageScrollContext);
}
