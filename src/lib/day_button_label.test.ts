/*
 * Checks that the day number leads the name, with "Today" put before it and "selected" after the
 * year.
 */
import { dayButtonLabel } from './day_button_label';

describe('dayButtonLabel', () => {
  it.each([
    [{}, '1, Tuesday, December 2026'],
    [{ today: true }, 'Today, 1, Tuesday, December 2026'],
    [{ selected: true }, '1, Tuesday, December 2026, selected'],
  ])('names the day by the number it shows first (%o)', (modifiers, name) => {
    expect(dayButtonLabel(new Date(2026, 11, 1), modifiers)).toBe(name);
  });
});
