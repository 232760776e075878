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

/** A home page scroll view with the ref callback that attaches its element. */
export interface AttachableHomePageScroll {
  readonly scroll: HomePageScroll;
  readonly attach: (element: HTMLElement | null) => void;
}

/**
 * A scroll view for one page, one object for the page's whole life: attaching the element
 * changes what it reaches, not the object, so nothing renders again for it.
 */
export function attachableHomePageScroll(): AttachableHomePageScroll {
  let element: HTMLElement | null = null;
  return {
    scroll: homePageScroll(() => element),
    attach: (next) => {
      element = next;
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
