/**
 * Countdowns to instants. A source runs one timer for every countdown it serves: the timer runs
 * while at least one watched end lies ahead and stops when the last one is released or reached.
 * A module or page creates its own source (there is no process-wide one), and the views watch it
 * through `useCountdown` (countdown_hooks.ts).
 */

/** The longest delay a browser timer keeps; a longer one fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

const TICK_MS = 1000;

export interface CountdownSource {
  /** Milliseconds left until `endsAt` (milliseconds since the epoch), never below 0. */
  remaining(endsAt: number): number;
  /**
   * Calls `onTick` on every tick of the shared timer (once a second, and once more when the end is
   * reached) until `endsAt` is reached, with the milliseconds left. An end already reached is
   * never called. Gives the release, which may be called more than once.
   */
  watch(endsAt: number, onTick: (remainingMs: number) => void): () => void;
}

interface Watcher {
  readonly endsAt: number;
  readonly onTick: (remainingMs: number) => void;
}

/** A timer delay kept within what a browser timer can hold. */
export function timerDelay(ms: number): number {
  return Math.min(Math.max(0, ms), MAX_TIMER_DELAY_MS);
}

export function createCountdownSource(): CountdownSource {
  const watchers = new Set<Watcher>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let nextTickAt = 0;

  const remaining = (endsAt: number) => Math.max(0, endsAt - Date.now());

  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  // The next tick comes a second from now, or sooner when an end comes sooner; never later, so an
  // end months ahead still ticks each second.
  const scheduleBy = (soonestEnd: number) => {
    stop();
    nextTickAt = Math.min(Date.now() + TICK_MS, soonestEnd);
    timer = setTimeout(tick, timerDelay(nextTickAt - Date.now()));
  };

  const tick = () => {
    timer = undefined;
    for (const watcher of [...watchers]) {
      const left = remaining(watcher.endsAt);
      if (left === 0) watchers.delete(watcher);
      watcher.onTick(left);
    }
    if (watchers.size > 0) scheduleBy(Math.min(...[...watchers].map((watcher) => watcher.endsAt)));
  };

  return {
    remaining,
    watch(endsAt, onTick) {
      if (remaining(endsAt) === 0) return () => {};
      const watcher = { endsAt, onTick };
      watchers.add(watcher);
      if (timer === undefined || endsAt < nextTickAt) scheduleBy(endsAt);
      return () => {
        if (watchers.delete(watcher) && watchers.size === 0) stop();
      };
    },
  };
}

/**
 * Time left as "HH : MM : SS": whole hours, not wrapped at a day (26 hours read "26 : 00 : 00"),
 * minutes within the hour and seconds within the minute, each of at least two digits. A part of a
 * second is dropped; nothing left, or less than nothing, reads "00 : 00 : 00".
 */
export function formatCountdown(remainingMs: number): string {
  const seconds = Number.isFinite(remainingMs) ? Math.max(0, Math.floor(remainingMs / 1000)) : 0;
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))} : ${two(Math.floor(seconds / 60) % 60)} : ${two(seconds % 60)}`;
}

/**
 * Time left as four cells: whole days (at least two digits, "123" for 123 days), then hours within
 * the day, minutes and seconds, two digits each. Every part is truncated, never rounded.
 */
export function countdownCells(remainingMs: number): [string, string, string, string] {
  const ms = Number.isFinite(remainingMs) ? Math.max(0, Math.floor(remainingMs)) : 0;
  const two = (value: number) => String(value).padStart(2, '0');
  return [two(Math.floor(ms / 86_400_000)), two(Math.floor(ms / 3_600_000) % 24), two(Math.floor(ms / 60_000) % 60), two(Math.floor(ms / 1000) % 60)];
}
