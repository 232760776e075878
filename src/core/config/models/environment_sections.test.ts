import type { JsonMap } from '../../../lib/json_readers';
import { AppEnvironment } from '../app_environment';
import {
  defaultEnvironmentSections,
  readEnvironmentSections,
  type EnvironmentSections,
} from './environment_sections';

const defaults = defaultEnvironmentSections();
const read = (document: JsonMap): EnvironmentSections => readEnvironmentSections(document, defaults);
type SectionKey = keyof EnvironmentSections;

const fieldOf = (sections: EnvironmentSections, section: SectionKey, field: string): unknown =>
  (sections[section] as unknown as Record<string, unknown>)[field];

describe('the section table', () => {
  it('holds exactly the 34 sections, in their order', () => {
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
    const sections = read({ socialLinksConfig: { socialLinks: [{ type: 'x', url: 'https://x' }] } });
    for (const record of [...Object.values(defaults), ...Object.values(sections)]) {
      expect(Object.isFrozen(record)).toBe(true);
    }
    expect(Object.isFrozen(sections.authConfig.registerFormConfig)).toBe(true);
    expect(Object.isFrozen(sections.socialLinksConfig.socialLinks)).toBe(true);
    expect(Object.isFrozen(sections.socialLinksConfig.socialLinks[0])).toBe(true);
  });

  it.each<[string, unknown]>([
    ['an empty document', {}],
    ['sections that are arrays, texts, numbers and null', {
      authConfig: [], blogConfig: 'yes', gameConfig: 3, cashbackConfig: null, loyaltyConfig: [{ productKey: 'k' }],
      colors: [], transactionsTabs: [], profileSettingsTabs: 'all', registerFormConfig: 7,
    }],
    ['colors whose homeGameCategory is not an object', { colors: { homeGameCategory: [2] } }],
  ])('reads %s as the defaults', (_name, document) => {
    expect(read(document as JsonMap)).toEqual(defaults);
  });

  it('takes every missing value from the defaults it is given, not from the built-in ones', () => {
    const custom = { ...defaults, tawkConfig: { liveChatUrl: 'https://chat' } };
    expect(readEnvironmentSections({}, custom).tawkConfig).toEqual({ liveChatUrl: 'https://chat' });
  });
});

describe('AppEnvironment with the sections', () => {
  it('reads an empty document as the defaults', () => {
    expect(AppEnvironment.fromMap({}, AppEnvironment.defaults(''))).toEqual(AppEnvironment.defaults(''));
  });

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
type Sample = readonly [raw: unknown, value: unknown];

interface FlatKeyRow {
  readonly section: SectionKey;
  readonly field: string;
  readonly flat: string;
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
  const initial = fieldOf(defaults, section, field) as boolean;
  return {
    section, field, flat, rule,
    flatValue: [initial ? 'no' : 'YES', !initial],
    nestedValue: [initial ? 1 : 0, initial],
    nestedAlone: [initial ? 0 : 2, !initial],
    unreadable: 'maybe',
  };
}

function valueKey(section: SectionKey, field: string, flat: string, rule: Rule, values: Omit<FlatKeyRow, 'section' | 'field' | 'flat' | 'rule'>): FlatKeyRow {
  return { section, field, flat, rule, ...values };
}

const intValues = (flat: number, nested: number) => ({
  flatValue: [` ${flat} `, flat] as Sample,
  nestedValue: [nested + 0.9, nested] as Sample,
  nestedAlone: [nested, nested] as Sample,
  unreadable: '1.5',
});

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

const ABSENT = Symbol('absent');

/** The documents of one key and the value each must give, under the key's rule. */
function precedenceCases(row: FlatKeyRow): [string, JsonMap, unknown][] {
  const initial = fieldOf(defaults, row.section, row.field);
  const flatWins = row.rule === 'flat first';
  const document = (flat: unknown, nestedValue: unknown): JsonMap => ({
    ...(flat === ABSENT ? {} : { [row.flat]: flat }),
    [row.section]: nestedValue === ABSENT ? { other: 1 } : { [row.field]: nestedValue },
  });
  const [flatRaw, flatValue] = row.flatValue;
  const [nestedRaw, nestedValue] = row.nestedValue;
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

describe.each(flatKeyRows)('$section.$field with flat "$flat" ($rule)', (row) => {
  it.each(precedenceCases(row))('%s', (_name, document, expected) => {
    const sections = read(document);
    expect(fieldOf(sections, row.section, row.field)).toEqual(expected);
    // The combination touches no other field and no other section.
    expect({ ...sections, [row.section]: defaults[row.section] }).toEqual(defaults);
    expect({ ...sections[row.section], [row.field]: undefined }).toEqual({ ...defaults[row.section], [row.field]: undefined, ...derivedOf(row, sections) });
  });
});

/** Derived fields follow the combined field (loyalty's hasProductKey). */
function derivedOf(row: FlatKeyRow, sections: EnvironmentSections): JsonMap {
  return row.section === 'loyaltyConfig' ? { hasProductKey: sections.loyaltyConfig.hasProductKey } : {};
}

// -------------------------------------------------------------------------------------------------
// The special combinations and their edge cases, one row each.
// -------------------------------------------------------------------------------------------------

type Row = { [K in SectionKey]: [name: string, document: JsonMap, section: K, expected: Partial<EnvironmentSections[K]>] }[SectionKey];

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

describe('combination rules', () => {
  it.each(rows)('%s', (_name, document, section, expected) => {
    expect(read(document)[section]).toEqual({ ...defaults[section], ...expected });
  });
});
