/**
 * The back end's own readers of JSON and dates. They are written apart from the app's readers on
 * purpose: a request is read here by rules of the server's own, so that a fault in the app's
 * readers is not accepted on both sides at once.
 *
 * `require…` and `optional…` take a value only in its own kind and otherwise throw a
 * `WireFormatError` naming the key (a 400 reply). `read…` and `toInt` are for the back end's own
 * fixture files, whose form is fixed: they give the fallback for anything else.
 */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON text or value that does not have the form the server reads; answered with 400. */
export class WireFormatError extends Error {
  constructor(
    message: string,
    readonly key?: string,
  ) {
    super(message);
    this.name = 'WireFormatError';
  }
}

/** Decodes any JSON value; a text that is not JSON throws a `WireFormatError`. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new WireFormatError('Not a JSON text.');
  }
}

/** Decodes a JSON object; anything else (not JSON, or another value) gives `undefined`. */
export function decodeJsonObject(text: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** How a value's kind is named in an error text. */
export function kindName(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && Number.isInteger(value)) return 'an integer';
  return `a ${typeof value}`;
}

type Check<T> = (value: unknown) => value is T;

const isText: Check<string> = (value): value is string => typeof value === 'string';
const isWhole: Check<number> = (value): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const isReal: Check<number> = (value): value is number => typeof value === 'number' && Number.isFinite(value);
const isFlag: Check<boolean> = (value): value is boolean => typeof value === 'boolean';
const isList: Check<unknown[]> = (value): value is unknown[] => Array.isArray(value);

function take<T>(map: JsonMap, key: string, expected: string, check: Check<T>, optional: boolean): T | undefined {
  const value = map[key];
  if (optional && (value === undefined || value === null)) return undefined;
  if (!check(value)) throw new WireFormatError(`"${key}" must be ${expected}, found ${kindName(value)}.`, key);
  return value;
}

export const requireString = (map: JsonMap, key: string): string => take(map, key, 'a text', isText, false)!;
export const requireInt = (map: JsonMap, key: string): number => take(map, key, 'an integer', isWhole, false)!;
export const requireNumber = (map: JsonMap, key: string): number => take(map, key, 'a number', isReal, false)!;
export const requireMap = (map: JsonMap, key: string): JsonMap => take(map, key, 'an object', isJsonMap, false)!;
export const requireList = (map: JsonMap, key: string): unknown[] => take(map, key, 'a list', isList, false)!;
export const optionalString = (map: JsonMap, key: string): string | undefined => take(map, key, 'a text', isText, true);
export const optionalInt = (map: JsonMap, key: string): number | undefined => take(map, key, 'an integer', isWhole, true);
export const optionalNumber = (map: JsonMap, key: string): number | undefined => take(map, key, 'a number', isReal, true);
export const optionalBool = (map: JsonMap, key: string): boolean | undefined => take(map, key, 'a flag', isFlag, true);
export const optionalMap = (map: JsonMap, key: string): JsonMap | undefined => take(map, key, 'an object', isJsonMap, true);
export const optionalList = (map: JsonMap, key: string): unknown[] | undefined => take(map, key, 'a list', isList, true);

/** A fixture's whole number (a number truncated, or a text of digits); anything else gives `undefined`. */
export function toInt(value: unknown): number | undefined {
  const parsed = typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value) ? Number(value) : undefined;
  return parsed !== undefined && Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** A fixture's non-blank text, trimmed, or the fallback. */
export function readString(map: JsonMap, key: string, fallback: string): string {
  const value = map[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A fixture's whole number (`toInt`), or the fallback. */
export function readInt(map: JsonMap, key: string, fallback: number): number {
  return toInt(map[key]) ?? fallback;
}

/** A fixture's number above zero, or the fallback. */
export function readDouble(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * "2024-05-01T10:20", with seconds and a fraction optional, then "Z", ±hh:mm, ±hhmm or nothing.
 * Nothing else: no date alone, no week dates, no blanks.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** How a date-time without a zone is taken: as UTC, or as the server's own local time. */
export type ZonelessDate = 'utc' | 'local';

/**
 * Reads an ISO 8601 date-time as the server takes it from a request. A date that does not exist
 * (February 30th, 24:00) and any other form give `undefined`.
 */
export function parseWireDate(text: string, zoneless: ZonelessDate = 'utc'): Date | undefined {
  const match = DATE_TIME.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? '0')) as [number, number, number, number, number, number];
  const millisecond = Number((match[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const zone = match[8];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const asUtc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  if (asUtc.getUTCFullYear() !== year || asUtc.getUTCMonth() !== month - 1 || asUtc.getUTCDate() !== day) return undefined;
  if (zone === undefined) {
    return zoneless === 'utc' ? asUtc : new Date(year, month - 1, day, hour, minute, second, millisecond);
  }
  if (zone === 'Z') return asUtc;
  const digits = zone.slice(1).replace(':', '');
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))) * (zone.startsWith('-') ? -1 : 1);
  return new Date(asUtc.getTime() - offset * 60_000);
}

/** A fixture's object member (a copy), or an empty object. */
export function readMap(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return isJsonMap(value) ? { ...value } : {};
}
