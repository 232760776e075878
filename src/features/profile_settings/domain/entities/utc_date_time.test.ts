/*
 * Checks which date-time texts become instants, comparing through toISOString so that the expected
 * values are in UTC whatever the machine's time zone.
 */
import { expect, it } from 'vitest';
import { parseUtcDateTime } from './utc_date_time';

it.each<[unknown, string | null]>([
  ['2026-12-26T10:00:00', '2026-12-26T10:00:00.000Z'],
  ['2026-12-26T10:00:00Z', '2026-12-26T10:00:00.000Z'],
  ['2026-12-26T10:00:00+02:00', '2026-12-26T08:00:00.000Z'],
  ['2026-12-26T10:00:00-0130', '2026-12-26T11:30:00.000Z'],
  [' 2026-12-26T10:00:00.25 ', '2026-12-26T10:00:00.250Z'],
  // An hours-only offset gets "Z" appended and no longer reads.
  ['2026-12-26T10:00:00+02', null],
  ['', null],
  ['   ', null],
  ['tomorrow', null],
  [1766743200000, null],
  [null, null],
])('%j reads as %s', (value, expected) => {
  // The optional call and the ?? null turn an unreadable value into null, to match the expected
  // column.
  expect(parseUtcDateTime(value)?.toISOString() ?? null).toBe(expected);
});
