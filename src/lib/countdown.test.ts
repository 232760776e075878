/*
 * Checks the countdown formatters, the clamp on timer delays and the shared timer behind countdown
 * sources. The source tests run on a fake clock, so advancing it moves both `Date.now()` and the
 * pending timeouts, and the number of pending timers shows whether a source is idle. Ends are
 * given as absolute instants, computed from the fake current time.
 */
import { MAX_TIMER_DELAY_MS, countdownCells, createCountdownSource, formatCountdown, timerDelay } from './countdown';

const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;

describe('formatCountdown', () => {
  // Hours run on past a day: 1 day and 2 hours read as 26. Parts of a second are dropped, so 3.5
  // seconds read 03 and 999 ms read as nothing, while negative and NaN input fall back to zero.
  it.each([
    [0, '00 : 00 : 00'],
    [999, '00 : 00 : 00'],
    [59 * SECOND, '00 : 00 : 59'],
    [60 * SECOND, '00 : 01 : 00'],
    [HOUR + 2 * 60 * SECOND + 3.5 * SECOND, '01 : 02 : 03'],
    [26 * HOUR, '26 : 00 : 00'],
    [DAY + 2 * HOUR + 3 * 60 * SECOND + 4 * SECOND, '26 : 03 : 04'],
    [5 * DAY, '120 : 00 : 00'],
    [30 * DAY, '720 : 00 : 00'],
    [-5 * SECOND, '00 : 00 : 00'],
    [Number.NaN, '00 : 00 : 00'],
  ])('%d ms read %j', (ms, text) => {
    expect(formatCountdown(ms)).toBe(text);
  });
});

describe('timerDelay', () => {
  // Negative waits become 0 and anything above the maximum is cut to it; the maximum itself passes
  // unchanged.
  it.each([
    [-1, 0],
    [500, 500],
    [MAX_TIMER_DELAY_MS, MAX_TIMER_DELAY_MS],
    [MAX_TIMER_DELAY_MS + 1, MAX_TIMER_DELAY_MS],
    [30 * DAY, MAX_TIMER_DELAY_MS],
  ])('%d ms is scheduled as %d ms', (ms, delay) => {
    expect(timerDelay(ms)).toBe(delay);
  });
});

describe('createCountdownSource', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2024-05-01T00:00:00Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('serves every countdown with one timer and stops it when the last one leaves', () => {
    const source = createCountdownSource();
    const ticks: string[] = [];
    // The first watch schedules a tick one second ahead. The other two end later than that tick,
    // so they join the running timer without restarting it.
    const releases = [10, 20, 30].map((seconds) => source.watch(Date.now() + seconds * SECOND, (left) => ticks.push(`${seconds}:${left}`)));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(SECOND);
    expect(ticks).toEqual(['10:9000', '20:19000', '30:29000']);
    releases[0]!();
    // Releasing twice has no further effect: the watcher is already gone, and the two left keep
    // the timer alive.
    releases[0]!();
    expect(vi.getTimerCount()).toBe(1);
    releases[1]!();
    releases[2]!();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5 * SECOND);
    expect(ticks).toHaveLength(3);
  });

  it('gives a countdown its last tick at its end and stops the timer when none is left', () => {
    const source = createCountdownSource();
    const left: number[] = [];
    source.watch(Date.now() + 2.5 * SECOND, (ms) => left.push(ms));
    vi.advanceTimersByTime(10 * SECOND);
    // Ticks fall at 1000 and 2000 ms, leaving 1500 and 500. The next would be at 3000, but the end
    // at 2500 comes sooner, so the last tick lands there with 0 and no new timer is set.
    expect(left).toEqual([1500, 500, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer for an end already reached', () => {
    const source = createCountdownSource();
    const onTick = vi.fn();
    // An end equal to the current time counts as reached, so `watch` returns an empty release and
    // adds no watcher.
    source.watch(Date.now(), onTick);
    source.watch(Date.now() - HOUR, onTick);
    expect(vi.getTimerCount()).toBe(0);
    expect(source.remaining(Date.now() - HOUR)).toBe(0);
  });

  it('counts down a wait longer than a browser timer holds without ever asking for a longer delay', () => {
    const setTimeoutSpy = vi.spyOn(globalThis, 'setTimeout');
    const source = createCountdownSource();
    const endsAt = Date.now() + 30 * DAY;
    // 30 days are 2,592,000,000 ms, above the limit of 2,147,483,647, so a single timeout could
    // not cover the wait.
    expect(30 * DAY).toBeGreaterThan(MAX_TIMER_DELAY_MS);
    const left: number[] = [];
    source.watch(endsAt, (ms) => left.push(ms));
    vi.advanceTimersByTime(3 * SECOND);
    expect(left.map(formatCountdown)).toEqual(['719 : 59 : 59', '719 : 59 : 58', '719 : 59 : 57']);
    const delays = setTimeoutSpy.mock.calls.map(([, delay]) => delay ?? 0);
    expect(delays.length).toBeGreaterThan(0);
    // Each tick schedules only the next one, at most a second ahead, so the length of the whole
    // wait never reaches `setTimeout`.
    expect(Math.max(...delays)).toBeLessThanOrEqual(SECOND);
  });

  it('ticks early for a countdown that joins with an end before the next tick', () => {
    const source = createCountdownSource();
    const far: number[] = [];
    const near: number[] = [];
    source.watch(Date.now() + HOUR, (ms) => far.push(ms));
    vi.advanceTimersByTime(200);
    // At 200 ms the pending tick is due at 1000, but this end falls at 500, so the timer is moved
    // forward. That tick serves both watchers: the near one gets 0 and leaves, and the timer is
    // set again for the far one.
    source.watch(Date.now() + 300, (ms) => near.push(ms));
    vi.advanceTimersByTime(300);
    expect(near).toEqual([0]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps two sources apart: each has its own timer', () => {
    const first = createCountdownSource();
    const second = createCountdownSource();
    const releaseFirst = first.watch(Date.now() + HOUR, () => {});
    second.watch(Date.now() + HOUR, () => {});
    expect(vi.getTimerCount()).toBe(2);
    releaseFirst();
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('countdownCells', () => {
  // Unlike `formatCountdown`, hours wrap at a day here: 26 hours give 1 day and 2 hours. The day
  // cell is padded to two digits but may grow, as 100 days show, and 59.9 seconds stay at 59
  // because nothing is rounded up.
  it.each([
    ['nothing left', 0, ['00', '00', '00', '00']],
    ['less than nothing', -5000, ['00', '00', '00', '00']],
    ['59.9 seconds (truncated)', 59_900, ['00', '00', '00', '59']],
    ['1 day 2 h 3 min 4.5 s', 86_400_000 + 2 * 3_600_000 + 3 * 60_000 + 4_500, ['01', '02', '03', '04']],
    ['26 hours', 26 * 3_600_000, ['01', '02', '00', '00']],
    ['100 days', 100 * 86_400_000, ['100', '00', '00', '00']],
    ['not a number', Number.NaN, ['00', '00', '00', '00']],
  ])('%s', (_name, remaining, cells) => {
    expect(countdownCells(remaining)).toEqual(cells);
  });
});
