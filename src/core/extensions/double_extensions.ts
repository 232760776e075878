const DECIMAL_FORM = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/**
 * "#,##0.00" in en_US: comma thousands separator, point decimals, always two decimals. The text
 * is the one Intl's en-US format with two fraction digits gives: the number's shortest decimal
 * form, rounded half away from zero (1.005 → "1.01"), with a minus sign for any negative number,
 * also one that rounds to zero. It is written out because the first Intl number format a page
 * creates loads the locale's number data, about 40 ms on a phone, and the lobby's first amounts
 * show while its first game tiles are being laid out.
 */
export function toStingWithCommas(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  if (!Number.isFinite(value)) return `${sign}∞`;
  const form = DECIMAL_FORM.exec(String(Math.abs(value)));
  if (form === null) throw new Error(`Unexpected number form: ${value}`);
  const [, whole = '', fraction = '', exponent = '0'] = form;
  const digits = whole + fraction;
  // The digits up to the second decimal, and the first digit after them.
  const kept = whole.length + Number(exponent) + 2;
  const cents = kept <= 0 ? 0n : BigInt(digits.slice(0, kept).padEnd(kept, '0'));
  const next = kept < 0 ? '0' : (digits[kept] ?? '0');
  const text = (next >= '5' ? cents + 1n : cents).toString().padStart(3, '0');
  const units = text.slice(0, -2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${units}.${text.slice(-2)}`;
}

export const DoubleX = { toStingWithCommas } as const;
