import { formatDate, type DateClock } from '../../lib/date_text';

/**
 * The number texts of the in-house modules: the app's number formats, and the readers of what a
 * player types into an amount field; and the day text more than one family shows. Modules take
 * them from here, so each form exists once.
 */
export {
  formatBalanceAmount,
  formatDecimalPattern,
  formatFixed,
  formatGroupedTwoDecimals,
  formatShortest,
  formatWhole,
  formatWithFraction,
  groupDigits,
} from '../../lib/number_format';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The text as a whole number, or none when it is not one (digits with an optional sign, nothing else). */
export function wholeNumberOf(text: string): number | undefined {
  return WHOLE_NUMBER.test(text) ? Number(text) : undefined;
}

/** A typed amount as a decimal number; 0 when it is blank or does not read as a finite number. */
export function typedNumberOf(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  return trimmed === '' || !Number.isFinite(value) ? 0 : value;
}

/** "dd.MM.yyyy": the day as the commission and tournament views show it. */
export const toDayText = (date: Date, clock: DateClock = 'local') => formatDate(date, 'dd.MM.y', clock);
