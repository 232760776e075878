/*
 * Checks how raw text picks the button form: " PLUS " is trimmed and lower-cased into "icon",
 * while "" and "button" return the fallback.
 */
import { AppBarDepositButtonType } from './app_bar_config';

describe('AppBarDepositButtonType', () => {
  it.each<[string, 'text' | 'icon', 'text' | 'icon']>([
    ['text', 'icon', 'text'],
    ['icon', 'text', 'icon'],
    [' PLUS ', 'text', 'icon'],
    ['', 'icon', 'icon'],
    ['button', 'icon', 'icon'],
  ])('AppBarDepositButtonType.fromValue(%j, %s) gives %s', (value, fallback, expected) => {
    expect(AppBarDepositButtonType.fromValue(value, fallback)).toBe(expected);
  });
});
