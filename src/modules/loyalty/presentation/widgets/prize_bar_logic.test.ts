/*
 * Checks the prize bar's calculations on plain numbers: which prizes count as reached, where they
 * lie, the order of the animation steps and the points text. Nothing is rendered and no timer
 * runs, since a plan is only a list of steps to compare. The cases share one piece of state, the
 * module-level set of played animation keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { animationPlan, finalPrizeSets, lastReachedPrizeIndex, PlayedAnimations, pointsLine, prizePositions, shouldAnimate, targetProgress } from './prize_bar_logic';

const prizes = (...points: number[]) => points.map((point) => ({ description: '', gameID: undefined, count: undefined, amount: undefined, point }));

describe('prize bar', () => {
  // Without this, a key added in one case would still count as played in the next.
  beforeEach(() => PlayedAnimations.clearForTests());

  // In the unsorted row 500 exceeds 350 and ends the count, so the 300 behind it stays unreached
  // although 350 covers it.
  it.each([
    ['one reached', 350, [200, 400, 600], 0, { opened: [0], visible: [0, 1] }],
    ['none reached', 150, [200, 400, 600], -1, { opened: [], visible: [0] }],
    ['all reached', 600, [200, 400, 600], 2, { opened: [0, 1, 2], visible: [0, 1, 2] }],
    ['unsorted: counting stops at the first unreached', 350, [200, 500, 300], 0, { opened: [0], visible: [0, 1] }],
  ])('%s', (_name, current, points, reached, sets) => {
    const figures = { prizes: prizes(...points), start: 100, end: 600, current };
    expect(lastReachedPrizeIndex(figures)).toBe(reached);
    expect(finalPrizeSets(figures)).toEqual(sets);
  });

  it('places prizes and the target between the range ends; an empty range puts all at 0', () => {
    expect(prizePositions({ prizes: prizes(200, 400, 600), start: 100, end: 600, current: 350 })).toEqual([0.2, 0.6, 1]);
    expect(targetProgress({ prizes: [], start: 100, end: 600, current: 350 })).toBe(0.5);
    // The range is 0 here, and fractionOf returns 0 before it would divide by it.
    expect(prizePositions({ prizes: prizes(200), start: 600, end: 600, current: 350 })).toEqual([0]);
  });

  it('moves to the reached prize, opens it, pauses, then moves on', () => {
    const plan = animationPlan({ prizes: prizes(200, 400, 600), start: 100, end: 600, current: 350 });
    expect(plan).toEqual([
      { kind: 'wait', ms: 250 },
      { kind: 'segment', to: 0.2 },
      { kind: 'open', index: 0 },
      { kind: 'wait', ms: 750 },
      { kind: 'segment', to: 0.5 },
      { kind: 'final' },
    ]);
  });

  it('animates one set of figures once per run, and never past the last prize', () => {
    const figures = { prizes: prizes(200, 400), start: 100, end: 600, current: 350 };
    expect(shouldAnimate(figures, 'k')).toBe(true);
    PlayedAnimations.add('k');
    expect(shouldAnimate(figures, 'k')).toBe(false);
    // The key is new, so only the points can refuse: 450 is past the last prize at 400.
    expect(shouldAnimate({ ...figures, current: 450 }, 'other')).toBe(false);
  });

  // The first figure is fill * (end - start) + min(start, current): 0.5 * 500 + 100 = 350, and 0 *
  // 500 + 50 = 50 for a player still below the start.
  it.each([
    [0.5, 100, 600, 350, '350 / 600 points'],
    [0, 100, 600, 50, '50 / 600 points'],
    [1, 0, 12.346, 20, '12.35 / 12.35 points'],
  ])('points line at fill %s', (fill, start, end, current, line) => {
    expect(pointsLine({ prizes: [], start, end, current }, fill, 'points')).toBe(line);
  });
});
