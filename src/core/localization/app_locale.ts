/**
 * Deprecated ISO 639 language subtags and their preferred values, from the IANA language subtag
 * registry. A locale reports the preferred value, so "iw" and "he" name the same language.
 */
const DEPRECATED_LANGUAGE_SUBTAGS: ReadonlyMap<string, string> = new Map([
  ['in', 'id'], ['iw', 'he'], ['ji', 'yi'], ['jw', 'jv'], ['mo', 'ro'],
  ['aam', 'aas'], ['adp', 'dz'], ['aue', 'ktz'], ['ayx', 'nun'], ['bgm', 'bcg'],
  ['bjd', 'drl'], ['ccq', 'rki'], ['cjr', 'mom'], ['cka', 'cmr'], ['cmk', 'xch'],
  ['coy', 'pij'], ['cqu', 'quh'], ['drh', 'khk'], ['drw', 'prs'], ['gav', 'dev'],
  ['gfx', 'vaj'], ['ggn', 'gvr'], ['gti', 'nyc'], ['guv', 'duz'], ['hrr', 'jal'],
  ['ibi', 'opa'], ['ilw', 'gal'], ['jeg', 'oyb'], ['kgc', 'tdf'], ['kgh', 'kml'],
  ['koj', 'kwv'], ['krm', 'bmf'], ['ktr', 'dtp'], ['kvs', 'gdj'], ['kwq', 'yam'],
  ['kxe', 'tvd'], ['kzj', 'dtp'], ['kzt', 'dtp'], ['lii', 'raq'], ['lmm', 'rmx'],
  ['meg', 'cir'], ['mst', 'mry'], ['mwj', 'vaj'], ['myt', 'mry'], ['nad', 'xny'],
  ['ncp', 'kdz'], ['nnx', 'ngv'], ['nts', 'pij'], ['oun', 'vaj'], ['pcr', 'adx'],
  ['pmc', 'huw'], ['pmu', 'phr'], ['ppa', 'bfy'], ['ppr', 'lcq'], ['pry', 'prt'],
  ['puz', 'pub'], ['sca', 'hle'], ['skk', 'oyb'], ['tdu', 'dtp'], ['thc', 'tpo'],
  ['thx', 'oyb'], ['tie', 'ras'], ['tkk', 'twm'], ['tlw', 'weo'], ['tmp', 'tyj'],
  ['tne', 'kak'], ['tnf', 'prs'], ['tsf', 'taj'], ['uok', 'ema'], ['xba', 'cax'],
  ['xia', 'acn'], ['xkh', 'waw'], ['xsj', 'suj'], ['ybd', 'rki'], ['yma', 'lrr'],
  ['ymt', 'mtm'], ['yos', 'zom'], ['yuu', 'yug'],
]);

/** The preferred form of a language subtag; codes that are not deprecated stay as they are. */
export function canonicalLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGE_SUBTAGS.get(code) ?? code;
}

/**
 * The form in which codes are compared and stored: trimmed, "_" replaced by "-", lower-cased,
 * and a deprecated code replaced by its preferred value. Blank text gives the empty text.
 */
export function normalizeLanguageCode(code: string): string {
  const trimmed = code.trim();
  if (trimmed === '') return '';
  return canonicalLanguageCode(trimmed.replaceAll('_', '-').toLowerCase());
}

/** A language of the app. It carries a language code only: no script, no country. */
export class AppLocale {
  constructor(private readonly code: string) {}

  /** The language code in canonical form (deprecated subtags replaced). */
  get languageCode(): string {
    return canonicalLanguageCode(this.code);
  }

  /** The code in the form used for comparison and storage. */
  get normalizedLanguageCode(): string {
    return normalizeLanguageCode(this.code);
  }

  equals(other: AppLocale): boolean {
    return this.normalizedLanguageCode === other.normalizedLanguageCode;
  }

  toString(): string {
    return this.languageCode;
  }
}
