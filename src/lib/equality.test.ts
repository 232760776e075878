import { shallowEqual } from './equality';

describe('shallowEqual', () => {
  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    [NaN, NaN, true],
    ['a', 'b', false],
    [[1, 'x'], [1, 'x'], true],
    [[1], [1, 2], false],
    [[{}], [{}], false],
    [{ a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: undefined }, { b: undefined }, false],
    [{ a: [1] }, { a: [1] }, false],
    [new Date(0), new Date(0), false],
    [new Map(), new Map(), false],
    [[], {}, false],
    [null, {}, false],
  ])('shallowEqual(%j, %j) = %j', (a, b, expected) => {
    expect(shallowEqual(a, b)).toBe(expected);
    expect(shallowEqual(b, a)).toBe(expected);
  });
});
