import { hasZoneDesignator, parseModuleDate } from '../../../lib/iso_date';

/**
 * A date and time with the zone it was made in: a UTC one (read from a text with a zone
 * designator, or a day picked in the calendar) or a local one (read from a text without a zone,
 * or the device's clock). Texts and day comparisons use the figures of that zone.
 */
export interface CashbackDateTime {
  readonly instant: Date;
  readonly isUtc: boolean;
}

export const localDateTime = (instant: Date): CashbackDateTime => ({ instant, isUtc: false });

/** The device's time now, as a local date and time. */
export const localNow = (): CashbackDateTime => localDateTime(new Date());

/** A calendar day as its midnight in UTC. */
export const utcMidnight = (year: number, monthIndex: number, day: number): CashbackDateTime => ({
  instant: new Date(Date.UTC(year, monthIndex, day)),
  isUtc: true,
});

/** The same moment and the same zone flag. */
export function sameDateTime(a: CashbackDateTime | null, b: CashbackDateTime | null): boolean {
  if (a === null || b === null) return a === b;
  return a.isUtc === b.isUtc && a.instant.getTime() === b.instant.getTime();
}

/** A date-time text of a reply as written: with a zone a UTC date and time, without one a local one. Undefined when unreadable. */
export function readCashbackDateTime(text: string): CashbackDateTime | undefined {
  const instant = parseModuleDate(text, 'local');
  return instant === undefined ? undefined : { instant, isUtc: hasZoneDesignator(text) };
}

interface Figures {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  readonly milliseconds: number;
}

function figuresOf({ instant, isUtc }: CashbackDateTime): Figures {
  return isUtc
    ? {
        year: instant.getUTCFullYear(),
        month: instant.getUTCMonth() + 1,
        day: instant.getUTCDate(),
        hours: instant.getUTCHours(),
        minutes: instant.getUTCMinutes(),
        seconds: instant.getUTCSeconds(),
        milliseconds: instant.getUTCMilliseconds(),
      }
    : {
        year: instant.getFullYear(),
        month: instant.getMonth() + 1,
        day: instant.getDate(),
        hours: instant.getHours(),
        minutes: instant.getMinutes(),
        seconds: instant.getSeconds(),
        milliseconds: instant.getMilliseconds(),
      };
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The ISO-8601 extended form the records request carries: "2024-05-01T09:30:12.345" for a local
 * date and time, "2024-05-01T00:00:00.000Z" for a UTC one.
 */
export function requestDateText(date: CashbackDateTime): string {
  const f = figuresOf(date);
  const year = String(f.year).padStart(4, '0');
  const millis = String(f.milliseconds).padStart(3, '0');
  return `${year}-${two(f.month)}-${two(f.day)}T${two(f.hours)}:${two(f.minutes)}:${two(f.seconds)}.${millis}${date.isUtc ? 'Z' : ''}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "May.01": the range button's date. */
export function toTransactionDateTime(date: CashbackDateTime): string {
  const f = figuresOf(date);
  return `${MONTHS[f.month - 1]}.${two(f.day)}`;
}

/** "01.05.2024 • 09:30": a history row's creation. */
export function toCashbackHistoryDateTime(date: CashbackDateTime): string {
  const f = figuresOf(date);
  return `${toCashbackPeriodDateTime(date)} • ${two(f.hours)}:${two(f.minutes)}`;
}

/** "01.05.2024": a history row's period. */
export function toCashbackPeriodDateTime(date: CashbackDateTime): string {
  const f = figuresOf(date);
  return `${two(f.day)}.${two(f.month)}.${String(f.year).padStart(4, '0')}`;
}

/** Whether both fall on the same year, month and day, each read in its own zone. */
export function isSameDay(a: CashbackDateTime, b: CashbackDateTime): boolean {
  const x = figuresOf(a);
  const y = figuresOf(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** Whole days from `start` to `end`, cut toward zero. */
export function wholeDaysBetween(start: CashbackDateTime, end: CashbackDateTime): number {
  return Math.trunc((end.instant.getTime() - start.instant.getTime()) / 86_400_000);
}

const SEVEN_DAYS_MS = 7 * 86_400_000;

/** The default range: exactly seven days before now up to now, local. */
export function lastSevenDays(now: Date = new Date()): { start: CashbackDateTime; end: CashbackDateTime } {
  return { start: localDateTime(new Date(now.getTime() - SEVEN_DAYS_MS)), end: localDateTime(now) };
}
