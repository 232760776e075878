/**
 * Observers that jsdom lacks, as inert stand-ins: they accept what they are given and never
 * report, so views that watch sizes or visibility can be rendered. Undo with
 * `vi.unstubAllGlobals()`.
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
}
