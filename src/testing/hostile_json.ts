import fc from 'fast-check';

/** A JSON text of `depth` nested lists (or objects) around one number. */
export function deepJsonText(depth: number, kind: 'list' | 'object' = 'list'): string {
  const [open, close] = kind === 'list' ? ['[', ']'] : ['{"a":', '}'];
  return `${open.repeat(depth)}1${close.repeat(depth)}`;
}

/**
 * Values a reply may hold that break careless readers: nesting deep enough to overflow a
 * recursive walk, objects with their own "toString" (from JSON or not), objects that cannot be
 * turned into text at all, and numbers and texts that only look like numbers.
 */
export function hostileJsonValues(): unknown[] {
  return [
    JSON.parse(deepJsonText(6000)),
    JSON.parse(deepJsonText(6000, 'object')),
    { a: JSON.parse(deepJsonText(6000)) },
    [JSON.parse(deepJsonText(6000, 'object'))],
    JSON.parse('{"toString":"x"}'),
    JSON.parse('{"toString":1,"valueOf":2}'),
    JSON.parse('[{"toString":"x"}]'),
    JSON.parse('{"__proto__":{"toString":"x"}}'),
    { toString: 1 },
    {
      toString() {
        throw new Error('toString');
      },
    },
    {
      toJSON() {
        throw new Error('toJSON');
      },
    },
    Object.create(null) as unknown,
    JSON.parse('1e999'),
    JSON.parse('-1e999'),
    Number.NaN,
    '1e999',
    '-1e999',
    'Infinity',
    '-Infinity',
    'NaN',
    '0x10',
    '0b1',
    '0o7',
    '',
    '   ',
    '\n',
    '1_000',
  ];
}

/** Numbers and texts that a lenient number reader must refuse, each with its name. */
export const NOT_A_NUMBER_CASES: ReadonlyArray<[string, unknown]> = [
  ['a number too large to be finite', JSON.parse('1e999')],
  ['a text too large to be finite', '1e999'],
  ['a hexadecimal text', '0x10'],
  ['a binary text', '0b1'],
  ['an octal text', '0o7'],
  ['"Infinity"', 'Infinity'],
  ['"NaN"', 'NaN'],
  ['a blank text', '  '],
];

/** Texts in the forms replies use for numbers, flags and dates. */
const WIRE_TEXTS = [' 12 ', '-7', '3.5', '1e3', 'true', ' TRUE ', 'false', ' yes ', '1', '0', '2024-03-05T10:20:30Z', '2024-03-05 10:20'];

/**
 * A JSON value (texts, numbers, flags, null, small lists and objects of them), or one of the
 * hostile values above (about one in four). Kept shallow so ten thousand documents are made fast.
 */
export function jsonOrHostileValue(): fc.Arbitrary<unknown> {
  const hostile = hostileJsonValues();
  const scalar = fc.oneof(
    fc.string({ maxLength: 12 }),
    fc.constantFrom(...WIRE_TEXTS),
    fc.integer(),
    fc.double({ noNaN: true }),
    fc.boolean(),
    fc.constant(null),
  );
  return fc.oneof(
    { weight: 4, arbitrary: scalar },
    { weight: 1, arbitrary: fc.array(scalar, { maxLength: 3 }) },
    { weight: 1, arbitrary: fc.dictionary(fc.string({ maxLength: 4 }), scalar, { maxKeys: 3 }) },
    { weight: 2, arbitrary: fc.integer({ min: 0, max: hostile.length - 1 }).map((index) => hostile[index]) },
  );
}

/**
 * A JSON object whose members named in `keys` (each present or not) hold JSON or hostile
 * values; `nested` gives members whose value is itself such an object or a list of them.
 */
export function hostileDocument(
  keys: readonly string[],
  nested: Readonly<Record<string, readonly string[]>> = {},
): fc.Arbitrary<Record<string, unknown>> {
  const value = jsonOrHostileValue();
  const members: Record<string, fc.Arbitrary<unknown>> = Object.fromEntries(keys.map((key) => [key, value]));
  for (const [key, inner] of Object.entries(nested)) {
    const element = hostileDocument(inner);
    members[key] = fc.oneof(value, element, fc.array(fc.oneof(element, value), { maxLength: 3 }));
  }
  return fc.record(members, { requiredKeys: [] });
}

/** Run settings of the readers' fuzz tests: many documents, a fixed seed, no slow shrinking. */
export const READER_FUZZ_RUNS: fc.Parameters<unknown> = { numRuns: 10_000, seed: 35, endOnFailure: true };
