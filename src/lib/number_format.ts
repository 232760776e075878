/**
 * The app's number texts, in the forms of English (United States) whatever the device's language:
 * a point before the decimals, "," between groups of three digits where a form groups them.
 *
 * They are written out rather than taken from `Intl.NumberFormat`: a format made without a locale
 * follows the phone's settings, and the first Intl number format a page creates loads the locale's
 * number data (about 40 ms on a phone) while the lobby's first tiles are being laid out. The texts
 * are the ones Intl's "en-US" formats give: the number's shortest decimal form rounded half away
 * from zero (1.005 → "1.01"), a minus sign for any negative number, also one that rounds to zero.
 */

const DECIMAL_FORM = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;
const GROUPS = /\B(?=(\d{3})+(?!\d))/g;

interface DecimalForm {
  /** Decimals always written (zeros added). */
  readonly minFractionDigits: number;
  /** Decimals kept at most (rounded). */
  readonly maxFractionDigits: number;
  readonly grouping: boolean;
}

/** A run of digits with the separator between groups of three, counted from the right: 1234567 → 1,234,567. */
export function groupDigits(digits: string, separator = ','): string {
  return digits.replace(GROUPS, separator);
}

function formatDecimal(value: number, form: DecimalForm): string {
  if (Number.isNaN(value)) return 'NaN';
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  if (!Number.isFinite(value)) return `${sign}∞`;
  const parts = DECIMAL_FORM.exec(String(Math.abs(value)));
  if (parts === null) throw new Error(`Unexpected number form: ${value}`);
  const [, whole = '', fraction = '', exponent = '0'] = parts;
  const digits = whole + fraction;
  const decimals = form.maxFractionDigits;
  // The digits up to the last kept decimal, and the first digit after them.
  const kept = whole.length + Number(exponent) + decimals;
  const scaled = kept <= 0 ? 0n : BigInt(digits.slice(0, kept).padEnd(kept, '0'));
  const next = kept < 0 ? '0' : (digits[kept] ?? '0');
  const text = (next >= '5' ? scaled + 1n : scaled).toString().padStart(decimals + 1, '0');
  const units = text.slice(0, text.length - decimals);
  let fractionText = text.slice(text.length - decimals);
  while (fractionText.length > form.minFractionDigits && fractionText.endsWith('0')) fractionText = fractionText.slice(0, -1);
  const unitsText = form.grouping ? groupDigits(units) : units;
  return fractionText === '' ? `${sign}${unitsText}` : `${sign}${unitsText}.${fractionText}`;
}

/** Exactly the given number of decimals, no grouping: (1234.5, 2) → "1234.50"; (19.96, 1) → "20.0". */
export function formatFixed(value: number, fractionDigits: number): string {
  return formatDecimal(value, { minFractionDigits: fractionDigits, maxFractionDigits: fractionDigits, grouping: false });
}

/** "#,##0.00": grouped, always two decimals: 1234.5 → "1,234.50". */
export function formatGroupedTwoDecimals(value: number): string {
  return formatDecimal(value, { minFractionDigits: 2, maxFractionDigits: 2, grouping: true });
}

/** The decimal pattern "#,##0.###": grouped, at most three decimals, no trailing zeros: 1234.5 → "1,234.5", 5.0 → "5". */
export function formatDecimalPattern(value: number): string {
  return formatDecimal(value, { minFractionDigits: 0, maxFractionDigits: 3, grouping: true });
}

/** The number's shortest decimal text: 100 → "100", 12.5 → "12.5". */
export function formatShortest(value: number): string {
  return String(value);
}

/** The shortest decimal text with at least one decimal: 100 → "100.0", 12.5 → "12.5". */
export function formatWithFraction(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The whole part, cut toward zero, in plain digits: 99.99 → "99", -5.5 → "-5". */
export function formatWhole(value: number): string {
  return String(Math.trunc(value) + 0);
}

/**
 * The amount of money a player holds, the one form of the app bar's balance and of every amount
 * shown beside it: two decimals, no grouping: 1950.5 → "1950.50", none → "0.00".
 */
export function formatBalanceAmount(value: number | null | undefined): string {
  return formatFixed(value ?? 0, 2);
}
