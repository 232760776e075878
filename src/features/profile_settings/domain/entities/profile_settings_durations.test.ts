/*
 * Pins the numbers behind the duration members and the way a reported day count is mapped back to
 * a member. The first table covers the five classes through wire; the second runs fromDays on the
 * three limit classes, which must agree.
 */
import { describe, expect, it } from 'vitest';
import { BetLimitDuration, DepositLimitDuration, LossLimitDuration, RealityDuration, SelfExclusionDuration } from './profile_settings_durations';

/**
 * The ?? operator keeps a 0, so SelfExclusionDuration.none yields ['none', 0]; with || it would
 * fall through to the absent minutes and yield undefined.
 */
const wire = (values: readonly { name: string; days?: number; minutes?: number }[]) =>
  values.map((member) => [member.name, member.days ?? member.minutes]);

describe('the durations on the wire, in their order', () => {
  it.each([
    ['DepositLimitDuration', wire(DepositLimitDuration.values), [['d1', 1], ['d7', 7], ['d30', 30], ['never', -1]]],
    ['LossLimitDuration', wire(LossLimitDuration.values), [['d1', 1], ['d7', 7], ['d30', 30], ['never', -1]]],
    ['BetLimitDuration', wire(BetLimitDuration.values), [['d1', 1], ['d7', 7], ['d30', 30], ['never', -1]]],
    ['SelfExclusionDuration', wire(SelfExclusionDuration.values), [['h24', 1], ['d7', 7], ['d30', 30], ['none', 0]]],
    ['RealityDuration', wire(RealityDuration.values), [['m5', 5], ['m10', 10], ['m30', 30], ['m60', 60], ['never', 0]]],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });
});

describe('a limit period read back from the days the back end reports', () => {
  // The value -1 equals the days of the fallback member itself, yet fromDays rejects that match
  // through its days > 0 test and reaches the same member by the ?? fallback.
  it.each<[number | null | undefined, string]>([
    [1, 'd1'],
    [7, 'd7'],
    [30, 'd30'],
    [-1, 'never'],
    [0, 'never'],
    [14, 'never'],
    [7.5, 'never'],
    [null, 'never'],
    [undefined, 'never'],
  ])('%s days → %s, for each limit', (days, expected) => {
    expect([DepositLimitDuration.fromDays(days).name, LossLimitDuration.fromDays(days).name, BetLimitDuration.fromDays(days).name]).toEqual([expected, expected, expected]);
  });
});
