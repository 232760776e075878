import { act } from '@testing-library/react';

/**
 * Browser layout services that jsdom lacks, as inert stand-ins: size and visibility observers
 * that accept what they are given and never report, and media queries that never match. Views
 * that watch sizes or visibility can then be rendered. Undo with `vi.unstubAllGlobals()`.
 */
export function stubLayoutObservers(): void {
  class InertObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  vi.stubGlobal('ResizeObserver', InertObserver);
  vi.stubGlobal('IntersectionObserver', InertObserver);
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  }));
}

export interface ManualResizeObservers {
  /** The browser's layout before a paint: every observer made so far reports once. */
  layOut(): void;
  /** The observer made last reports once, as after a resize of its element. */
  reportLatest(): void;
}

/**
 * Resize observers that report only when the test says so, where the browser reports after its
 * layout and before the paint. Undo with `vi.unstubAllGlobals()`.
 */
export function stubManualResizeObservers(): ManualResizeObservers {
  const reports: Array<() => void> = [];
  class ManualResizeObserver {
    constructor(callback: ResizeObserverCallback) {
      reports.push(() => callback([], this as unknown as ResizeObserver));
    }
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
  vi.stubGlobal('ResizeObserver', ManualResizeObserver);
  return {
    layOut: () =>
      act(() => {
        for (const report of reports) report();
      }),
    reportLatest: () => act(() => reports.at(-1)?.()),
  };
}

/**
 * Animation frames every 16 ms stamped with `performance.now()`. jsdom stamps its frames from
 * another time origin than `performance.now()`, so an animation timed against the latter would
 * wait most of a second before it starts. Undo with `vi.unstubAllGlobals()`.
 */
export function stubAnimationFrames(): void {
  vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => setTimeout(() => step(performance.now()), 16) as unknown as number);
  vi.stubGlobal('cancelAnimationFrame', (frame: number) => clearTimeout(frame));
}
