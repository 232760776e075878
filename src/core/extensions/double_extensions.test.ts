/*
 * Compares the two-decimal amount formatter with the platform's en-US number format, first on a
 * table of hand-picked edge cases and then on thousands of generated amounts. The locale format is
 * the reference in both tests.
 */
import { toStingWithCommas } from './double_extensions';

const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** A small seeded generator, so that a failing value can be found again. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // `>>> 0` keeps the state an unsigned 32-bit integer. The product stays below 2 ** 53, so it
    // is exact and the sequence is the same on every run.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('toStingWithCommas', () => {
  it.each<[number, string]>([
    [1234567.891, '1,234,567.89'],
    [0, '0.00'],
    [5, '5.00'],
    [999.999, '1,000.00'],
    [-1234.5, '-1,234.50'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [0.005, '0.01'],
    [0.004999, '0.00'],
    [-0.125, '-0.13'],
    [999.995, '1,000.00'],
    [-0.001, '-0.00'],
    [-0, '-0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [123456789012345680000, '123,456,789,012,345,680,000.00'],
    [5e-7, '0.00'],
    [Number.MIN_VALUE, '0.00'],
    [NaN, 'NaN'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
  ])('%d → %s, as the locale format writes it', (value, text) => {
    // The table fixes rounding by decimal digits: 1.005 is stored slightly below its written
    // value, yet must give 1.01. A negative amount that rounds to zero keeps its sign.
    expect(toStingWithCommas(value)).toBe(text);
    expect(intl.format(value)).toBe(text);
  });

  it('writes what the locale format writes for amounts of every size, ties included', () => {
    const random = generator(19);
    const values: number[] = [Number.MAX_VALUE, -Number.MAX_VALUE, Number.MAX_SAFE_INTEGER];
    for (let i = 0; i < 4000; i++) {
      // The exponent runs from -8 to 21, so amounts reach from far below a cent to beyond the safe
      // integers.
      const magnitude = 10 ** Math.floor(random() * 30 - 8);
      const sign = random() < 0.3 ? -1 : 1;
      values.push(sign * random() * magnitude);
      // Amounts with three decimals, half of them ending in 5: the ties of the rounding.
      const thousandths = Math.floor(random() * 10 ** Math.floor(random() * 10));
      values.push(sign * Number(`${Math.floor(thousandths / 10)}.${String(thousandths % 1000).padStart(3, '0')}`));
      values.push(sign * Number(`${Math.floor(random() * 1e6)}.${Math.floor(random() * 100)}5`));
    }
    const differences = values.filter((value) => toStingWithCommas(value) !== intl.format(value));
    // Lists each differing value with both texts, so one failed run shows all mismatches.
    expect(differences.map((value) => [value, toStingWithCommas(value), intl.format(value)])).toEqual([]);
  });
});
