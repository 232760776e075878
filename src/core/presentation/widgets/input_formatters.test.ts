/*
 * Checks the order inside `formatInput`, where the formatters run first and the length cut comes
 * last, and what each formatter receives.
 */
import { digitsOnly, formatInput } from './input_formatters';

describe('formatInput', () => {
  // Third row: "a1b2c3d4" becomes "1234", then the limit of 3 leaves "123"; cutting first would
  // leave "a1b", so "1".
  it.each([
    ['no formatters, no limit', 'ab12', [], undefined, 'ab12'],
    ['digits only', '+1 (23) 4-5', [digitsOnly], undefined, '12345'],
    ['digits only, then the limit', 'a1b2c3d4', [digitsOnly], 3, '123'],
    ['a limit counts characters, not code units', '😀😀😀', [], 2, '😀😀'],
    ['a limit of 0 keeps nothing', 'abc', [], 0, ''],
  ])('%s', (_name, next, formatters, maxLength, expected) => {
    expect(formatInput(next, '', formatters, maxLength)).toBe(expected);
  });

  it('gives each formatter the previous text', () => {
    const keepPreviousWhenTooLong = (next: string, previous: string) => (next.length > 4 ? previous : next);
    expect(formatInput('12345', '1234', [keepPreviousWhenTooLong])).toBe('1234');
  });
});
