/*
 * Holds the number texts to fixed examples, then to `Intl.NumberFormat`. The tables pin down the
 * edge cases, such as carries, ties and the minus sign kept by an amount that rounds to zero. The
 * last test sends seeded amounts through the hand-written forms and through an en-US format with
 * matching options, and expects the same text from both. `sampleAmounts` draws from `generator`,
 * so one seed gives the same amounts on each run.
 */
import {
  formatBalanceAmount,
  formatDecimalPattern,
  formatFixed,
  formatGroupedTwoDecimals,
  formatShortest,
  formatWhole,
  formatWithFraction,
  groupDigits,
} from './number_format';

/** A small seeded generator, so that a failing value can be found again. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (at most about 7.1e15), so it is exact when `>>> 0` cuts it to
    // 32 bits; a much larger multiplier would lose low digits.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** Amounts of every size, a third of them negative, with many ties of the rounding. */
function sampleAmounts(seed: number): number[] {
  const random = generator(seed);
  // 2.0005 is a tie at three decimals and must become 2.001. The largest double prints with an
  // exponent, which the forms have to write out in full.
  const values: number[] = [Number.MAX_VALUE, -Number.MAX_VALUE, Number.MAX_SAFE_INTEGER, 0.0005, 0.0015, 2.0005];
  for (let i = 0; i < 3000; i++) {
    // The exponent runs from -8 to 21. Below 1e-6 `String` switches to forms such as 5e-7, so
    // small amounts exercise the exponent as well.
    const magnitude = 10 ** Math.floor(random() * 30 - 8);
    const sign = random() < 0.3 ? -1 : 1;
    values.push(sign * random() * magnitude);
    const thousandths = Math.floor(random() * 10 ** Math.floor(random() * 10));
    // 12345 becomes 1234.2345 and 5 becomes 0.0005, both ties at three decimals. A zero takes the
    // sign too and turns into -0.
    values.push(sign * Number(`${Math.floor(thousandths / 10)}.${String(thousandths % 10000).padStart(4, '0')}`));
    // 7 gives .75, a tie at one decimal; 42 gives .425, a tie at two.
    values.push(sign * Number(`${Math.floor(random() * 1e6)}.${Math.floor(random() * 100)}5`));
  }
  return values;
}

describe('number texts', () => {
  // 999.995 is cut to 99999 with 5 as the next digit, so it goes up to 100000 and reads 1,000.00:
  // the carry must reach the whole part before grouping.
  it.each<[string, (value: number) => string, number, string]>([
    ['two decimals', (v) => formatFixed(v, 2), 1234.5, '1234.50'],
    ['two decimals', (v) => formatFixed(v, 2), 1000000, '1000000.00'],
    ['two decimals', (v) => formatFixed(v, 2), 12.345, '12.35'],
    ['two decimals', (v) => formatFixed(v, 2), 1.005, '1.01'],
    ['two decimals', (v) => formatFixed(v, 2), 0, '0.00'],
    ['one decimal', (v) => formatFixed(v, 1), 19.96, '20.0'],
    ['one decimal', (v) => formatFixed(v, 1), 12.5, '12.5'],
    ['no decimals', (v) => formatFixed(v, 0), 2.5, '3'],
    ['#,##0.00', formatGroupedTwoDecimals, 1234567.891, '1,234,567.89'],
    ['#,##0.00', formatGroupedTwoDecimals, 999.995, '1,000.00'],
    ['#,##0.00', formatGroupedTwoDecimals, -0.001, '-0.00'],
    ['#,##0.###', formatDecimalPattern, 1234.5, '1,234.5'],
    ['#,##0.###', formatDecimalPattern, 12.3456, '12.346'],
    ['#,##0.###', formatDecimalPattern, 5, '5'],
    ['#,##0.###', formatDecimalPattern, 1950.5, '1,950.5'],
    ['#,##0.###', formatDecimalPattern, 1000000, '1,000,000'],
    ['#,##0.###', formatDecimalPattern, 0.0005, '0.001'],
    ['#,##0.###', formatDecimalPattern, 0.0004, '0'],
    ['#,##0.###', formatDecimalPattern, -1234.5, '-1,234.5'],
    ['#,##0.###', formatDecimalPattern, 1e21, '1,000,000,000,000,000,000,000'],
    ['#,##0.###', formatDecimalPattern, Infinity, '∞'],
    ['#,##0.###', formatDecimalPattern, NaN, 'NaN'],
    ['shortest', formatShortest, 100, '100'],
    ['shortest', formatShortest, 12.5, '12.5'],
    ['with a fraction', formatWithFraction, 100, '100.0'],
    ['with a fraction', formatWithFraction, -3, '-3.0'],
    ['with a fraction', formatWithFraction, 12.5, '12.5'],
    ['with a fraction', formatWithFraction, 1e21, '1e+21'],
    ['whole', formatWhole, 99.99, '99'],
    ['whole', formatWhole, -5.5, '-5'],
    ['whole', formatWhole, -0.5, '0'],
    ['balance', formatBalanceAmount, 1950.5, '1950.50'],
  ])('%s of %d is %s', (_form, format, value, text) => {
    expect(format(value)).toBe(text);
  });

  it('writes an absent balance as 0.00', () => {
    expect(formatBalanceAmount(null)).toBe('0.00');
    expect(formatBalanceAmount(undefined)).toBe('0.00');
  });

  it.each([
    ['1234567', ',', '1,234,567'],
    ['500', ',', '500'],
    ['5000', '.', '5.000'],
    ['', ',', ''],
  ])('groups the digits %j with %j as %j', (digits, separator, text) => {
    expect(groupDigits(digits, separator)).toBe(text);
  });

  it.each<[string, (value: number) => string, Intl.NumberFormatOptions]>([
    ['#,##0.00', formatGroupedTwoDecimals, { minimumFractionDigits: 2, maximumFractionDigits: 2 }],
    ['#,##0.###', formatDecimalPattern, { maximumFractionDigits: 3 }],
    ['two decimals', (v) => formatFixed(v, 2), { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false }],
    ['one decimal', (v) => formatFixed(v, 1), { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false }],
  ])('%s writes what the en-US locale format writes for amounts of every size', (_form, format, options) => {
    const intl = new Intl.NumberFormat('en-US', options);
    // Differences are gathered as value, own text and Intl text, so a failing run lists them
    // together instead of stopping at the first.
    const differences = sampleAmounts(23)
      .filter((value) => format(value) !== intl.format(value))
      .map((value) => [value, format(value), intl.format(value)]);
    expect(differences).toEqual([]);
  });
});
