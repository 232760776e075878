/*
 * Checks both comparisons from tables of pairs, each tried in both orders because equality has to
 * be symmetric. The cases mark where the two differ: class instances with equal fields are equal
 * for `sameFields` but not for `shallowEqual`.
 */
import { sameFields, shallowEqual } from './equality';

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
    // The swapped order matters for pairs such as `{ a: 1 }` and `{ a: 1, b: undefined }`, where
    // looking only at the keys of the first would find no difference.
    expect(shallowEqual(b, a)).toBe(expected);
  });
});

describe('sameFields', () => {
  // Its instances have their own prototype, so they match by fields only because `sameFields`
  // spreads them into plain objects first.
  class Frozen {
    constructor(
      readonly id: number,
      readonly name?: string,
    ) {
      Object.freeze(this);
    }
  }

  it.each<[string, object | undefined, object | undefined, boolean]>([
    ['two instances with equal fields', new Frozen(1, 'a'), new Frozen(1, 'a'), true],
    ['an instance and a plain object with its fields', new Frozen(1, 'a'), { id: 1, name: 'a' }, true],
    ['a field that differs', new Frozen(1, 'a'), new Frozen(2, 'a'), false],
    ['a field more on one side', { id: 1 }, { id: 1, name: 'a' }, false],
    ['nested objects are compared by identity', { list: [1] }, { list: [1] }, false],
    ['undefined and undefined', undefined, undefined, true],
    ['undefined and a record', undefined, { id: 1 }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(sameFields(a, b)).toBe(expected);
    expect(sameFields(b, a)).toBe(expected);
  });
});
