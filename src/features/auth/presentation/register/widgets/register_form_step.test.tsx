/*
 * Pins the 18-year limit with fixed dates; 29 February 2028 gives 1 March because 2010 has no such
 * day.
 */
import { latestBirthDate } from './register_form_step';

describe('latestBirthDate', () => {
  it.each<[Date, string]>([
    [new Date(2026, 5, 15), '2008-06-15'],
    [new Date(2026, 0, 1), '2008-01-01'],
    [new Date(2028, 1, 29), '2010-03-01'],
  ])('on %s is %s', (today, expected) => {
    expect(latestBirthDate(today)).toBe(expected);
  });
});
