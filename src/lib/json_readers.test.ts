/*
 * Pins down how JSON text is decoded and how members are taken from the result, by a lenient and a
 * strict route. Lenient cases put one value under a key and expect either the converted value or
 * the fallback, then random and awkward values confirm that nothing throws. Strict cases read from
 * one shared document and expect the value unchanged or a `FormatException` carrying the key. The
 * decoding cases tie the two together, since the lenient object decoder relies on the strict one
 * and turns its exception into undefined.
 */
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
  parseNumericText,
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
  textFormOf,
  toInt,
  toNumber,
} from './json_readers';

/**
 * An undefined value builds an empty map, so those rows test a member that is absent, not one
 * present with the value undefined. `readMap` takes no fallback and therefore cannot go through
 * this helper.
 */
const read = <T>(reader: (m: Record<string, unknown>, k: string, f: T) => T, value: unknown, fallback: T) =>
  reader(value === undefined ? {} : { k: value }, 'k', fallback);

describe('lenient readers', () => {
  it.each([
    [' text ', 'text'], ['', 'fb'], ['   ', 'fb'], [3, 'fb'], [true, 'fb'], [null, 'fb'], [undefined, 'fb'], [['a'], 'fb'],
  ])('readString(%j) = %j', (value, expected) => {
    expect(read(readString, value, 'fb')).toBe(expected);
  });

  // Numbers are truncated but texts are not: 12.9 gives 12, while '4.0' holds more than a sign and
  // digits and falls back to 99. '9007199254740992' does match the digit pattern, yet it equals 2
  // ** 53, one past the safe-integer range, so it is refused after parsing.
  it.each([
    [12, 12], [12.9, 12], [-12.9, -12], [' 42 ', 42], ['-7', -7], ['4.0', 99], ['1e3', 99], ['abc', 99], ['', 99], [true, 99], [null, 99], [{}, 99],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER], [-Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
    [2 ** 53, 99], [-(2 ** 53), 99], [1e300, 99], ['9007199254740992', 99],
  ])('readInt(%j) = %j', (value, expected) => {
    expect(read(readInt, value, 99)).toBe(expected);
  });

  // Zero and negative values parse as numbers but still give the fallback, because the reader
  // demands a result strictly above zero.
  it.each([
    [12, 12], [0.5, 0.5], [' 2.5 ', 2.5], [0, 9], [-1, 9], ['0', 9], ['-3.5', 9], ['x', 9], ['', 9], [false, 9], [null, 9],
  ])('readDouble(%j) = %j', (value, expected) => {
    expect(read(readDouble, value, 9)).toBe(expected);
  });

  // Flag words are tried first, then the text is parsed as a number: '2' is no flag word but
  // parses to a non-zero number, so it is true, and '0.0' parses to 0, so it is false. 'maybe'
  // appears with both fallbacks to show that the fallback itself comes back, not a fixed value.
  it.each([
    [true, false, true], [false, true, false], [1, false, true], [0, true, false], [0.1, false, true],
    ['TRUE', false, true], [' yes ', false, true], ['1', false, true], ['No', true, false], ['0', true, false], ['false', true, false],
    ['2', false, true], ['0.0', true, false], ['-1', false, true], ['maybe', true, true], ['maybe', false, false], ['', true, true],
    [null, true, true], [[], false, false], [{}, true, true],
  ])('readBool(%j, fallback %j) = %j', (value, fallback, expected) => {
    expect(read(readBool, value, fallback)).toBe(expected);
  });

  // The text '{"a":1}' gives an empty object: a member holding JSON as text is not decoded a
  // second time.
  it.each([
    [{ a: 1 }, { a: 1 }], [[1], {}], ['{"a":1}', {}], [null, {}], [undefined, {}], [5, {}],
  ])('readMap(%j) = %j', (value, expected) => {
    expect(readMap(value === undefined ? {} : { k: value }, 'k')).toEqual(expected);
  });

  it('never throws and always returns the reader kind, for any JSON value', () => {
    // The fallbacks must satisfy the assertions too, since any of them may be returned. That is
    // why the double starts at 0.001 and excludes NaN: a fallback of 0 would fail the `dbl > 0`
    // check although the reader had behaved correctly.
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

describe('numbers and text forms of hostile values', () => {
  // lib tests import nothing of ours; the readers' fuzz tests use the fuller set in testing/hostile_json.
  const deepJsonText = (depth: number, kind: 'list' | 'object' = 'list') =>
    kind === 'list' ? `${'['.repeat(depth)}1${']'.repeat(depth)}` : `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
  // Builds the values anew on each call. Several of them make a plain `String(value)` throw: a
  // `toString` that is no function, one that throws, or an object with no prototype. The list
  // around such an object matters as well, because converting a list to text converts its
  // elements.
  const hostileJsonValues = (): unknown[] => [
    JSON.parse(deepJsonText(6000)),
    JSON.parse(deepJsonText(6000, 'object')),
    JSON.parse('{"toString":"x"}'),
    JSON.parse('[{"toString":"x"}]'),
    { toString: 1 },
    {
      toString() {
        throw new Error('no text');
      },
    },
    Object.create(null) as unknown,
    JSON.parse('1e999'),
    '0x10',
  ];
  // The pattern decides before `Number` does, which would read '0x10' as 16 and blank text as 0.
  // '1e999' passes the pattern and is refused only afterwards, because it becomes Infinity.
  it.each<[string, number | undefined]>([
    ['12', 12], [' -3.5 ', -3.5], ['+.5', 0.5], ['7.', 7], ['1e3', 1000], ['2.5E-1', 0.25],
    ['0x10', undefined], ['0X1F', undefined], ['0b1', undefined], ['0o7', undefined], ['Infinity', undefined], ['-Infinity', undefined],
    ['NaN', undefined], ['1e999', undefined], ['', undefined], ['   ', undefined], ['\n\t', undefined], ['1_000', undefined],
    ['1,5', undefined], ['.', undefined], ['e5', undefined], ['12abc', undefined],
  ])('parseNumericText(%j) = %s', (text, expected) => {
    expect(parseNumericText(text)).toBe(expected);
  });

  // The two converters part ways on fractions: the number 7.9 truncates to 7 for `toInt`, but the
  // text '12.5' is refused by it and accepted only by `toNumber`.
  it.each<[unknown, number | undefined, number | undefined]>([
    [7, 7, 7], [7.9, 7, 7.9], [' 12 ', 12, 12], ['0x10', undefined, undefined], [JSON.parse('1e999'), undefined, undefined],
    [Number.NaN, undefined, undefined], [true, undefined, undefined], [{}, undefined, undefined], ['12.5', undefined, 12.5],
  ])('toInt(%j) = %s, toNumber = %s', (value, int, number) => {
    expect(toInt(value)).toBe(int);
    expect(toNumber(value)).toBe(number);
  });

  // The outermost list counts as level 1 and the number inside adds none, so 64 brackets reach
  // exactly the limit of `MAX_TEXT_FORM_DEPTH` and 65 exceed it. The 64-deep text comes back
  // identical because `JSON.stringify` adds no blanks.
  it.each<[string, unknown, string | undefined]>([
    ['a text', ' a ', ' a '],
    ['a number', 12.5, '12.5'],
    ['a flag', false, 'false'],
    ['none', null, undefined],
    ['missing', undefined, undefined],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['an object with its own "toString" text', JSON.parse('{"toString":"x"}'), '{"toString":"x"}'],
    ['an object whose toString is no function', { toString: 1 }, '{"toString":1}'],
    ['an object without a prototype', Object.create(null) as unknown, '{}'],
    ['a list nested 64 deep', JSON.parse(deepJsonText(64)), deepJsonText(64)],
    ['a list nested 65 deep', JSON.parse(deepJsonText(65)), undefined],
    ['a list nested 6,000 deep', JSON.parse(deepJsonText(6000)), undefined],
    ['an object nested 6,000 deep', JSON.parse(deepJsonText(6000, 'object')), undefined],
  ])('textFormOf %s', (_name, value, expected) => {
    expect(textFormOf(value)).toBe(expected);
  });

  it('gives no text form for a cycle or a value that fails to be written, and never throws', () => {
    const cycle: Record<string, unknown> = {};
    // The depth walk follows this reference round until it passes the limit, so the cycle is
    // refused before `JSON.stringify` is reached.
    cycle.self = cycle;
    expect(textFormOf(cycle)).toBeUndefined();
    // This object passes the depth check, as a function is not walked into. The exception comes
    // from `JSON.stringify` calling `toJSON`, and the catch around it gives undefined.
    expect(textFormOf({ toJSON: () => { throw new Error('no'); } })).toBeUndefined();
    for (const value of hostileJsonValues()) expect(() => textFormOf(value)).not.toThrow();
  });

  it('lenient readers never throw on hostile values', () => {
    for (const value of hostileJsonValues()) {
      const map = { k: value };
      expect(() => [readString(map, 'k', ''), readInt(map, 'k', 0), readDouble(map, 'k', 1), readBool(map, 'k', false), readMap(map, 'k')]).not.toThrow();
    }
  });
});

describe('strict readers', () => {
  // Shared by all strict cases, which only read it. `big` is the first integer beyond the safe
  // range, `blank` shows that empty text is still a text, and `nil` differs from a key that is
  // absent.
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

  // Each row pairs a reader with a key whose value has the wrong kind. `real` and `big` are both
  // finite numbers, refused by `requireInt` for a fraction and for size respectively.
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
    // Stays undefined if the reader returns normally, so the `toBeInstanceOf` check below then
    // fails instead of the test passing unnoticed.
    let caught: unknown;
    try {
      reader(doc, key);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(FormatException);
    // The key is checked both as a property and, quoted, in the message, since callers may use
    // either.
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
    // A stored false must come back as false: absence is decided by comparing with undefined and
    // null, not by truthiness.
    expect(optionalBool(doc, 'flag')).toBe(false);
    expect(optionalMap(doc, 'map')).toEqual({ a: 1 });
    expect(optionalList(doc, 'list')).toEqual([1]);
    expect(() => optionalString(doc, 'int')).toThrow(FormatException);
    expect(() => optionalInt(doc, 'real')).toThrow(FormatException);
    expect(() => optionalBool(doc, 'text')).toThrow(FormatException);
  });

  // `JSON.parse` keeps no trace of the written form, so '12.0' arrives as the number 12 and only a
  // real fraction can be refused.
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

  // `JSON.parse` itself throws a SyntaxError for these texts; the test requires that it is
  // replaced by the module's own exception type.
  it.each(['', '{ broken', 'undefined', '<html>'])('throws a FormatException for %j', (text) => {
    expect(() => decodeJson(text)).toThrow(FormatException);
  });

  // Two different routes end in undefined: '[1]' decodes but is not an object, while '{ broken'
  // makes `decodeJson` throw and the exception is caught.
  it('decodeJsonObject stays lenient', () => {
    expect(decodeJsonObject('{"a":1}')).toEqual({ a: 1 });
    expect(decodeJsonObject('[1]')).toBeUndefined();
    expect(decodeJsonObject('{ broken')).toBeUndefined();
  });
});
