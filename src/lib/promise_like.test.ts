/*
 * Pins down that only an object with a callable `then` counts; null needs its own case because its
 * `typeof` is also "object".
 */
import { isPromiseLike } from './promise_like';

describe('isPromiseLike', () => {
  it.each<[string, unknown, boolean]>([
    ['a promise', Promise.resolve(1), true],
    ['an object with a then method', { then: () => undefined }, true],
    ['an object whose then is no function', { then: 1 }, false],
    ['an error', new Error('boom'), false],
    ['undefined', undefined, false],
    ['null', null, false],
    ['a function', () => undefined, false],
  ])('%s: %s', (_case, value, expected) => {
    expect(isPromiseLike(value)).toBe(expected);
  });
});
