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
