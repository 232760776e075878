/*
 * Drives the pacing hook with a fake clock and measures how long each winner stays on screen.
 * `run` simulates a steady feed one millisecond at a time and records the stays as spans, which
 * the tests compare with twice the slide time. The last test steps by hand through winners that
 * arrive during a slide.
 */
import { act, renderHook } from '@testing-library/react';
import type { HomeWinner } from '../../../domain/entities/home_winner';
import { WINNER_SLIDE_MS } from './home_winners_line';
import { usePacedWinner } from './paced_winner';

/**
 * Different numbers differ in phone, amount and game, so no two of them count as the same win.
 */
const winner = (n: number): HomeWinner => ({ phone: `p${n}`, amount: n, gameKey: `g${n}` });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Feeds `count` winners at `perSecond`, sampling the shown winner every millisecond, then lets the
 * line settle. Gives how long each shown winner stayed and the winner finally shown.
 */
function run(perSecond: number, count: number) {
  const { result, rerender } = renderHook(({ latest }) => usePacedWinner(latest), { initialProps: { latest: winner(0) } });
  // Milliseconds between pushes: 50 at 20 a second, 3000 at one every 3 seconds.
  const gap = 1000 / perSecond;
  const spans: Array<{ phone: string; ms: number }> = [];
  let pushed = 0;
  let nextPushAt = gap;
  // The four extra slides, 3200 ms, leave room after the last push for a waiting winner to get its
  // turn.
  const total = count * gap + 4 * WINNER_SLIDE_MS;
  for (let now = 0; now < total; now += 1) {
    // At most one push per step, which is enough because the shortest gap used is 50 ms.
    if (pushed < count && now >= nextPushAt) {
      pushed += 1;
      nextPushAt += gap;
      rerender({ latest: winner(pushed) });
    }
    const phone = result.current?.phone ?? '';
    const last = spans[spans.length - 1];
    // Each step adds 1 ms to the current span; a changed phone opens a new one.
    if (last?.phone === phone) last.ms += 1;
    else spans.push({ phone, ms: 1 });
    // Inside `act`, so a winner swapped in by a timer is rendered before the next sample.
    act(() => {
      vi.advanceTimersByTime(1);
    });
  }
  return { spans, final: result.current?.phone, lastPushed: `p${count}` };
}

describe('usePacedWinner', () => {
  it.each<[string, number, number]>([
    ['20 winners a second', 20, 100],
    ['one winner a second', 1, 8],
    ['one winner every 3 seconds', 1 / 3, 4],
  ])('at %s each shown winner stays its slide and as long again fully shown, and the last one pushed ends up shown', (_case, perSecond, count) => {
    // A stay must last 2 × 800 = 1600 ms. At 20 a second some 32 winners arrive in that time, so
    // the fast feed has to skip many and still end on the last.
    const { spans, final, lastPushed } = run(perSecond, count);
    // Every winner but the one the line ends on had at least its slide-in plus as long fully in place.
    for (const span of spans.slice(0, -1)) expect(span.ms).toBeGreaterThanOrEqual(2 * WINNER_SLIDE_MS);
    expect(final).toBe(lastPushed);
  });

  it('shows every winner of a feed slower than the pace', () => {
    const { spans } = run(1 / 3, 4);
    // The 3000 ms gap is longer than the 1600 ms stay, so nobody is skipped: the initial p0 and
    // the four pushed.
    expect(spans.map((span) => span.phone)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
  });

  it('a winner arriving while the line slides in replaces the one waiting', () => {
    const { result, rerender } = renderHook(({ latest }) => usePacedWinner(latest), { initialProps: { latest: winner(1) } });
    // 100 ms in, p1 is still within its 800 ms slide.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    rerender({ latest: winner(2) });
    // Takes the place of winner 2, which was waiting and is not shown.
    rerender({ latest: winner(3) });
    expect(result.current?.phone).toBe('p1');
    act(() => {
      // Brings the clock to 1700 ms, past the 1600 ms that p1 may hold the line.
      vi.advanceTimersByTime(2 * WINNER_SLIDE_MS);
    });
    expect(result.current?.phone).toBe('p3');
  });
});
