import { formatDate } from '../../../lib/date_text';
import { formatWhole, groupDigits } from '../../kit/formatters';

/** A whole number with "," between groups of three: the value cut toward zero. */
export function groupedWhole(value: number): string {
  const text = formatWhole(value);
  return text.startsWith('-') ? `-${groupDigits(text.slice(1))}` : groupDigits(text);
}

/** Rounded to the nearest whole number (halves away from zero), then grouped. */
export function groupedRounded(value: number): string {
  return groupedWhole(Math.sign(value) * Math.round(Math.abs(value)));
}

/** The number's usual decimal text with its whole part grouped: 1000000.25 → "1,000,000.25". */
export function dotted(value: number): string {
  const [whole = '', fraction] = String(value).split('.');
  const grouped = whole.startsWith('-') ? `-${groupDigits(whole.slice(1))}` : groupDigits(whole);
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** "dd.MM.yyyy, HH:mm" in local time. */
export function periodDate(date: Date): string {
  return formatDate(date, 'dd.MM.y, HH:mm');
}
