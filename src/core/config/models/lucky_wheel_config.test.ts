/*
 * Runs readStrictFlag on each value with both fallbacks, so a row marked FALLBACK must return true
 * and then false; a reader that ignored its fallback could not pass.
 */
import { readStrictFlag } from './lucky_wheel_config';

describe('the stricter flag reader of the lucky wheel', () => {
  const FALLBACK = 'fallback';
  it.each<[unknown, boolean | typeof FALLBACK]>([
    [true, true], [false, false], [1, true], [-2, true], [0, false], [0.5, true],
    ['true', true], [' False ', false], ['1', FALLBACK], ['yes', FALLBACK], ['no', FALLBACK], ['0', FALLBACK],
    [null, FALLBACK], [[], FALLBACK], [{}, FALLBACK], [Number.NaN, FALLBACK],
  ])('%j gives %s', (value, expected) => {
    for (const fallback of [true, false]) {
      expect(readStrictFlag({ enabled: value }, 'enabled', fallback)).toBe(expected === FALLBACK ? fallback : expected);
    }
  });
});
