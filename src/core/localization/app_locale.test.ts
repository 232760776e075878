/*
 * Checks how language codes are normalised and how locales compare.
 */
import { AppLocale, normalizeLanguageCode } from './app_locale';

describe('normalizeLanguageCode', () => {
  // Only a whole code is looked up among the deprecated ones: "IW" becomes "iw" and then "he", but
  // "in-ID" stops at "in-id".
  it.each([
    ['  ', ''],
    ['', ''],
    [' PT_br ', 'pt-br'],
    ['en_US_x', 'en-us-x'],
    ['iw', 'he'],
    ['IW', 'he'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['in-ID', 'in-id'],
  ])('turns "%s" into "%s"', (code, expected) => {
    expect(normalizeLanguageCode(code)).toBe(expected);
  });
});

describe('AppLocale', () => {
  it('reports a deprecated code by its preferred value and compares normalised codes', () => {
    expect(new AppLocale('iw').languageCode).toBe('he');
    expect(new AppLocale('iw').equals(new AppLocale('HE'))).toBe(true);
    expect(new AppLocale('pt').equals(new AppLocale('pt-br'))).toBe(false);
  });
});
