/*
 * Checks how a parsed environment document becomes the set of frozen section records. Documents go
 * through readEnvironmentSections together with one shared set of defaults, and the section rows
 * state only what must differ from those defaults, so untouched fields are checked too. One part
 * crosses flat top-level keys with nested ones to pin which wins, one covers special overlays such
 * as tabs and the registration form, and the last parts read nested objects alone. The default
 * values have tables of their own, because the other tables are built on the computed defaults and
 * could follow a changed one without failing.
 */
import type { JsonMap } from '../../../lib/json_readers';
import { AppEnvironment } from '../app_environment';
import { BuildSettings } from '../build_settings';
import { CongratsConfig, RegisterFormConfig } from './auth_config';
import {
  defaultEnvironmentSections,
  readEnvironmentSections,
  type EnvironmentSections,
} from './environment_sections';
import type { PageCategory } from './home_page_config';

/**
 * Serves both as the fallback handed to the reader and as the base of the expected results. It has
 * to stand above the tables: flagKey and precedenceCases look up defaults while the test file is
 * being loaded and its cases collected, before any test body runs. Sharing one set between tests
 * relies on the records being frozen, which a test below checks.
 */
const defaults = defaultEnvironmentSections();
/**
 * Reads a whole document over the shared defaults. Inside the callbacks of the nested suites
 * further down, a local constant of the same name holds the sections already read, so there the
 * name is a record and not this function.
 */
const read = (document: JsonMap): EnvironmentSections => readEnvironmentSections(document, defaults);
type SectionKey = keyof EnvironmentSections;

/**
 * The flat-key table names its fields as plain strings, which TypeScript can't match to the record
 * of a particular section, hence the cast through unknown. A misspelt field therefore compiles and
 * gives undefined, and shows up only when its rows run and fail.
 */
const fieldOf = (sections: EnvironmentSections, section: SectionKey, field: string): unknown =>
  (sections[section] as unknown as Record<string, unknown>)[field];

describe('the section table', () => {
  it('holds exactly the 34 sections, in their order', () => {
    // Arrays are compared position by position, so adding, dropping or moving a section fails
    // here. JavaScript keeps text keys in the order they were inserted, which makes this the order
    // in which the defaults object is built. A new section needs its key at the matching place in
    // this list.
    expect(Object.keys(defaults)).toEqual([
      'localizationConfig', 'localEventLogger', 'authConfig', 'blogConfig', 'transactionsConfig',
      'profileSettingsConfig', 'accountConfig', 'luckyCardsConfig', 'luckyWheelConfig', 'gameConfig',
      'cashbackConfig', 'loyaltyConfig', 'appBarConfig', 'notificationsConfig', 'paymentConfig',
      'mainDrawerPrimaryButtons', 'promotionsConfig', 'rewardConfig', 'suggestedGamesConfig',
      'lastWinnersConfig', 'welcomeBigWinnersConfig', 'winnersLineConfig', 'homeGameCategory',
      'homePageConfig', 'activeTournamentConfig', 'lumoraConfig', 'crashTournamentConfig',
      'amusnetJackpotConfig', 'telegramConfig', 'commisionsConfig', 'zandorConfig', 'socialLinksConfig',
      'tawkConfig', 'privacyAndTermsConfig',
    ]);
  });

  it('gives frozen records, nested records and lists', () => {
    // The link is needed because the default list is empty. With no element, socialLinks[0] would
    // be undefined, and Object.isFrozen gives true for undefined, so the last check would pass
    // without testing anything. Both type and url have to stay filled in, or the reader would skip
    // the link.
    const sections = read({ socialLinksConfig: { socialLinks: [{ type: 'x', url: 'https://x' }] } });
    // Covers the default records as well as the freshly read ones, since a section may be taken
    // over from the defaults or built anew.
    for (const record of [...Object.values(defaults), ...Object.values(sections)]) {
      expect(Object.isFrozen(record)).toBe(true);
    }
    // Object.isFrozen looks at one level only: a frozen authConfig could still hold a form that
    // can be changed. The nested form, the list and the element in the list are therefore each
    // checked separately from the loop above.
    expect(Object.isFrozen(sections.authConfig.registerFormConfig)).toBe(true);
    expect(Object.isFrozen(sections.socialLinksConfig.socialLinks)).toBe(true);
    expect(Object.isFrozen(sections.socialLinksConfig.socialLinks[0])).toBe(true);
  });

  // Each wrong shape must count as an absent section and not raise an error. Arrays deserve the
  // attention because typeof calls them objects too: loyaltyConfig given as [{ productKey: 'k' }]
  // must not be searched for a key, or hasProductKey would turn true. The keys colors,
  // transactionsTabs, profileSettingsTabs and registerFormConfig are not sections themselves but
  // top-level objects that feed sections, so they are given wrong shapes as well.
  it.each<[string, unknown]>([
    ['an empty document', {}],
    ['sections that are arrays, texts, numbers and null', {
      authConfig: [], blogConfig: 'yes', gameConfig: 3, cashbackConfig: null, loyaltyConfig: [{ productKey: 'k' }],
      colors: [], transactionsTabs: [], profileSettingsTabs: 'all', registerFormConfig: 7,
    }],
    ['colors whose homeGameCategory is not an object', { colors: { homeGameCategory: [2] } }],
  ])('reads %s as the defaults', (_name, document) => {
    // The whole set is compared, so a bad value in one section can't quietly change another. The
    // cast is needed because the table types its documents as unknown to allow any shape.
    expect(read(document as JsonMap)).toEqual(defaults);
  });

  it('takes every missing value from the defaults it is given, not from the built-in ones', () => {
    // The address differs from the built-in default, so it can reach the result only through the
    // second argument. A reader that fell back on the defaults of its own record would fail here,
    // while every test that passes the shared defaults would still succeed.
    const custom = { ...defaults, tawkConfig: { liveChatUrl: 'https://chat' } };
    expect(readEnvironmentSections({}, custom).tawkConfig).toEqual({ liveChatUrl: 'https://chat' });
  });
});

describe('AppEnvironment with the sections', () => {
  it('reads an empty document as the defaults', () => {
    // The fallback and the expected environment come from two separate calls and are compared by
    // value, so the reader is free to return a new object.
    expect(AppEnvironment.fromMap({}, AppEnvironment.defaults(''))).toEqual(AppEnvironment.defaults(''));
  });

  // The environment's flag and the section's hasProductKey must tell the same story, so both are
  // held against one expected value. In the blank-key row the nested ' ' is present and therefore
  // hides the flat 'abc'; blank text can't be read as a key, so the default stays and the result
  // is false. Falling through to 'abc' would give true. The number 12 is not turned into text, so
  // it gives no key either.
  it.each<[string, JsonMap, boolean]>([
    ['no loyalty key', {}, false],
    ['a nested product key', { loyaltyConfig: { productKey: ' abc ' } }, true],
    ['a flat product key', { loyaltyProductKey: 'abc' }, true],
    ['a flat key replaced by a blank nested key (nested first)', { loyaltyProductKey: 'abc', loyaltyConfig: { productKey: ' ' } }, false],
    ['a product key that is not text', { loyaltyConfig: { productKey: 12 } }, false],
  ])('loyaltyEnabled with %s', (_name, document, enabled) => {
    const env = AppEnvironment.fromMap(document, AppEnvironment.defaults(''));
    expect(env.loyaltyEnabled).toBe(enabled);
    expect(env.loyaltyConfig.hasProductKey).toBe(enabled);
  });
});

// -------------------------------------------------------------------------------------------------
// Flat top-level keys: the precedence differs per key, so it is one table of keys.
// -------------------------------------------------------------------------------------------------

type Rule = 'flat first' | 'nested first';
/**
 * The first item goes into the document untouched and the second is what the reader must make of
 * it, as in [' 5 ', 5] for a text that is trimmed and parsed.
 */
type Sample = readonly [raw: unknown, value: unknown];

/**
 * One field that can be set by two keys, with the samples from which precedenceCases builds its
 * documents. The conditions on the samples carry the test: if flatValue and nestedValue parsed to
 * the same result, the case with both keys could not show which one won, and if flatValue equalled
 * the default, a flat key that was ignored would go unnoticed.
 */
interface FlatKeyRow {
  readonly section: SectionKey;
  /**
   * Name of the field both in the finished record and in the nested object of the document, so a
   * key that is spelt differently in the two places doesn't fit this table.
   */
  readonly field: string;
  readonly flat: string;
  /**
   * Under "flat first" the flat value wins if it can be read, and otherwise the nested one gets
   * its turn. Under "nested first" the nested key wins by being present at all: null or an
   * unreadable value still hides the flat key, and the field then falls back to its default.
   */
  readonly rule: Rule;
  /** A readable flat value, different from the default. */
  readonly flatValue: Sample;
  /** A readable nested value, different from `flatValue`. */
  readonly nestedValue: Sample;
  /** A readable nested value different from the default (for "nested only"). */
  readonly nestedAlone: Sample;
  /** A value that the field's reader cannot read. */
  readonly unreadable: unknown;
}

/** A flag key: the flat value as a flag word, the nested value as a number. */
function flagKey(section: SectionKey, field: string, flat: string, rule: Rule): FlatKeyRow {
  // A flag has just two values, so the samples follow from the default. With default true the flat
  // 'no' gives false, the nested 1 gives true and the lone nested 0 gives false; with default
  // false they are 'YES' for true, 0 for false and 2 for true. Since nestedValue must differ from
  // flatValue, it has to equal the default. That is why nestedAlone exists: a nested key tested by
  // itself must change something to prove that it was read.
  const initial = fieldOf(defaults, section, field) as boolean;
  // The nested samples are numbers because the lucky wheel's nested flag does not accept words
  // such as 'yes' or the text '1', while it does take numbers. That lets one helper serve the
  // wheel and the ordinary flags alike. The word 'maybe' is no flag for either reader.
  return {
    section, field, flat, rule,
    flatValue: [initial ? 'no' : 'YES', !initial],
    nestedValue: [initial ? 1 : 0, initial],
    nestedAlone: [initial ? 0 : 2, !initial],
    unreadable: 'maybe',
  };
}

/**
 * For fields that are not flags no samples can be worked out from the default, so the caller
 * supplies them. They must meet the same conditions: flat and nested results that differ from each
 * other, and flat and lone nested results that differ from the default.
 */
function valueKey(section: SectionKey, field: string, flat: string, rule: Rule, values: Omit<FlatKeyRow, 'section' | 'field' | 'flat' | 'rule'>): FlatKeyRow {
  return { section, field, flat, rule, ...values };
}

/**
 * The two samples take different paths through the integer reader: the flat one is padded text,
 * the nested one a fraction that is cut to a whole number. intValues(5, 7) gives ' 5 ' for 5 and
 * 7.9 for 7. The text '1.5' counts as unreadable, because a text must hold a whole number even
 * though a fractional JSON number is accepted. Choose both arguments to differ from each other and
 * from the default of the field.
 */
const intValues = (flat: number, nested: number) => ({
  flatValue: [` ${flat} `, flat] as Sample,
  nestedValue: [nested + 0.9, nested] as Sample,
  nestedAlone: [nested, nested] as Sample,
  unreadable: '1.5',
});

/**
 * Rows whose flat key has the same name as the field, such as phoneLength, still describe two
 * places in the document: the top level and the nested authConfig. The unreadable value depends on
 * the field: blank text for productKey, and -1 for authBannerAspectRatio, which takes only numbers
 * above zero. With a flat '2.5' next to a nested -1 the ratio is neither of them but the default,
 * as the nested key is present. The deposit button, the tabs and the registration form combine in
 * other ways and are tested in the table of special rows.
 */
const flatKeyRows: FlatKeyRow[] = [
  flagKey('blogConfig', 'enabled', 'blogEnabled', 'flat first'),
  flagKey('transactionsConfig', 'enabled', 'transactionsEnabled', 'flat first'),
  flagKey('profileSettingsConfig', 'enabled', 'profileSettingsEnabled', 'flat first'),
  flagKey('accountConfig', 'enabled', 'accountEnabled', 'flat first'),
  flagKey('accountConfig', 'documentFieldsEnabled', 'accountDocumentFieldsEnabled', 'flat first'),
  flagKey('accountConfig', 'dateOfBirthFieldEnabled', 'accountDateOfBirthFieldEnabled', 'flat first'),
  flagKey('accountConfig', 'emailFieldEnabled', 'accountEmailFieldEnabled', 'flat first'),
  flagKey('luckyCardsConfig', 'enabled', 'luckyCardsEnabled', 'flat first'),
  flagKey('luckyCardsConfig', 'showInCategories', 'showLuckyCardsInCategories', 'flat first'),
  flagKey('notificationsConfig', 'enabled', 'notificationsEnabled', 'flat first'),
  flagKey('promotionsConfig', 'showInCategories', 'promotionsTabEnabled', 'flat first'),
  flagKey('rewardConfig', 'enabled', 'rewardEnabled', 'flat first'),
  valueKey('rewardConfig', 'version', 'rewardVersion', 'flat first', intValues(5, 7)),
  flagKey('suggestedGamesConfig', 'enabled', 'suggestedGamesEnabled', 'flat first'),
  flagKey('lastWinnersConfig', 'enabled', 'lastWinnersEnabled', 'flat first'),
  flagKey('lumoraConfig', 'enabled', 'enableLumoraTournament', 'flat first'),
  flagKey('amusnetJackpotConfig', 'enabled', 'amusnetJackpotEnabled', 'flat first'),
  flagKey('cashbackConfig', 'enabled', 'cashbackEnabled', 'nested first'),
  flagKey('cashbackConfig', 'showInDrawer', 'showCashbackInDrawer', 'nested first'),
  valueKey('loyaltyConfig', 'productKey', 'loyaltyProductKey', 'nested first', {
    flatValue: [' flat-key ', 'flat-key'], nestedValue: ['nested-key', 'nested-key'],
    nestedAlone: ['nested-key', 'nested-key'], unreadable: '   ',
  }),
  flagKey('authConfig', 'emailAuthEnabled', 'emailAuthEnabled', 'nested first'),
  flagKey('authConfig', 'registerStepsIndicatorEnabled', 'registerStepsIndicatorEnabled', 'nested first'),
  valueKey('authConfig', 'authBannerAspectRatio', 'authBannerAspectRatio', 'nested first', {
    flatValue: ['2.5', 2.5], nestedValue: [1.5, 1.5], nestedAlone: [1.5, 1.5], unreadable: -1,
  }),
  valueKey('authConfig', 'phoneLength', 'phoneLength', 'nested first', intValues(10, 11)),
  valueKey('authConfig', 'passwordLength', 'passwordLength', 'nested first', intValues(8, 6)),
  valueKey('authConfig', 'registerPinLenght', 'registerPinLenght', 'nested first', intValues(6, 5)),
  valueKey('authConfig', 'forgotPasswordLength', 'forgotPasswordLength', 'nested first', intValues(6, 4)),
  valueKey('authConfig', 'verificationResendSeconds', 'verificationResendSeconds', 'nested first', intValues(30, 60)),
  // "by presence": the overlay with the wheel's stricter reader for the nested key.
  flagKey('luckyWheelConfig', 'enabled', 'luckyWheelEnabled', 'nested first'),
];

/**
 * Marks a key to be left out of the document. A symbol can't be mistaken for a JSON value, whereas
 * null is itself a sample: a nested null is a present key and must hide the flat one under "nested
 * first", which a missing key must not do.
 */
const ABSENT = Symbol('absent');

/** The documents of one key and the value each must give, under the key's rule. */
function precedenceCases(row: FlatKeyRow): [string, JsonMap, unknown][] {
  // The default of the field, expected wherever neither key yields a value or a present but
  // unreadable nested key has hidden a flat one.
  const initial = fieldOf(defaults, row.section, row.field);
  // The rule makes a difference only when the flat value can be read and the nested key is
  // present, which is why it decides three of the cases below. In the others both rules must give
  // the same answer.
  const flatWins = row.rule === 'flat first';
  // Places the flat key at the top level and the field inside its section. Without a nested value
  // the section is still an object, holding only the unrelated key "other", so the flat key is
  // tried against a section that exists but lacks the field. Spreading an empty object leaves the
  // flat key out entirely; setting it to undefined would still make it a present key.
  const document = (flat: unknown, nestedValue: unknown): JsonMap => ({
    ...(flat === ABSENT ? {} : { [row.flat]: flat }),
    [row.section]: nestedValue === ABSENT ? { other: 1 } : { [row.field]: nestedValue },
  });
  const [flatRaw, flatValue] = row.flatValue;
  const [nestedRaw, nestedValue] = row.nestedValue;
  // For blogConfig.enabled, flat first with default false, a flat 'YES' beside a nested 'maybe'
  // gives true. For cashbackConfig.enabled, nested first with default true, a flat 'no' beside a
  // nested 'maybe' or null gives true again, because the nested key hides the flat one and then
  // fails to read. A section given as an array counts as having no nested keys, so the flat value
  // wins under both rules even though the array holds an object with a readable field.
  return [
    ['flat key only', document(flatRaw, ABSENT), flatValue],
    ['nested key only', document(ABSENT, row.nestedAlone[0]), row.nestedAlone[1]],
    ['both readable', document(flatRaw, nestedRaw), flatWins ? flatValue : nestedValue],
    ['flat readable, nested present but unreadable', document(flatRaw, row.unreadable), flatWins ? flatValue : initial],
    ['flat readable, nested null', document(flatRaw, null), flatWins ? flatValue : initial],
    ['flat unreadable, nested readable', document(row.unreadable, nestedRaw), nestedValue],
    ['flat unreadable, no nested key', document(row.unreadable, ABSENT), initial],
    ['flat readable, nested section an array', { [row.flat]: flatRaw, [row.section]: [{ [row.field]: nestedRaw }] }, flatValue],
    ['neither', document(ABSENT, ABSENT), initial],
  ];
}

// The names after the dollar signs in the title are filled in from the properties of the row, so a
// failure shows the section, the field, the flat key and the rule. The callback runs while tests
// are collected, which is when the cases of each row are built.
describe.each(flatKeyRows)('$section.$field with flat "$flat" ($rule)', (row) => {
  it.each(precedenceCases(row))('%s', (_name, document, expected) => {
    const sections = read(document);
    expect(fieldOf(sections, row.section, row.field)).toEqual(expected);
    // The combination touches no other field and no other section.
    expect({ ...sections, [row.section]: defaults[row.section] }).toEqual(defaults);
    // Blanks the tested field on both sides so that only its neighbours in the section are
    // compared. The order of the spreads matters: the derived field has to come after the
    // defaults, or the default hasProductKey of false would overwrite it and the loyalty row would
    // fail as soon as a key is read.
    expect({ ...sections[row.section], [row.field]: undefined }).toEqual({ ...defaults[row.section], [row.field]: undefined, ...derivedOf(row, sections) });
  });
});

/** Derived fields follow the combined field (loyalty's hasProductKey). */
function derivedOf(row: FlatKeyRow, sections: EnvironmentSections): JsonMap {
  // The value is copied from the result under test, so the comparison of neighbours neither fails
  // on hasProductKey nor tests it. Its correctness is covered by the loyaltyEnabled cases and by
  // the loyalty rows of the nested table. A new derived field in a section of the flat-key table
  // would need an entry here.
  return row.section === 'loyaltyConfig' ? { hasProductKey: sections.loyaltyConfig.hasProductKey } : {};
}

// -------------------------------------------------------------------------------------------------
// The special combinations and their edge cases, one row each.
// -------------------------------------------------------------------------------------------------

type Row = { [K in SectionKey]: [name: string, document: JsonMap, section: K, expected: Partial<EnvironmentSections[K]>] }[SectionKey];

/**
 * The Row type ties the expected fields to the very section a row names, so a misspelt field or
 * one of another section does not compile. An empty expected object means that the section must
 * equal its defaults. An expected nested object replaces the default one whole, which is why the
 * tab rows list all five tabs even when a single one changes, and why the registration rows spread
 * the default form first.
 */
const rows: Row[] = [
  // Edge cases worth testing.
  ['"blogEnabled" false beats a nested blog "enabled" true (flat first)', { blogEnabled: false, blogConfig: { enabled: true } }, 'blogConfig', { enabled: false }],
  ['a nested cashback "enabled" true beats "cashbackEnabled" false (nested first)', { cashbackEnabled: false, cashbackConfig: { enabled: true } }, 'cashbackConfig', { enabled: true }],
  ['"cashbackEnabled" false with an unreadable nested "enabled" gives the default, not false', { cashbackEnabled: false, cashbackConfig: { enabled: 'sometimes' } }, 'cashbackConfig', { enabled: true }],
  ['flat "luckyWheelEnabled" "yes" with no nested "enabled" enables the wheel', { luckyWheelEnabled: 'yes', luckyWheelConfig: {} }, 'luckyWheelConfig', { enabled: true }],
  ['a nested wheel "enabled" "yes" keeps the default', { luckyWheelConfig: { enabled: 'yes' } }, 'luckyWheelConfig', { enabled: false }],
  ['a nested wheel "enabled" "yes" hides a flat "luckyWheelEnabled" true (by presence)', { luckyWheelEnabled: true, luckyWheelConfig: { enabled: 'yes' } }, 'luckyWheelConfig', { enabled: false }],
  ['flat "luckyWheelEnabled" as the text 1 (parseBool) enables the wheel', { luckyWheelEnabled: '1' }, 'luckyWheelConfig', { enabled: true }],

  // Flat-first sections keep their other nested keys ("written into a copy of the nested section").
  ['blog: "blogEnabled" leaves the other nested keys', { blogEnabled: 'yes', blogConfig: { showInDrawer: false, isAuthOnly: 'true' } }, 'blogConfig', { enabled: true, showInDrawer: false, isAuthOnly: true }],
  ['promotions: "promotionsTabEnabled" leaves "useBgImage"', { promotionsTabEnabled: 0, promotionsConfig: { useBgImage: 'no' } }, 'promotionsConfig', { showInCategories: false, useBgImage: false }],
  ['reward: flat keys leave the other nested keys', { rewardEnabled: true, rewardVersion: 3, rewardConfig: { firstImageUrl: ' a.png ', bgColor: '#00ff00' } }, 'rewardConfig', { enabled: true, version: 3, firstImageUrl: 'a.png', bgColor: 0xff00ff00 }],
  ['lumora: "enableLumoraTournament" leaves "productKey" and "version"', { enableLumoraTournament: 'false', lumoraConfig: { productKey: 'p', version: 1 } }, 'lumoraConfig', { enabled: false, productKey: 'p', version: 1 }],
  ['reward: "rewardVersion" takes any integer (no range check)', { rewardVersion: -4 }, 'rewardConfig', { version: -4 }],

  // Nested-first sections keep their nested-only keys.
  ['cashback: nested-only keys next to flat ones', { cashbackEnabled: 'no', showCashbackInDrawer: 'no', cashbackConfig: { expireTime: '72', minAmount: 0 } }, 'cashbackConfig', { enabled: false, showInDrawer: false, expireTime: 72, minAmount: 3 }],
  ['auth: nested-only keys next to flat ones', { phoneLength: 10, authConfig: { uiVariant: 'modern', setPasswordEnabled: 'no' } }, 'authConfig', { phoneLength: 10, uiVariant: 'modern', setPasswordEnabled: false }],

  // "version" of the transactions section is read from the nested section only.
  ['transactions: a top-level "version" is ignored', { version: 2 }, 'transactionsConfig', {}],
  ['transactions: the nested "version" next to "transactionsEnabled"', { transactionsEnabled: false, transactionsConfig: { version: 2 } }, 'transactionsConfig', { enabled: false, version: 2 }],

  // Deposit button: a non-blank nested text wins, else the flat one, else the default.
  ['deposit button: nested "plus" beats flat "text"', { appBarDepositButtonType: 'text', appBarConfig: { depositButtonType: 'plus' } }, 'appBarConfig', { depositButtonType: 'icon' }],
  ['deposit button: a nested unknown type wins and gives the default', { appBarDepositButtonType: 'icon', appBarConfig: { depositButtonType: 'round' } }, 'appBarConfig', { depositButtonType: 'text' }],
  ['deposit button: a blank nested type lets the flat one through', { appBarDepositButtonType: ' Plus ', appBarConfig: { depositButtonType: '  ' } }, 'appBarConfig', { depositButtonType: 'icon' }],
  ['deposit button: a nested type that is not text counts as absent', { appBarDepositButtonType: 'icon', appBarConfig: { depositButtonType: 1 } }, 'appBarConfig', { depositButtonType: 'icon' }],
  ['deposit button: flat only', { appBarDepositButtonType: 'ICON' }, 'appBarConfig', { depositButtonType: 'icon' }],
  ['deposit button: an unknown flat type gives the default', { appBarDepositButtonType: 'round' }, 'appBarConfig', { depositButtonType: 'text' }],
  ['deposit button: a blank flat type and no nested one give the default', { appBarDepositButtonType: ' ', appBarConfig: {} }, 'appBarConfig', { depositButtonType: 'text' }],
  ['deposit button: nested "text" beats flat "icon"', { appBarDepositButtonType: 'icon', appBarConfig: { depositButtonType: 'text' } }, 'appBarConfig', { depositButtonType: 'text' }],

  // Tabs: the flat object overlaid key by key by the nested "tabs".
  ['transaction tabs: flat object only', { transactionsTabs: { bets: false, netDeposit: 'no' } }, 'transactionsConfig', { tabs: { all: true, deposit: true, withdraw: true, bets: false, netDeposit: false } }],
  ['transaction tabs: a nested tab key wins, the others come from the flat object', { transactionsTabs: { bets: false, all: false }, transactionsConfig: { tabs: { bets: true } } }, 'transactionsConfig', { tabs: { all: false, deposit: true, withdraw: true, bets: true, netDeposit: true } }],
  ['transaction tabs: a present but unreadable nested tab gives the default, not the flat value', { transactionsTabs: { deposit: false }, transactionsConfig: { tabs: { deposit: 'hmm' } } }, 'transactionsConfig', {}],
  ['transaction tabs: nested "tabs" that are not an object leave the flat object', { transactionsTabs: { withdraw: false }, transactionsConfig: { tabs: [{ withdraw: true }] } }, 'transactionsConfig', { tabs: { all: true, deposit: true, withdraw: false, bets: true, netDeposit: true } }],
  ['transaction tabs: a flat array is an empty object', { transactionsTabs: [false], transactionsConfig: { tabs: { all: 0 } } }, 'transactionsConfig', { tabs: { all: false, deposit: true, withdraw: true, bets: true, netDeposit: true } }],
  ['profile tabs: flat object overlaid by nested', { profileSettingsTabs: { selfExclusion: false, betLimits: false }, profileSettingsConfig: { tabs: { betLimits: 'true', lossLimits: 0 } } }, 'profileSettingsConfig', { tabs: { selfExclusion: false, realityCheck: true, betLimits: true, lossLimits: false, depositLimits: true } }],
  ['profile tabs: nested "tabs" as text leave the flat object', { profileSettingsTabs: { realityCheck: 'no' }, profileSettingsConfig: { tabs: 'none' } }, 'profileSettingsConfig', { tabs: { selfExclusion: true, realityCheck: false, betLimits: true, lossLimits: true, depositLimits: true } }],

  // Registration form: flat "registerFormConfig" overlaid by the nested one.
  ['register form: flat object only', { registerFormConfig: { showPromoCodeField: true } }, 'authConfig', { registerFormConfig: { ...defaults.authConfig.registerFormConfig, showPromoCodeField: true } }],
  ['register form: a nested key wins over the flat one, other flat keys stay', { registerFormConfig: { showPromoCodeField: true, showNameField: false }, authConfig: { registerFormConfig: { showNameField: 'yes' } } }, 'authConfig', { registerFormConfig: { ...defaults.authConfig.registerFormConfig, showPromoCodeField: true, showNameField: true } }],
  ['register form: a nested value that is not an object counts as empty', { registerFormConfig: { showDocumentFields: 1 }, authConfig: { registerFormConfig: 'all' } }, 'authConfig', { registerFormConfig: { ...defaults.authConfig.registerFormConfig, showDocumentFields: true } }],
  ['register form: a present but unreadable nested key gives the default', { registerFormConfig: { showSurnameField: false }, authConfig: { registerFormConfig: { showSurnameField: null } } }, 'authConfig', {}],
  ['register form: a flat form that is not an object is ignored', { registerFormConfig: [true], authConfig: { registerFormConfig: { showConfirmPasswordField: false } } }, 'authConfig', { registerFormConfig: { ...defaults.authConfig.registerFormConfig, showConfirmPasswordField: false } }],

  // "homeGameCategory" comes from "colors".
  ['home category: read from colors.homeGameCategory', { colors: { homeGameCategory: { version: 2, backgroundColor: '#000000' } } }, 'homeGameCategory', { version: 2 }],
  ['home category: a top-level "homeGameCategory" is ignored', { homeGameCategory: { version: 2 } }, 'homeGameCategory', { version: 1 }],
  ['home category: colors given as an array', { colors: [{ homeGameCategory: { version: 2 } }] }, 'homeGameCategory', { version: 1 }],

  // Sections without flat keys take none.
  ['nested only: a top-level "enabled"-like key does not reach the telegram section', { telegramEnabled: true, enabled: true }, 'telegramConfig', {}],
  ['nested only: a top-level "defaultLanguage" is ignored', { defaultLanguage: 'en' }, 'localizationConfig', {}],
  ['nested only: a top-level "liveChatUrl" is ignored', { liveChatUrl: 'https://chat' }, 'tawkConfig', {}],
];

// The deposit button goes neither by presence nor by whether the type is known, but by whether the
// nested value is text that is not blank. With a flat 'icon', a nested 'round' wins and then gives
// the default 'text', since it names no known type, while a nested 1 lets 'icon' through. A blank
// nested type does the same for a flat ' Plus ', which is trimmed, compared without regard to case
// and read as another word for 'icon'.
describe('combination rules', () => {
  // Tabs and the registration form are overlaid key by key before they are read. A flat { bets:
  // false, all: false } under a nested { bets: true } gives bets true and all false, and the other
  // tabs keep their default of true. A nested key hides the flat one even when it can't be read:
  // flat deposit false under nested 'hmm' gives true, the default. When the nested value is no
  // object at all, it overlays nothing and the flat object stands.
  it.each(rows)('%s', (_name, document, section, expected) => {
    // The merge is shallow and the comparison covers the whole section, so a row also fails when
    // the combination changes a field it does not name.
    expect(read(document)[section]).toEqual({ ...defaults[section], ...expected });
  });
});

// -------------------------------------------------------------------------------------------------
// The sign-in, account and shell sections, read from nested documents.
// -------------------------------------------------------------------------------------------------

/** One section read from a nested document only: the name, the section, its nested value and what differs from the default. */
type NestedRow = { [K in SectionKey]: [name: string, section: K, nested: unknown, expected: Partial<EnvironmentSections[K]>] }[SectionKey];

/**
 * Fills in the whole form, because the final merge of a row replaces registerFormConfig as one
 * value. The Partial type lets a row give one flag and still rejects names that the form does not
 * have.
 */
const registerForm = (changes: Partial<RegisterFormConfig>) => ({ ...RegisterFormConfig.defaults, ...changes });
/**
 * Does the same for the record shown after registration: congrats({ version: 1 }) still expects
 * the button address '/deposit' and the amounts 1000 and 20.
 */
const congrats = (changes: Partial<CongratsConfig>) => ({ ...CongratsConfig.defaults, ...changes });

describe('the sign-in, account and shell sections: defaults', () => {
  // Written out by hand on purpose of comparison: other tables merge their expectations with the
  // computed defaults, so only here does a changed default show. Whoever changes a default has to
  // change it in this table too. Numbers are compared exactly, which is why the banner ratio
  // carries all its digits.
  it.each<[SectionKey, unknown]>([
    ['localizationConfig', { defaultLanguage: 'pt' }],
    ['localEventLogger', { enabled: false }],
    ['notificationsConfig', { enabled: false }],
    ['authConfig', {
      registerFormConfig: {
        showNameField: true, showSurnameField: true, showPromoCodeField: false, showDateOfBirthField: false,
        showDocumentFields: false, showEmailFieldForPhoneRegister: false, showPhoneFieldForEmailRegister: false,
        showConfirmPasswordField: true,
      },
      emailAuthEnabled: false, registerStepsIndicatorEnabled: true, authBannerAspectRatio: 3.037037037037037,
      phoneLength: 9, passwordLength: 5, setPasswordEnabled: true, registerPinLenght: 4, forgotPasswordLength: 5,
      verificationResendSeconds: 20, whatsAppOtpChatUrl: '', uiVariant: 'classic',
      congratsConfig: { version: 2, buttonUrl: '/deposit', depositAmount: 1000, giftAmount: 20 },
    }],
    ['telegramConfig', { enabled: false, restorePasswordWithTelegram: false, botUrl: '' }],
    ['privacyAndTermsConfig', { termsUrl: '', privacyUrl: '' }],
    ['accountConfig', { enabled: true, documentFieldsEnabled: true, dateOfBirthFieldEnabled: true, emailFieldEnabled: true }],
    ['profileSettingsConfig', { enabled: true, tabs: { selfExclusion: true, realityCheck: true, betLimits: true, lossLimits: true, depositLimits: true } }],
    ['transactionsConfig', { enabled: true, version: 1, tabs: { all: true, deposit: true, withdraw: true, bets: true, netDeposit: true } }],
    ['appBarConfig', { depositButtonType: 'text' }],
    ['mainDrawerPrimaryButtons', { accountIcon: true, promotionsIcon: true, cashbackIcon: true, loyalty: true, commissionIcon: true }],
    ['socialLinksConfig', { socialLinks: [] }],
    ['blogConfig', { enabled: false, showInDrawer: true, isAuthOnly: false }],
    ['tawkConfig', { liveChatUrl: '' }],
    ['paymentConfig', { useForAll: false, useGetTaxApi: false, version: 2 }],
  ])('%s', (key, expected) => {
    expect(defaults[key]).toEqual(expected);
  });
});

/**
 * The rows pin the readers' common rules. A flag may be a boolean, a number, where anything but
 * zero is true, or one of the words true, yes, 1 and their opposites, trimmed and in any case;
 * 'on' and 'n' are not flags. An integer may be a number, with 60.2 cut to 60, or a whole number
 * as text, but not a text such as '3.0'. Range checks belong to single fields: the transactions
 * version 3 falls back to 1, while the payment version 7 stays 7. The congrats version is cut
 * before it is checked, so 1.9 passes as 1.
 */
const signInAccountShellRows: NestedRow[] = [
  // localizationConfig, localEventLogger, notificationsConfig
  ['language: trimmed text', 'localizationConfig', { defaultLanguage: ' en ' }, { defaultLanguage: 'en' }],
  ['language: blank text keeps the default', 'localizationConfig', { defaultLanguage: '   ' }, {}],
  ['language: a number keeps the default', 'localizationConfig', { defaultLanguage: 7 }, {}],
  ['language: a list keeps the default', 'localizationConfig', { defaultLanguage: ['en'] }, {}],
  ['event logger: true', 'localEventLogger', { enabled: true }, { enabled: true }],
  ['event logger: the text "Yes"', 'localEventLogger', { enabled: ' Yes ' }, { enabled: true }],
  ['event logger: the number 2', 'localEventLogger', { enabled: 2 }, { enabled: true }],
  ['event logger: an object keeps the default', 'localEventLogger', { enabled: {} }, {}],
  ['event logger: a non-flag word keeps the default', 'localEventLogger', { enabled: 'on' }, {}],
  ['notifications: the text "1"', 'notificationsConfig', { enabled: '1' }, { enabled: true }],
  ['notifications: the text "0.0" is false', 'notificationsConfig', { enabled: '0.0' }, {}],

  // authConfig
  ['auth: uiVariant " Modern " selects modern', 'authConfig', { uiVariant: ' Modern ' }, { uiVariant: 'modern' }],
  ['auth: an unknown uiVariant keeps classic', 'authConfig', { uiVariant: 'fancy' }, { uiVariant: 'classic' }],
  ['auth: a uiVariant that is not text keeps classic', 'authConfig', { uiVariant: 1 }, {}],
  ['auth: authBannerAspectRatio 0 keeps the default', 'authConfig', { authBannerAspectRatio: 0 }, {}],
  ['auth: a negative authBannerAspectRatio keeps the default', 'authConfig', { authBannerAspectRatio: -2 }, {}],
  ['auth: authBannerAspectRatio as numeric text', 'authConfig', { authBannerAspectRatio: ' 2.5 ' }, { authBannerAspectRatio: 2.5 }],
  ['auth: an integer authBannerAspectRatio', 'authConfig', { authBannerAspectRatio: 3 }, { authBannerAspectRatio: 3 }],
  ['auth: phoneLength as the text 10', 'authConfig', { phoneLength: '10' }, { phoneLength: 10 }],
  ['auth: phoneLength 9.7 gives 9', 'authConfig', { phoneLength: 9.7 }, { phoneLength: 9 }],
  ['auth: phoneLength as a decimal text keeps the default', 'authConfig', { phoneLength: '9.5' }, {}],
  ['auth: phoneLength as a flag keeps the default', 'authConfig', { phoneLength: true }, {}],
  ['auth: negative integers are taken as they are', 'authConfig', { passwordLength: -3 }, { passwordLength: -3 }],
  ['auth: the other integers', 'authConfig', { registerPinLenght: 6, forgotPasswordLength: '4', verificationResendSeconds: 60.2 }, { registerPinLenght: 6, forgotPasswordLength: 4, verificationResendSeconds: 60 }],
  ['auth: flags', 'authConfig', { emailAuthEnabled: 'true', registerStepsIndicatorEnabled: 'no', setPasswordEnabled: 0 }, { emailAuthEnabled: true, registerStepsIndicatorEnabled: false, setPasswordEnabled: false }],
  ['auth: whatsAppOtpChatUrl trimmed', 'authConfig', { whatsAppOtpChatUrl: ' https://wa.me/1 ' }, { whatsAppOtpChatUrl: 'https://wa.me/1' }],
  ['auth: one unreadable field leaves the others', 'authConfig', { phoneLength: 'x', passwordLength: 7 }, { passwordLength: 7 }],
  ['auth: a registerFormConfig holding only showPromoCodeField true keeps the other flags', 'authConfig', { registerFormConfig: { showPromoCodeField: true } }, { registerFormConfig: registerForm({ showPromoCodeField: true }) }],
  ['auth: every registration flag', 'authConfig', {
    registerFormConfig: {
      showNameField: false, showSurnameField: 'no', showPromoCodeField: 1, showDateOfBirthField: 'yes',
      showDocumentFields: true, showEmailFieldForPhoneRegister: 'TRUE', showPhoneFieldForEmailRegister: 2,
      showConfirmPasswordField: '0',
    },
  }, {
    registerFormConfig: {
      showNameField: false, showSurnameField: false, showPromoCodeField: true, showDateOfBirthField: true,
      showDocumentFields: true, showEmailFieldForPhoneRegister: true, showPhoneFieldForEmailRegister: true,
      showConfirmPasswordField: false,
    },
  }],
  ['auth: a registerFormConfig that is a list keeps the defaults', 'authConfig', { registerFormConfig: [{ showNameField: false }] }, {}],
  ['auth: congrats version 3 keeps 2', 'authConfig', { congratsConfig: { version: 3 } }, {}],
  ['auth: congrats version 1', 'authConfig', { congratsConfig: { version: '1' } }, { congratsConfig: congrats({ version: 1 }) }],
  ['auth: congrats version 0 keeps 2', 'authConfig', { congratsConfig: { version: 0 } }, {}],
  ['auth: congrats version 1.9 reads as 1', 'authConfig', { congratsConfig: { version: 1.9 } }, { congratsConfig: congrats({ version: 1 }) }],
  ['auth: congrats other fields', 'authConfig', { congratsConfig: { buttonUrl: ' /promotions ', depositAmount: '500', giftAmount: 50.5 } }, { congratsConfig: congrats({ buttonUrl: '/promotions', depositAmount: 500, giftAmount: 50 }) }],
  ['auth: a blank congrats buttonUrl keeps "/deposit"', 'authConfig', { congratsConfig: { buttonUrl: '' } }, {}],
  ['auth: congratsConfig as text keeps the defaults', 'authConfig', { congratsConfig: 'none' }, {}],

  // telegramConfig
  ['telegram: restorePasswordWithTelegram true and restorePswdWithTelegram false give false', 'telegramConfig', { restorePasswordWithTelegram: true, restorePswdWithTelegram: false }, {}],
  ['telegram: restorePswdWithTelegram alone', 'telegramConfig', { restorePswdWithTelegram: 'yes' }, { restorePasswordWithTelegram: true }],
  ['telegram: restorePasswordWithTelegram alone', 'telegramConfig', { restorePasswordWithTelegram: 1 }, { restorePasswordWithTelegram: true }],
  ['telegram: an unreadable restorePswdWithTelegram falls back to restorePasswordWithTelegram', 'telegramConfig', { restorePswdWithTelegram: 'perhaps', restorePasswordWithTelegram: true }, { restorePasswordWithTelegram: true }],
  ['telegram: both unreadable keep the default', 'telegramConfig', { restorePswdWithTelegram: [], restorePasswordWithTelegram: {} }, {}],
  ['telegram: enabled and botUrl', 'telegramConfig', { enabled: 'true', botUrl: ' https://t.me/bot ' }, { enabled: true, botUrl: 'https://t.me/bot' }],

  // privacyAndTermsConfig
  ['terms: both addresses', 'privacyAndTermsConfig', { termsUrl: 'https://t', privacyUrl: ' https://p ' }, { termsUrl: 'https://t', privacyUrl: 'https://p' }],
  ['terms: numbers keep the defaults', 'privacyAndTermsConfig', { termsUrl: 1, privacyUrl: null }, {}],

  // accountConfig
  ['account: every flag', 'accountConfig', { enabled: false, documentFieldsEnabled: 'no', dateOfBirthFieldEnabled: 0, emailFieldEnabled: 'false' }, { enabled: false, documentFieldsEnabled: false, dateOfBirthFieldEnabled: false, emailFieldEnabled: false }],
  ['account: unreadable flags keep the defaults', 'accountConfig', { enabled: 'n', documentFieldsEnabled: [] }, {}],

  // profileSettingsConfig
  ['profile settings: enabled and some tabs', 'profileSettingsConfig', { enabled: 'no', tabs: { realityCheck: false, depositLimits: 'no' } }, { enabled: false, tabs: { selfExclusion: true, realityCheck: false, betLimits: true, lossLimits: true, depositLimits: false } }],
  ['profile settings: tabs as a list keep all true', 'profileSettingsConfig', { tabs: [false] }, {}],

  // transactionsConfig
  ['transactions: version 2', 'transactionsConfig', { version: 2 }, { version: 2 }],
  ['transactions: version 3 keeps 1', 'transactionsConfig', { version: 3 }, {}],
  ['transactions: version as the text 2', 'transactionsConfig', { version: ' 2 ' }, { version: 2 }],
  ['transactions: version -1 keeps 1', 'transactionsConfig', { version: -1 }, {}],
  ['transactions: tabs', 'transactionsConfig', { tabs: { all: false, netDeposit: 0 } }, { tabs: { all: false, deposit: true, withdraw: true, bets: true, netDeposit: false } }],
  ['transactions: unreadable tabs keep the defaults', 'transactionsConfig', { tabs: { all: 'x', bets: null } }, {}],

  // appBarConfig
  ['app bar: "plus" selects icon', 'appBarConfig', { depositButtonType: 'plus' }, { depositButtonType: 'icon' }],
  ['app bar: " Icon "', 'appBarConfig', { depositButtonType: ' Icon ' }, { depositButtonType: 'icon' }],
  ['app bar: "TEXT"', 'appBarConfig', { depositButtonType: 'TEXT' }, { depositButtonType: 'text' }],
  ['app bar: a list keeps the default', 'appBarConfig', { depositButtonType: ['icon'] }, {}],

  // mainDrawerPrimaryButtons
  ['drawer buttons: every flag', 'mainDrawerPrimaryButtons', { accountIcon: false, promotionsIcon: 'no', cashbackIcon: 0, loyalty: 'false', commissionIcon: '0' }, { accountIcon: false, promotionsIcon: false, cashbackIcon: false, loyalty: false, commissionIcon: false }],
  ['drawer buttons: "loyaltyIcon" is not a key of the section', 'mainDrawerPrimaryButtons', { loyaltyIcon: false }, {}],

  // socialLinksConfig
  ['social links: only an element with an empty url gives the default empty list', 'socialLinksConfig', { socialLinks: [{ type: 'facebook', url: '' }] }, {}],
  ['social links: trimmed links; elements that are not objects and incomplete links are skipped', 'socialLinksConfig', {
    socialLinks: [
      { type: ' facebook ', url: ' https://fb.com/x ' }, 'https://x', 3, null, ['a'],
      { type: 'x', url: 5 }, { type: '  ', url: 'https://y' }, { type: 'telegram', url: 'https://t.me/x', extra: 1 },
    ],
  }, { socialLinks: [{ type: 'facebook', url: 'https://fb.com/x' }, { type: 'telegram', url: 'https://t.me/x' }] }],
  ['social links: not a list gives the default', 'socialLinksConfig', { socialLinks: { type: 'x', url: 'https://x' } }, {}],
  ['social links: an empty list gives the default', 'socialLinksConfig', { socialLinks: [] }, {}],

  // blogConfig
  ['blog: every flag', 'blogConfig', { enabled: 'yes', showInDrawer: false, isAuthOnly: 1 }, { enabled: true, showInDrawer: false, isAuthOnly: true }],

  // tawkConfig
  ['tawk: the chat address', 'tawkConfig', { liveChatUrl: ' https://tawk.to/chat ' }, { liveChatUrl: 'https://tawk.to/chat' }],
  ['tawk: blank keeps the default', 'tawkConfig', { liveChatUrl: '\t' }, {}],

  // paymentConfig
  ['payment: every field; version without a range check', 'paymentConfig', { useForAll: true, useGetTaxApi: 'yes', version: 7 }, { useForAll: true, useGetTaxApi: true, version: 7 }],
  ['payment: version as a decimal text keeps 2', 'paymentConfig', { version: '3.0' }, {}],
];

// Two telegram keys feed one field, and here it is readability that decides, not presence. A
// readable restorePswdWithTelegram wins, so false under it beats true under
// restorePasswordWithTelegram. If it holds 'perhaps', the other key is used, and only when both
// are unreadable does the default stay.
describe('the sign-in, account and shell sections: nested', () => {
  // A social link is kept only if its type and url are both texts that are not blank after
  // trimming. In the row with eight elements two survive, and the unknown key "extra" is dropped
  // from the second. If no link survives, the result is the default list, not an error.
  it.each(signInAccountShellRows)('%s', (_name, section, nested, expected) => {
    // The document holds this one section and no flat keys, so no overlay can influence the
    // result. The cast allows a nested value of any shape, including a list or a text where an
    // object belongs.
    const read = readEnvironmentSections({ [section]: nested } as JsonMap, defaults);
    expect(read[section]).toEqual({ ...defaults[section], ...expected });
  });
});

// -------------------------------------------------------------------------------------------------
// The lobby, games and bonus sections, read from nested documents.
// -------------------------------------------------------------------------------------------------

describe('the lobby, games and bonus sections: defaults', () => {
  // Two values here are derived and not read. The tileAspectRatio equals the itemAspectRatio of
  // 1.2 because no item width and height are set, and hasProductKey is false because there is no
  // product key. The gameKye is compared with the build setting itself, trimmed, so the test holds
  // whatever key the build supplies.
  it.each<[SectionKey, unknown]>([
    ['gameConfig', {
      addToFavoriteEnabled: true, previewCoverAspectRatio: 1.8191489361702127, showName: true,
      itemAspectRatio: 1.2, itemWidth: 0, itemHeight: 0, tileAspectRatio: 1.2,
    }],
    ['homeGameCategory', { version: 1 }],
    ['homePageConfig', { sections: [] }],
    ['suggestedGamesConfig', { enabled: true }],
    ['amusnetJackpotConfig', { enabled: false }],
    ['lastWinnersConfig', { enabled: true }],
    ['welcomeBigWinnersConfig', { showBigWinners: true }],
    ['winnersLineConfig', { enabled: true }],
    ['activeTournamentConfig', {
      mediaId: 1234, title: 'Casino Promotion',
      leftButton: { text: 'Promotion', href: '/promotions' },
      rightButton: { text: 'Play Lumora', href: '/promotions' },
    }],
    ['crashTournamentConfig', { enabled: true, productKey: '' }],
    ['lumoraConfig', { enabled: true, productKey: '', version: 2 }],
    ['zandorConfig', { enabled: true, gameKye: BuildSettings.brandedTabGameKey.trim(), gradientColors: ['ffea8bff', 'ff5d5cfd', 'ff61d9f0'] }],
    ['promotionsConfig', { showInCategories: true, useBgImage: true }],
    ['cashbackConfig', { enabled: true, showInDrawer: true, isSoon: false, minAmount: 3, expireTime: 48, showInCategories: false, useBgImage: true }],
    ['loyaltyConfig', { productKey: '', useBgImage: true, hasProductKey: false }],
    ['rewardConfig', {
      enabled: false, version: 1, firstImageUrl: '', secondImageUrl: '', useAnimation: false,
      useCustomIconVersion: false, bgColor: 0xff92005c, borderColor: 0xff000000,
    }],
    ['luckyWheelConfig', { enabled: false }],
    ['luckyCardsConfig', { enabled: true, showInCategories: true }],
    ['commisionsConfig', {
      enabled: false, version: 3, percentage: 50, amount: 20000, isSoon: false, isAuthOnly: true,
      showLeaderboardTab: false, useBgImage: true, bannerUrl: '', brandName: '',
    }],
  ])('%s', (key, expected) => {
    expect(defaults[key]).toEqual(expected);
  });
});

/**
 * Its default arguments are the fixed fallbacks of the category reader, so category('') is what an
 * empty object must give. The same result is expected for key 9, rowCount 'two' and viewCount
 * true, since none of them can be read for its field.
 */
const category = (key: string, rowCount = 0, viewCount = 0, orderNumber = 0): PageCategory => ({ key, rowCount, viewCount, orderNumber });

/**
 * Tile ratios come from width divided by height once both are set: 150 and 200 give 0.75, 100 and
 * 50 give 2. With the width alone, or a height of 0, the itemAspectRatio is used instead. The
 * minAmount must be above zero, so 0 and '-1' keep 3, but it may be a fraction: '5.5' gives 5.5,
 * where the integer expireTime cuts 12.9 to 12. Lumora's version 5 falls back to 2, while the
 * commission version 7 is taken as it is.
 */
const lobbyGamesBonusRows: NestedRow[] = [
  // gameConfig
  ['game: itemWidth 150 and itemHeight 200 give tiles of ratio 0.75', 'gameConfig', { itemWidth: 150, itemHeight: 200 }, { itemWidth: 150, itemHeight: 200, tileAspectRatio: 0.75 }],
  ['game: only itemWidth keeps the itemAspectRatio', 'gameConfig', { itemWidth: 150, itemAspectRatio: 1.5 }, { itemWidth: 150, itemAspectRatio: 1.5, tileAspectRatio: 1.5 }],
  ['game: a zero itemHeight is not set', 'gameConfig', { itemWidth: 150, itemHeight: 0 }, { itemWidth: 150 }],
  ['game: sizes as numeric texts', 'gameConfig', { itemWidth: '100', itemHeight: ' 50 ' }, { itemWidth: 100, itemHeight: 50, tileAspectRatio: 2 }],
  ['game: previewCoverAspectRatio 0 keeps the default', 'gameConfig', { previewCoverAspectRatio: 0 }, {}],
  ['game: a negative itemAspectRatio keeps the default', 'gameConfig', { itemAspectRatio: -1.2 }, {}],
  ['game: flags', 'gameConfig', { addToFavoriteEnabled: 'no', showName: 0 }, { addToFavoriteEnabled: false, showName: false }],
  ['game: unreadable values keep the defaults', 'gameConfig', { previewCoverAspectRatio: 'wide', itemWidth: [], showName: 'maybe' }, {}],

  // homePageConfig
  ['home page: one object without categories gives one section of type 0 with no categories', 'homePageConfig', { sections: [{}] }, { sections: [{ sectionType: 0, categories: [] }] }],
  ['home page: sectionType as the text 2', 'homePageConfig', { sections: [{ sectionType: ' 2 ' }] }, { sections: [{ sectionType: 2, categories: [] }] }],
  ['home page: categories read with fixed fallbacks', 'homePageConfig', {
    sections: [{
      sectionType: 3.8,
      categories: [
        { key: ' slots ', rowCount: '2', viewCount: 6.5, orderNumber: 1 },
        'live', 4, null,
        { key: 9, rowCount: 'two', viewCount: true },
        {},
      ],
    }],
  }, { sections: [{ sectionType: 3, categories: [category('slots', 2, 6, 1), category(''), category('')] }] }],
  ['home page: elements that are not objects are skipped', 'homePageConfig', { sections: ['a', 1, [{}], { sectionType: 1, categories: 'x' }] }, { sections: [{ sectionType: 1, categories: [] }] }],
  ['home page: no section at all gives the default list', 'homePageConfig', { sections: ['a', null] }, {}],
  ['home page: sections that are not a list give the default list', 'homePageConfig', { sections: { sectionType: 1 } }, {}],

  // suggested games, jackpot, winners, welcome, crash tournament
  ['suggested games: disabled', 'suggestedGamesConfig', { enabled: 'false' }, { enabled: false }],
  ['jackpot: enabled', 'amusnetJackpotConfig', { enabled: 1 }, { enabled: true }],
  ['last winners: disabled', 'lastWinnersConfig', { enabled: false }, { enabled: false }],
  ['welcome big winners: hidden', 'welcomeBigWinnersConfig', { showBigWinners: 'no' }, { showBigWinners: false }],
  ['winners line: disabled', 'winnersLineConfig', { enabled: '0' }, { enabled: false }],
  ['winners line: an object keeps the default', 'winnersLineConfig', { enabled: { value: false } }, {}],
  ['crash tournament: every field', 'crashTournamentConfig', { enabled: false, productKey: ' ck ' }, { enabled: false, productKey: 'ck' }],

  // activeTournamentConfig
  ['active tournament: every field', 'activeTournamentConfig', {
    mediaId: '77', title: ' Cup ', leftButton: { text: 'Go', href: '/go' }, rightButton: { text: ' Play ' },
  }, { mediaId: 77, title: 'Cup', leftButton: { text: 'Go', href: '/go' }, rightButton: { text: 'Play', href: '/promotions' } }],
  ['active tournament: a partial right button keeps its own defaults', 'activeTournamentConfig', { rightButton: { href: '/lumora' } }, { rightButton: { text: 'Play Lumora', href: '/lumora' } }],
  ['active tournament: buttons that are not objects keep the defaults', 'activeTournamentConfig', { leftButton: 'Go', rightButton: [{ text: 'x' }], mediaId: '12.5' }, {}],

  // lumoraConfig
  ['lumora: version 5 keeps 2', 'lumoraConfig', { version: 5 }, {}],
  ['lumora: version 1', 'lumoraConfig', { version: 1 }, { version: 1 }],
  ['lumora: every field', 'lumoraConfig', { enabled: false, productKey: ' lk ', version: '1' }, { enabled: false, productKey: 'lk', version: 1 }],

  // zandorConfig
  ['zandor: gradientColors holding only blank texts and numbers keeps the default list', 'zandorConfig', { gradientColors: [' ', '', 3, 0xff00ff00] }, {}],
  ['zandor: gradientColors trimmed, other elements skipped', 'zandorConfig', { gradientColors: [' ff000000 ', 1, null, 'ffffffff', {}] }, { gradientColors: ['ff000000', 'ffffffff'] }],
  ['zandor: gradientColors that are not a list keep the default', 'zandorConfig', { gradientColors: 'ff000000' }, {}],
  ['zandor: enabled and gameKye', 'zandorConfig', { enabled: 'no', gameKye: ' zandor-1 ' }, { enabled: false, gameKye: 'zandor-1' }],
  ['zandor: a blank gameKye keeps the built-in one', 'zandorConfig', { gameKye: '  ' }, {}],

  // promotionsConfig
  ['promotions: both flags', 'promotionsConfig', { showInCategories: false, useBgImage: 'false' }, { showInCategories: false, useBgImage: false }],

  // cashbackConfig
  ['cashback: every field', 'cashbackConfig', {
    enabled: false, showInDrawer: 'no', isSoon: true, minAmount: '5.5', expireTime: '24', showInCategories: 1, useBgImage: 0,
  }, { enabled: false, showInDrawer: false, isSoon: true, minAmount: 5.5, expireTime: 24, showInCategories: true, useBgImage: false }],
  ['cashback: minAmount 0 keeps 3.0', 'cashbackConfig', { minAmount: 0 }, {}],
  ['cashback: a negative minAmount keeps 3.0', 'cashbackConfig', { minAmount: '-1' }, {}],
  ['cashback: an integer minAmount is a real', 'cashbackConfig', { minAmount: 12 }, { minAmount: 12 }],
  ['cashback: expireTime 12.9 gives 12', 'cashbackConfig', { expireTime: 12.9 }, { expireTime: 12 }],

  // loyaltyConfig
  ['loyalty: a product key', 'loyaltyConfig', { productKey: ' lp-1 ', useBgImage: false }, { productKey: 'lp-1', useBgImage: false, hasProductKey: true }],
  ['loyalty: a blank product key', 'loyaltyConfig', { productKey: '   ' }, {}],
  ['loyalty: a product key that is a number', 'loyaltyConfig', { productKey: 42 }, {}],

  // rewardConfig
  ['reward: bgColor "#" and six digits of pure green gives opaque green', 'rewardConfig', { bgColor: '#00FF00' }, { bgColor: 0xff00ff00 }],
  ['reward: bgColor as a colour name keeps FF92005C', 'rewardConfig', { bgColor: 'green' }, {}],
  ['reward: borderColor with alpha', 'rewardConfig', { borderColor: '#80FFFFFF' }, { borderColor: 0x80ffffff }],
  ['reward: colours as "0x" texts and as numbers', 'rewardConfig', { bgColor: '0xFF112233', borderColor: 0xff445566 }, { bgColor: 0xff112233, borderColor: 0xff445566 }],
  ['reward: five hexadecimal digits keep the defaults', 'rewardConfig', { bgColor: '#12345', borderColor: true }, {}],
  ['reward: every other field', 'rewardConfig', {
    enabled: 'yes', version: '3', firstImageUrl: ' https://a ', secondImageUrl: 'https://b', useAnimation: 1, useCustomIconVersion: 'true',
  }, { enabled: true, version: 3, firstImageUrl: 'https://a', secondImageUrl: 'https://b', useAnimation: true, useCustomIconVersion: true }],

  // luckyWheelConfig
  ['lucky wheel: the number 1 enables the wheel', 'luckyWheelConfig', { enabled: 1 }, { enabled: true }],
  ['lucky wheel: the text "1" keeps the default', 'luckyWheelConfig', { enabled: '1' }, {}],
  ['lucky wheel: the text " TRUE "', 'luckyWheelConfig', { enabled: ' TRUE ' }, { enabled: true }],
  ['lucky wheel: the text "yes" keeps the default', 'luckyWheelConfig', { enabled: 'yes' }, {}],

  // luckyCardsConfig
  ['lucky cards: both flags', 'luckyCardsConfig', { enabled: 0, showInCategories: 'no' }, { enabled: false, showInCategories: false }],

  // commisionsConfig
  ['commissions: version 7 gives 7 (no range check)', 'commisionsConfig', { version: 7 }, { version: 7 }],
  ['commissions: every other field', 'commisionsConfig', {
    enabled: true, percentage: '30', amount: 1000.7, isSoon: 'yes', isAuthOnly: false, showLeaderboardTab: 1,
    useBgImage: 'no', bannerUrl: ' https://banner ', brandName: 'Brand',
  }, {
    enabled: true, percentage: 30, amount: 1000, isSoon: true, isAuthOnly: false, showLeaderboardTab: true,
    useBgImage: false, bannerUrl: 'https://banner', brandName: 'Brand',
  }],
  ['commissions: unreadable values keep the defaults', 'commisionsConfig', { percentage: '50%', amount: null, bannerUrl: {} }, {}],
];

// Home page entries are judged more loosely than social links: an empty object is kept and becomes
// a section of type 0 without categories. In the row with six category elements the three objects
// give three categories, and the text, the number and null are skipped. An array inside the list
// is not an object either, so [{}] is skipped as well. Only a list that yields no section at all
// goes back to the default.
describe('the lobby, games and bonus sections: nested', () => {
  // Colours are read in two ways. The reward section turns them into numbers, so '#00FF00' becomes
  // 0xff00ff00 with alpha FF added and '#80FFFFFF' keeps its own alpha 80. The zandor
  // gradientColors remain trimmed texts, so numbers in that list are skipped, even one that the
  // reward section would accept as a colour.
  it.each(lobbyGamesBonusRows)('%s', (_name, section, nested, expected) => {
    // Partly filled tournament buttons fall back field by field on the defaults of their own side:
    // a right button with only the href '/lumora' keeps the text 'Play Lumora', not the left
    // button's 'Promotion'.
    const read = readEnvironmentSections({ [section]: nested } as JsonMap, defaults);
    expect(read[section]).toEqual({ ...defaults[section], ...expected });
  });
});

describe('"homeGameCategory" from colors.homeGameCategory', () => {
  // This section is read from inside "colors", so the nested table above, which puts each value
  // under the section's own name, can't reach it. Fractions are cut before the range is checked:
  // 2.5 becomes 2 and is accepted, whereas 3 and 0 lie outside the range of 1 to 2 and give 1, as
  // unreadable text does.
  it.each<[string, unknown, number]>([
    ['version 2', 2, 2],
    ['version as the text 2', ' 2 ', 2],
    ['version 2.5 (reads as 2)', 2.5, 2],
    ['version 3 gives 1', 3, 1],
    ['version 0 gives 1', 0, 1],
    ['an unreadable version gives 1', 'two', 1],
  ])('%s', (_name, version, expected) => {
    const read = readEnvironmentSections({ colors: { homeGameCategory: { version } } }, defaults);
    // Compares the whole record, so the version must be its only field; other keys under
    // colors.homeGameCategory, such as a background colour, are not carried over.
    expect(read.homeGameCategory).toEqual({ version: expected });
  });
});
