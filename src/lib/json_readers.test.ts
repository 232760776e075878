import fc from 'fast-check';
import { readBool, readDouble, readInt, readMap, readString } from './json_readers';

const read = <T>(reader: (m: Record<string, unknown>, k: string, f: T) => T, value: unknown, fallback: T) =>
  reader(value === undefined ? {} : { k: value }, 'k', fallback);

describe('lenient readers', () => {
  it.each([
    [' text ', 'text'], ['', 'fb'], ['   ', 'fb'], [3, 'fb'], [true, 'fb'], [null, 'fb'], [undefined, 'fb'], [['a'], 'fb'],
  ])('readString(%j) = %j', (value, expected) => {
    expect(read(readString, value, 'fb')).toBe(expected);
  });

  it.each([
    [12, 12], [12.9, 12], [-12.9, -12], [' 42 ', 42], ['-7', -7], ['4.0', 99], ['1e3', 99], ['abc', 99], ['', 99], [true, 99], [null, 99], [{}, 99],
  ])('readInt(%j) = %j', (value, expected) => {
    expect(read(readInt, value, 99)).toBe(expected);
  });

  it.each([
    [12, 12], [0.5, 0.5], [' 2.5 ', 2.5], [0, 9], [-1, 9], ['0', 9], ['-3.5', 9], ['x', 9], ['', 9], [false, 9], [null, 9],
  ])('readDouble(%j) = %j', (value, expected) => {
    expect(read(readDouble, value, 9)).toBe(expected);
  });

  it.each([
    [true, false, true], [false, true, false], [1, false, true], [0, true, false], [0.1, false, true],
    ['TRUE', false, true], [' yes ', false, true], ['1', false, true], ['No', true, false], ['0', true, false], ['false', true, false],
    ['2', false, true], ['0.0', true, false], ['-1', false, true], ['maybe', true, true], ['maybe', false, false], ['', true, true],
    [null, true, true], [[], false, false], [{}, true, true],
  ])('readBool(%j, fallback %j) = %j', (value, fallback, expected) => {
    expect(read(readBool, value, fallback)).toBe(expected);
  });

  it.each([
    [{ a: 1 }, { a: 1 }], [[1], {}], ['{"a":1}', {}], [null, {}], [undefined, {}], [5, {}],
  ])('readMap(%j) = %j', (value, expected) => {
    expect(readMap(value === undefined ? {} : { k: value }, 'k')).toEqual(expected);
  });

  it('never throws and always returns the reader kind, for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), fc.integer(), fc.double({ min: 0.001, max: 1e9, noNaN: true }), fc.boolean(),
        (value, fbText, fbInt, fbDouble, fbBool) => {
          const map = { k: value };
          const text = readString(map, 'k', fbText);
          const int = readInt(map, 'k', fbInt);
          const dbl = readDouble(map, 'k', fbDouble);
          const flag = readBool(map, 'k', fbBool);
          const obj = readMap(map, 'k');
          expect(typeof text).toBe('string');
          expect(Number.isInteger(int)).toBe(true);
          expect(Number.isFinite(dbl) && dbl > 0).toBe(true);
          expect(typeof flag).toBe('boolean');
          expect(typeof obj === 'object' && obj !== null && !Array.isArray(obj)).toBe(true);
        }),
      { numRuns: 500 },
    );
  });
});
