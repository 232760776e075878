import { parseWireDate } from './strict_json';
import { HttpError } from './json_http';

const WHOLE_NUMBER = /^-?\d{1,15}$/;
const LANGUAGE_CODE = /^[a-z]{2}(-[a-z]{2})?$/;

export interface IntRange {
  min?: number;
  max?: number;
}

/** A required query parameter written as a whole number within `range`; anything else is refused with 400. */
export function intQuery(query: URLSearchParams, name: string, range: IntRange = {}): number {
  const raw = query.get(name);
  if (raw === null) throw new HttpError(400, `"${name}" is required.`);
  if (!WHOLE_NUMBER.test(raw)) throw new HttpError(400, `"${name}" must be a whole number.`);
  const value = Number(raw);
  if ((range.min !== undefined && value < range.min) || (range.max !== undefined && value > range.max)) {
    const bounds = [range.min === undefined ? undefined : `at least ${range.min}`, range.max === undefined ? undefined : `at most ${range.max}`];
    throw new HttpError(400, `"${name}" must be ${bounds.filter(Boolean).join(' and ')}.`);
  }
  return value;
}

/** The language code of a path segment ("en", "pt-br"), lower-cased; a segment that is none is not found. */
export function languageCodeOf(segment: string | undefined): string {
  const code = (segment ?? '').toLowerCase();
  if (!LANGUAGE_CODE.test(code)) throw new HttpError(404, 'Not found.');
  return code;
}

/** A required query date; anything that is not an ISO 8601 date-time is refused with 400. */
export function dateQuery(query: URLSearchParams, name: string): Date {
  const raw = query.get(name);
  if (raw === null) throw new HttpError(400, `"${name}" is required.`);
  const date = parseWireDate(raw);
  if (date === undefined) throw new HttpError(400, `"${name}" must be an ISO 8601 date-time.`);
  return date;
}

/** An optional query text, trimmed; blank or missing gives `undefined`. */
export function textQuery(query: URLSearchParams, name: string): string | undefined {
  const value = query.get(name)?.trim();
  return value === undefined || value === '' ? undefined : value;
}
