/*
 * Checks the record helpers through Tagged, a small class that passes itself and one shared list
 * of field names to both `initRecord` and `sameRecord`. Equality then depends on the prototype
 * first and on the named fields second, with `sameValue` comparing lists by their elements.
 */
import { initRecord, sameRecord, sameValue } from './value_record';

const NAMES = ['id', 'tags'] as const;

class Tagged {
  /**
   * `declare` creates no property; a plain field could leave an own `tags` of undefined, and the
   * keys would no longer be just `id`.
   */
  declare readonly id: number;
  declare readonly tags?: readonly string[];

  constructor(fields: { id: number; tags?: readonly string[] }) {
    initRecord<Tagged>(this, fields, NAMES);
  }

  equals(other: unknown): boolean {
    return sameRecord<Tagged>(this, other, NAMES);
  }
}

class OtherKind extends Tagged {}

describe('value records', () => {
  it('sets only the given fields and freezes the record', () => {
    const record = new Tagged({ id: 1 });
    expect(Object.keys(record)).toEqual(['id']);
    expect(Object.isFrozen(record)).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ['the same fields', new Tagged({ id: 1, tags: ['a'] }), true],
    ['another value', new Tagged({ id: 2, tags: ['a'] }), false],
    ['another list', new Tagged({ id: 1, tags: ['b'] }), false],
    ['another kind with the same fields', new OtherKind({ id: 1, tags: ['a'] }), false],
    ['a plain object with the same fields', { id: 1, tags: ['a'] }, false],
    ['nothing', undefined, false],
  ])('a record equals %s: %s', (_name, other, expected) => {
    expect(new Tagged({ id: 1, tags: ['a'] }).equals(other)).toBe(expected);
  });

  // NaN matches through `Object.is`; two equal-looking plain objects differ, as neither has an
  // `equals`.
  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    [Number.NaN, Number.NaN, true],
    [[1, [2]], [1, [2]], true],
    [[1], [1, 2], false],
    [{ a: 1 }, { a: 1 }, false],
  ])('sameValue(%j, %j) is %s', (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });
});
