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

/**
 * Animation frames every 16 ms stamped with `performance.now()`. jsdom stamps its frames from
 * another time origin than `performance.now()`, so an animation timed against the latter would
 * wait most of a second before it starts. Undo with `vi.unstubAllGlobals()`.
 */
export function stubAnimationFrames(): void {
  vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => setTimeout(() => step(performance.now()), 16) as unknown as number);
  vi.stubGlobal('cancelAnimationFrame', (frame: number) => clearTimeout(frame));
}
