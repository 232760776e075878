/**
 * Lenient readers for loosely typed JSON documents (brand environment, hub events, replies).
 * Every reader returns a value of its declared kind and never throws, whatever it is given.
 */

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** Parses a decimal number written as text; blank text and non-finite values give undefined. */
export function parseNumericText(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A non-blank text, trimmed; anything else gives the fallback. */
export function readString(map: JsonMap, key: string, fallback: string): string {
  const value = map[key];
  if (typeof value !== 'string') return fallback;
  const trimmed = value.trim();
  return trimmed === '' ? fallback : trimmed;
}

/** An integer; other numbers are truncated toward zero; decimal integer texts are parsed. */
export function readInt(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) : fallback;
  }
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!DECIMAL_INTEGER.test(trimmed)) return fallback;
    const parsed = Number(trimmed);
    return Number.isSafeInteger(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** A number (or numeric text) strictly greater than zero; anything else gives the fallback. */
export function readDouble(map: JsonMap, key: string, fallback: number): number {
  const value = map[key];
  let parsed: number | undefined;
  if (typeof value === 'number') parsed = Number.isFinite(value) ? value : undefined;
  else if (typeof value === 'string') parsed = parseNumericText(value);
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
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
