/*
 * Checks the timing and the clean-up of `watchCampaignEnd` on a fake clock that starts at `NOW`.
 * The resume source is passed in by hand, so a test decides when the app comes back and can count
 * the listeners still held.
 */
import { MAX_TIMER_DELAY_MS } from '../../../lib/countdown';
import { watchCampaignEnd } from './campaign_end';

const NOW = Date.UTC(2026, 0, 1);

/**
 * The listeners live in a set shared by the three functions, and `onResume` returns the function
 * that removes its listener, as the watch expects. `count` then shows whether the watch has let
 * go.
 */
function resumable() {
  const listeners = new Set<() => void>();
  return {
    onResume: (listener: () => void) => (listeners.add(listener), () => void listeners.delete(listener)),
    resume: () => listeners.forEach((listener) => listener()),
    count: () => listeners.size,
  };
}

beforeEach(() => {
  // `Date.now()` and `setTimeout` share the fake clock, so advancing the timers also moves the
  // time that the watch compares with its deadline.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('watchCampaignEnd', () => {
  it.each<[string, number]>([
    ['a second', 1000],
    ['exactly the longest timer', MAX_TIMER_DELAY_MS],
    ['past the longest timer', MAX_TIMER_DELAY_MS + 5000],
    ['forty days', 40 * 86_400_000],
  ])('flips at the end, %s ahead, and not a millisecond sooner', (_name, ahead) => {
    const reached = vi.fn();
    const { onResume } = resumable();
    watchCampaignEnd(NOW + ahead, reached, onResume);
    // With an end 5000 ms past the longest timer, the first timer fires early and the watch must
    // set another for the rest. Stopping 1 ms short proves that the early firing is not taken for
    // the end.
    vi.advanceTimersByTime(ahead - 1);
    expect(reached).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reached).toHaveBeenCalledTimes(1);
    // Running on for two more full timer lengths would expose a timer left behind after the end.
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS * 2);
    expect(reached).toHaveBeenCalledTimes(1);
  });

  it('never asks a timer for more than the browser keeps', () => {
    // The spy must be in place first, because the watch sets its first timer before it returns.
    const spy = vi.spyOn(globalThis, 'setTimeout');
    watchCampaignEnd(NOW + 100 * 86_400_000, () => {}, resumable().onResume);
    expect(Math.max(...spy.mock.calls.map((call) => Number(call[1])))).toBeLessThanOrEqual(MAX_TIMER_DELAY_MS);
  });

  it('looks again when the app comes back: a clock that jumped past the end flips at once', () => {
    const reached = vi.fn();
    const app = resumable();
    watchCampaignEnd(NOW + 3_600_000, reached, app.onResume);
    // The page slept while hidden: the clock moved, the timer did not fire.
    vi.setSystemTime(NOW + 7_200_000);
    // The resume runs the check at once: 3,600,000 minus 7,200,000 leaves a negative wait, so the
    // end counts as reached without the timer.
    app.resume();
    expect(reached).toHaveBeenCalledTimes(1);
    expect(app.count()).toBe(0);
  });

  it('a resume before the end changes nothing; the release stops everything', () => {
    const reached = vi.fn();
    const app = resumable();
    const release = watchCampaignEnd(NOW + 60_000, reached, app.onResume);
    vi.advanceTimersByTime(30_000);
    // Half of the minute is left here, so the check replaces the running timer with one for the
    // remaining 30 seconds.
    app.resume();
    expect(reached).not.toHaveBeenCalled();
    release();
    expect(app.count()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(reached).not.toHaveBeenCalled();
  });

  // An end equal to the present instant already counts as reached, so 0 behaves like -1.
  it.each([0, -1])('an end already reached (%i ms ahead) is not called and listens to nothing', (ahead) => {
    const reached = vi.fn();
    const app = resumable();
    watchCampaignEnd(NOW + ahead, reached, app.onResume);
    vi.runAllTimers();
    expect(reached).not.toHaveBeenCalled();
    expect(app.count()).toBe(0);
  });
});
