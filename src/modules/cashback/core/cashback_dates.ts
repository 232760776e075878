import { dateFigures, formatDate, type DateClock } from '../../../lib/date_text';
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

const clockOf = (date: CashbackDateTime): DateClock => (date.isUtc ? 'utc' : 'local');

/**
 * The ISO-8601 extended form the records request carries: "2024-05-01T09:30:12.345" for a local
 * date and time, "2024-05-01T00:00:00.000Z" for a UTC one.
 */
export function requestDateText(date: CashbackDateTime): string {
  return `${formatDate(date.instant, 'yyyy-MM-ddTHH:mm:ss.SSS', clockOf(date))}${date.isUtc ? 'Z' : ''}`;
}

/** "May.01": the range button's date. */
export function toTransactionDateTime(date: CashbackDateTime): string {
  return formatDate(date.instant, 'MMM.dd', clockOf(date));
}

/** "01.05.2024 • 09:30": a history row's creation. */
export function toCashbackHistoryDateTime(date: CashbackDateTime): string {
  return formatDate(date.instant, 'dd.MM.yyyy • HH:mm', clockOf(date));
}

/** "01.05.2024": a history row's period. */
export function toCashbackPeriodDateTime(date: CashbackDateTime): string {
  return formatDate(date.instant, 'dd.MM.yyyy', clockOf(date));
}

/** Whether both fall on the same year, month and day, each read in its own zone. */
export function isSameDay(a: CashbackDateTime, b: CashbackDateTime): boolean {
  const x = dateFigures(a.instant, clockOf(a));
  const y = dateFigures(b.instant, clockOf(b));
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
