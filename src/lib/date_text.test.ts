/*
 * Runs one table of patterns on both the local and the UTC clock. Each sample holds two dates
 * built from the same figures, one per clock, so a single expected text serves both and the
 * results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { formatCalendarDay, formatDate, type DateClock } from './date_text';

// The same figures on either clock: 5 March 2024, 09:07:03.045 (and 21:30 for the afternoon).
const morning = { local: new Date(2024, 2, 5, 9, 7, 3, 45), utc: new Date(Date.UTC(2024, 2, 5, 9, 7, 3, 45)) };
const evening = { local: new Date(2024, 11, 25, 21, 30, 0, 0), utc: new Date(Date.UTC(2024, 11, 25, 21, 30, 0, 0)) };
/**
 * Hour 0 covers the edge of the 12-hour clock: 0 % 12 is 0 and is written as 12, while 21 in the
 * evening sample becomes 9.
 */
const midnight = { local: new Date(2024, 0, 1, 0, 5), utc: new Date(Date.UTC(2024, 0, 1, 0, 5)) };

const cases: ReadonlyArray<readonly [string, typeof morning, string]> = [
  ['dd.MM.yyyy', morning, '05.03.2024'],
  ['MMM d, y', morning, 'Mar 5, 2024'],
  ['MMM.dd', morning, 'Mar.05'],
  ['MMMM', evening, 'December'],
  ['MM.y ', evening, '12.2024 '],
  ['dd/MM/yyyy:hh:mm', morning, '05/03/2024:09:07'],
  ['dd/MM/yyyy:hh:mm', evening, '25/12/2024:09:30'],
  ['dd/MM/yyyy:hh:mm', midnight, '01/01/2024:12:05'],
  ['h H', evening, '9 21'],
  ['M/d/yyyy', morning, '3/5/2024'],
  ['H:m:s', morning, '9:7:3'],
  ['dd.MM • HH:mm', evening, '25.12 • 21:30'],
  ['yyyy-MM-ddTHH:mm:ss.SSS', morning, '2024-03-05T09:07:03.045'],
];

describe('formatDate', () => {
  for (const clock of ['local', 'utc'] as const satisfies readonly DateClock[]) {
    it.each(cases)(`writes %s on the ${clock} clock`, (pattern, dates, expected) => {
      expect(formatDate(dates[clock], pattern, clock)).toBe(expected);
    });
  }

  it('writes the UTC figures of an instant whatever the device zone', () => {
    // The instant is late on 31 May in UTC, so zones ahead of it may already show 1 June on the
    // local clock.
    expect(formatDate(new Date('2024-05-31T23:30:00Z'), 'dd.MM HH:mm', 'utc')).toBe('31.05 23:30');
  });
});

describe('formatCalendarDay', () => {
  it.each([
    [2024, 5, 1, 'dd.MM.yyyy', '01.05.2024'],
    [987, 12, 31, 'dd.MM.yyyy', '31.12.0987'],
    [5, 1, 9, 'yyyy-MM-dd', '0005-01-09'],
  ])('writes %i-%i-%i as %s', (year, month, day, pattern, expected) => {
    // Months count from 1 here, and no `Date` is built, so year 5 stays 0005 where the `Date`
    // constructor would read it as 1905.
    expect(formatCalendarDay(year, month, day, pattern)).toBe(expected);
  });
});
