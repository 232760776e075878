import fc from 'fast-check';
import {
  decodeJson,
  decodeJsonObject,
  FormatException,
  optionalBool,
  optionalInt,
  optionalList,
  optionalMap,
  optionalNumber,
  optionalString,
  readBool,
  readDouble,
  readInt,
  readMap,
  readString,
  requireBool,
  requireInt,
  requireList,
  requireMap,
  requireNumber,
  requireString,
} from './json_readers';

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
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER], [-Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
    [2 ** 53, 99], [-(2 ** 53), 99], [1e300, 99], ['9007199254740992', 99],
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

describe('strict readers', () => {
  const doc = { text: 'a b', blank: '', int: 12, real: 12.5, big: 2 ** 53, flag: false, map: { a: 1 }, list: [1], nil: null };

  it('return values of the expected kind unchanged', () => {
    expect(requireString(doc, 'text')).toBe('a b');
    expect(requireString(doc, 'blank')).toBe('');
    expect(requireInt(doc, 'int')).toBe(12);
    expect(requireNumber(doc, 'int')).toBe(12);
    expect(requireNumber(doc, 'real')).toBe(12.5);
    expect(requireBool(doc, 'flag')).toBe(false);
    expect(requireMap(doc, 'map')).toEqual({ a: 1 });
    expect(requireList(doc, 'list')).toEqual([1]);
  });

  it.each<[string, string, (m: Record<string, unknown>, k: string) => unknown]>([
    ['requireString', 'int', requireString],
    ['requireString', 'nil', requireString],
    ['requireString', 'missing', requireString],
    ['requireInt', 'real', requireInt],
    ['requireInt', 'big', requireInt],
    ['requireInt', 'text', requireInt],
    ['requireNumber', 'text', requireNumber],
    ['requireBool', 'int', requireBool],
    ['requireMap', 'list', requireMap],
    ['requireList', 'map', requireList],
  ])('%s refuses "%s" with a FormatException naming the key', (_name, key, reader) => {
    let caught: unknown;
    try {
      reader(doc, key);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(FormatException);
    expect(caught).toMatchObject({ name: 'FormatException', key });
    expect((caught as Error).message).toContain(`"${key}"`);
  });

  it('optional readers give undefined for a missing or null value and refuse the wrong kind', () => {
    for (const reader of [optionalString, optionalInt, optionalNumber, optionalBool, optionalMap, optionalList]) {
      expect(reader(doc, 'missing')).toBeUndefined();
      expect(reader(doc, 'nil')).toBeUndefined();
    }
    expect(optionalString(doc, 'text')).toBe('a b');
    expect(optionalInt(doc, 'int')).toBe(12);
    expect(optionalNumber(doc, 'real')).toBe(12.5);
    expect(optionalBool(doc, 'flag')).toBe(false);
    expect(optionalMap(doc, 'map')).toEqual({ a: 1 });
    expect(optionalList(doc, 'list')).toEqual([1]);
    expect(() => optionalString(doc, 'int')).toThrow(FormatException);
    expect(() => optionalInt(doc, 'real')).toThrow(FormatException);
    expect(() => optionalBool(doc, 'text')).toThrow(FormatException);
  });

  it('an integer reader accepts 12.0 (the same number as 12) and a real reader any number', () => {
    expect(requireInt({ k: JSON.parse('12.0') }, 'k')).toBe(12);
    expect(requireNumber({ k: JSON.parse('12') }, 'k')).toBe(12);
    expect(() => requireInt({ k: JSON.parse('12.5') }, 'k')).toThrow(FormatException);
  });
});

describe('decodeJson', () => {
  it('decodes any JSON value', () => {
    expect(decodeJson('{"a":[1,"x",null]}')).toEqual({ a: [1, 'x', null] });
    expect(decodeJson('"text"')).toBe('text');
    expect(decodeJson(' 3 ')).toBe(3);
  });

  it.each(['', '{ broken', 'undefined', '<html>'])('throws a FormatException for %j', (text) => {
    expect(() => decodeJson(text)).toThrow(FormatException);
  });

  it('decodeJsonObject stays lenient', () => {
    expect(decodeJsonObject('{"a":1}')).toEqual({ a: 1 });
    expect(decodeJsonObject('[1]')).toBeUndefined();
    expect(decodeJsonObject('{ broken')).toBeUndefined();
  });
});
