/*
 * Checks the mm:ss text and the countdown under Vitest's fake clock, so whole seconds pass without
 * waiting. In the class tests the `publish` callback pushes every update into an array, and
 * comparing that whole array fixes the order, the content and the absence of extra updates
 * together. The number of pending timers is checked as well, because an interval left running
 * would not show up in the updates.
 */
import { formatCountdown, ResendCountdown, type CountdownUpdate } from './resend_countdown';

describe('formatCountdown', () => {
  it.each<[number, string]>([
    [0, '00:00'],
    [9, '00:09'],
    [20, '00:20'],
    [75, '01:15'],
    [600, '10:00'],
  ])('formats %i seconds as %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('ResendCountdown', () => {
  // The fake clock must be in place before `start` calls `setInterval`; otherwise advancing the
  // time would not move the countdown.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('publishes the start, each second and the end, then stops by itself', () => {
    const updates: CountdownUpdate[] = [];
    const countdown = new ResendCountdown((update) => updates.push(update));
    countdown.start(3);
    // Two seconds more than the three needed: a countdown that failed to stop itself would add
    // further updates to the list.
    vi.advanceTimersByTime(5000);
    expect(updates).toEqual([
      { canResend: false, timerValue: '00:03' },
      { timerValue: '00:02' },
      { timerValue: '00:01' },
      { canResend: true, timerValue: '00:03' },
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // `start` calls `stop` first, so the 10-second interval is gone before the 2-second one is set.
  // `stop` publishes nothing, which leaves just the two opening updates.
  it('a new start replaces the running one, and stop ends it', () => {
    const updates: CountdownUpdate[] = [];
    const countdown = new ResendCountdown((update) => updates.push(update));
    countdown.start(10);
    countdown.start(2);
    expect(vi.getTimerCount()).toBe(1);
    countdown.stop();
    vi.advanceTimersByTime(5000);
    expect(updates).toEqual([
      { canResend: false, timerValue: '00:10' },
      { canResend: false, timerValue: '00:02' },
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
