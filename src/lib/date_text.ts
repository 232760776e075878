/**
 * The date patterns the views show, written once. A pattern is a text of these fields, every
 * other character kept as it is:
 *
 * - `yyyy` the year with at least four digits, `y` the year as it is;
 * - `MMMM` the English month name, `MMM` its three-letter form, `MM` the month 01–12, `M` 1–12;
 * - `dd` the day 01–31, `d` 1–31;
 * - `HH` the hour 00–23, `H` 0–23, `hh` the hour on the 12-hour clock 01–12 (no morning or
 *   afternoon mark), `h` 1–12;
 * - `mm` / `m` minutes, `ss` / `s` seconds, `SSS` milliseconds.
 *
 * The clock says which figures of the instant are written: the device's local time or UTC. Which
 * one a view needs follows from how its date was read (see `iso_date.ts`).
 */

/** Which clock a date is written in. */
export type DateClock = 'local' | 'utc';

export const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;
export const MONTH_SHORT_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The figures of an instant on one clock; `month` counts from 0. */
export interface DateFigures {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  readonly milliseconds: number;
}

export function dateFigures(date: Date, clock: DateClock = 'local'): DateFigures {
  return clock === 'utc'
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth(),
        day: date.getUTCDate(),
        hours: date.getUTCHours(),
        minutes: date.getUTCMinutes(),
        seconds: date.getUTCSeconds(),
        milliseconds: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth(),
        day: date.getDate(),
        hours: date.getHours(),
        minutes: date.getMinutes(),
        seconds: date.getSeconds(),
        milliseconds: date.getMilliseconds(),
      };
}

const FIELD = /yyyy|y|MMMM|MMM|MM|M|dd|d|HH|H|hh|h|mm|m|ss|s|SSS/g;

const pad = (value: number, width: number) => String(value).padStart(width, '0');
const twelve = (hours: number) => (hours % 12 === 0 ? 12 : hours % 12);

const FIELDS: Readonly<Record<string, (f: DateFigures) => string>> = {
  yyyy: (f) => pad(f.year, 4),
  y: (f) => String(f.year),
  MMMM: (f) => MONTH_NAMES[f.month] ?? '',
  MMM: (f) => MONTH_SHORT_NAMES[f.month] ?? '',
  MM: (f) => pad(f.month + 1, 2),
  M: (f) => String(f.month + 1),
  dd: (f) => pad(f.day, 2),
  d: (f) => String(f.day),
  HH: (f) => pad(f.hours, 2),
  H: (f) => String(f.hours),
  hh: (f) => pad(twelve(f.hours), 2),
  h: (f) => String(twelve(f.hours)),
  mm: (f) => pad(f.minutes, 2),
  m: (f) => String(f.minutes),
  ss: (f) => pad(f.seconds, 2),
  s: (f) => String(f.seconds),
  SSS: (f) => pad(f.milliseconds, 3),
};

/** The figures written in the pattern. */
export function formatDateFigures(figures: DateFigures, pattern: string): string {
  return pattern.replace(FIELD, (name) => FIELDS[name]?.(figures) ?? name);
}

/** The date written in the pattern on the clock: `formatDate(d, 'dd.MM.yyyy', 'utc')`. */
export function formatDate(date: Date, pattern: string, clock: DateClock = 'local'): string {
  return formatDateFigures(dateFigures(date, clock), pattern);
}

/** A calendar day (month from 1) written in the pattern, without any clock. */
export function formatCalendarDay(year: number, month: number, day: number, pattern: string): string {
  return formatDateFigures({ year, month: month - 1, day, hours: 0, minutes: 0, seconds: 0, milliseconds: 0 }, pattern);
}
