/** The points of the start-up that development and bench builds mark on the performance timeline. */
export const StartupMark = {
  scriptEvaluated: 'script-evaluated',
  environmentLoaded: 'environment-loaded',
  storageReady: 'storage-ready',
  textsLoaded: 'texts-loaded',
  firstRender: 'first-render',
  firstGameTiles: 'first-game-tiles',
} as const;

export type StartupMarkName = (typeof StartupMark)[keyof typeof StartupMark];

/** The prefix of every start-up mark's entry name. */
export const STARTUP_MARK_PREFIX = 'startup:';

const recorded = new Set<StartupMarkName>();

/** Whether this build sets start-up marks: development builds and builds made for the bench. */
export function startupMarksEnabled(env: { readonly DEV: boolean; readonly VITE_STARTUP_MARKS?: string } = import.meta.env): boolean {
  return env.DEV || env.VITE_STARTUP_MARKS === 'true';
}

/**
 * Marks a start-up point once per page load (later calls for the same point are ignored), in
 * builds that set marks; release builds do nothing.
 */
export function markStartup(name: StartupMarkName, enabled: boolean = startupMarksEnabled()): void {
  if (!enabled || recorded.has(name)) return;
  recorded.add(name);
  globalThis.performance?.mark?.(`${STARTUP_MARK_PREFIX}${name}`);
}

/** Test support: forget which points were marked. */
export function resetStartupMarksForTests(): void {
  recorded.clear();
}
