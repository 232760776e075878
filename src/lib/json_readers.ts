/**
 * Readers for JSON documents, decoded with `decodeJson`.
 *
 * Lenient readers (`read…`) for loosely typed documents (brand environment, hub events,
 * replies): each returns a value of its declared kind and never throws, whatever it is given.
 *
 * Strict readers (`require…`, `optional…`) for documents whose form is ours (stored records):
 * they take a value only in its own kind and otherwise throw a `FormatException` naming the key.
 *
 * JSON numbers have one kind after decoding: a reader that expects a real accepts any finite
 * number (12 and 12.0 alike); a reader that expects an integer refuses a fraction and a number
 * beyond the safe-integer range.
 */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;
/** Digits with an optional fraction and exponent: no "0x", "0b" or "0o" forms, no "Infinity". */
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * Parses a decimal number written as text, blanks around it allowed. Blank text, other number
 * forms (hexadecimal, binary, octal, "Infinity", "NaN") and numbers too large to be finite give
 * undefined.
 */
export function parseNumericText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A number of a reply that can be used as one: finite (JSON "1e999" decodes to Infinity). */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * How deeply lists and objects may nest for a value to have a text form. Replies nest a few
 * levels; a value nested deeper is refused rather than walked.
 */
export const MAX_TEXT_FORM_DEPTH = 64;

/**
 * Whether lists and objects nest at most `limit` levels in `value` (a cycle nests without end);
 * walks without recursion.
 */
function nestsWithin(value: object, limit: number): boolean {
  const pending: Array<[object, number]> = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next;
    if (depth > limit) return false;
    for (const child of Object.values(node)) {
      if (typeof child === 'object' && child !== null) pending.push([child as object, depth + 1]);
    }
  }
  return true;
}

/**
 * The text form of a decoded JSON value: a text as it stands, a number or flag as written, a list
 * or object as its JSON text. None (null or missing) and a value without a text form (nested
 * deeper than `MAX_TEXT_FORM_DEPTH`, cyclic, or failing to be written) give undefined. A value's
 * own "toString" is never called.
 */
export function textFormOf(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      if (value === null) return undefined;
      try {
        if (!nestsWithin(value, MAX_TEXT_FORM_DEPTH)) return undefined;
        const written: unknown = JSON.stringify(value);
        return typeof written === 'string' ? written : undefined;
      } catch {
        return undefined;
      }
    default:
      return undefined;
  }
}

/** A non-blank text, trimmed; anything else gives the fallback. */
export function readString(map: JsonMap, key: string, fallback: string): string {
  const value = map[key];
  if (typeof value !== 'string') return fallback;
  const trimmed = value.trim();
  return trimmed === '' ? fallback : trimmed;
}

/**
 * An integer; other numbers are truncated toward zero; decimal integer texts are parsed. A
 * number or text beyond the safe-integer range, and anything else, gives undefined.
 */
export function toInt(value: unknown): number | undefined {
  let parsed: number | undefined;
  if (typeof value === 'number') parsed = Math.trunc(value);
  else if (typeof value === 'string' && DECIMAL_INTEGER.test(value.trim())) parsed = Number(value.trim());
  return parsed !== undefined && Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** A finite number, or a text holding a decimal number (`parseNumericText`); anything else gives undefined. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? parseNumericText(value) : undefined;
}

/** `toInt` of the member; undefined gives the fallback. */
export function readInt(map: JsonMap, key: string, fallback: number): number {
  return toInt(map[key]) ?? fallback;
}

/** A number (or numeric text) strictly greater than zero; anything else gives the fallback. */
export function readDouble(map: JsonMap, key: string, fallback: number): number {
  const parsed = toNumber(map[key]);
  return parsed !== undefined && parsed > 0 ? parsed : fallback;
}

/** Reads a flag from a boolean, a number or a flag word; see the table in the tests. */
export function readBool(map: JsonMap, key: string, fallback: boolean): boolean {
  return toBool(map[key], fallback);
}

export function toBool(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isNaN(value) ? fallback : value !== 0;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (word === 'true' || word === '1' || word === 'yes') return true;
    if (word === 'false' || word === '0' || word === 'no') return false;
    const parsed = parseNumericText(word);
    return parsed === undefined ? fallback : parsed !== 0;
  }
  return fallback;
}

/** A JSON object; anything else gives a new empty object. */
export function readMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return isJsonMap(value) ? { ...value } : {};
}

/** Decodes JSON text into an object, or undefined for invalid JSON and non-object values. */
export function decodeJsonObject(text: string): JsonMap | undefined {
  try {
    const value = decodeJson(text);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Strict readers

/** A JSON text or value that does not have the expected form; `key` names the member, if any. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly key?: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

/** Decodes any JSON value; throws a `FormatException` for a text that is not JSON. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new FormatException(`Not a JSON text: ${reason}`);
  }
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function refuse(key: string, expected: string, value: unknown): never {
  throw new FormatException(`"${key}" must be ${expected}, found ${kindOf(value)}`, key);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isReal = isFiniteNumber;
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

function required<T>(map: JsonMap, key: string, expected: string, check: (value: unknown) => value is T): T {
  const value = map[key];
  if (!check(value)) refuse(key, expected, value);
  return value;
}

function optional<T>(map: JsonMap, key: string, expected: string, check: (value: unknown) => value is T): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) refuse(key, expected, value);
  return value;
}

/** A text, as it stands (not trimmed; may be empty). */
export function requireString(map: JsonMap, key: string): string {
  return required(map, key, 'a text', isText);
}

/** An integer within the safe-integer range; a number with a fraction is refused. */
export function requireInt(map: JsonMap, key: string): number {
  return required(map, key, 'an integer', isInteger);
}

/** Any finite number, whole or not. */
export function requireNumber(map: JsonMap, key: string): number {
  return required(map, key, 'a number', isReal);
}

export function requireBool(map: JsonMap, key: string): boolean {
  return required(map, key, 'a boolean', isFlag);
}

/** A JSON object (the same object, not a copy). */
export function requireMap(map: JsonMap, key: string): JsonMap {
  return required(map, key, 'an object', isJsonMap);
}

/** A JSON array (the same array, not a copy). */
export function requireList(map: JsonMap, key: string): unknown[] {
  return required(map, key, 'a list', isList);
}

/** Like `requireString`, but a missing or null value gives undefined. */
export function optionalString(map: JsonMap, key: string): string | undefined {
  return optional(map, key, 'a text', isText);
}

export function optionalInt(map: JsonMap, key: string): number | undefined {
  return optional(map, key, 'an integer', isInteger);
}

export function optionalNumber(map: JsonMap, key: string): number | undefined {
  return optional(map, key, 'a number', isReal);
}

export function optionalBool(map: JsonMap, key: string): boolean | undefined {
  return optional(map, key, 'a boolean', isFlag);
}

export function optionalMap(map: JsonMap, key: string): JsonMap | undefined {
  return optional(map, key, 'an object', isJsonMap);
}

export function optionalList(map: JsonMap, key: string): unknown[] | undefined {
  return optional(map, key, 'a list', isList);
}
