import type { JsonMap } from '../../../../lib/json_readers';

/** A reply value of the wrong JSON kind; the call then fails as an unexpected error. */
export class ReplyFormatError extends TypeError {}

/** A text, or null when absent; any other kind throws `ReplyFormatError`. */
export function strictText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ReplyFormatError(`"${key}" is not a text`);
  return value;
}

/** An integer, or null when absent; with `truncate` any number is cut to an integer. */
export function strictInt(json: JsonMap, key: string, truncate = false): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ReplyFormatError(`"${key}" is not a number`);
  if (truncate) return Math.trunc(value);
  if (!Number.isInteger(value)) throw new ReplyFormatError(`"${key}" is not an integer`);
  return value;
}

/** The first of the keys whose value is present, read with `read`. */
export function firstPresent<T>(json: JsonMap, keys: readonly string[], read: (json: JsonMap, key: string) => T | null): T | null {
  for (const key of keys) {
    if (json[key] !== undefined && json[key] !== null) return read(json, key);
  }
  return null;
}

/** A text that is given and not empty. */
export const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';
