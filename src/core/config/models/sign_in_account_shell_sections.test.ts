/**
 * The records of the sign-in, account and shell sections, read from nested documents
 * (flat keys and their precedence are in environment_sections.test.ts).
 */
import type { JsonMap } from '../../../lib/json_readers';
import { AppBarDepositButtonType } from './app_bar_config';
import { AuthConfig, AuthUiVariant, CongratsConfig, RegisterFormConfig } from './auth_config';
import { defaultEnvironmentSections, readEnvironmentSections, type EnvironmentSections } from './environment_sections';

/**
 * Serves twice in this file: as the fallback handed to readEnvironmentSections and as the base of
 * the expected record, so an empty expectation means "same as the built-in section".
 */
const defaults = defaultEnvironmentSections();
type SectionKey = keyof EnvironmentSections;
/**
 * A union with one tuple shape per section, built by indexing the mapped type with SectionKey.
 * This ties the expected fields to the section named in the same row: a "tawkConfig" row expecting
 * a version does not compile. The raw value is unknown on purpose, since many rows feed wrong
 * types. Partial is shallow, so an expected nested record such as tabs must be given whole.
 */
type Row = { [K in SectionKey]: [name: string, section: K, nested: unknown, expected: Partial<EnvironmentSections[K]>] }[SectionKey];

/**
 * Builds a complete registration record, because the expectation below replaces registerFormConfig
 * as a whole. Changing showPromoCodeField to true leaves the other seven flags at their defaults.
 */
const registerForm = (changes: Partial<RegisterFormConfig>) => ({ ...RegisterFormConfig.defaults, ...changes });
/**
 * Fills in the unchanged congratulation fields: a change of version to 1 still expects buttonUrl
 * '/deposit', depositAmount 1000 and giftAmount 20.
 */
const congrats = (changes: Partial<CongratsConfig>) => ({ ...CongratsConfig.defaults, ...changes });

// The defaults are written out here as literals. Rows further down that expect no change compare
// against the defaults themselves, so they would follow a changed default without failing; this
// table is what pins the values.
describe('defaults', () => {
  // The expected side is typed unknown, so the compiler does not check these literals against the
  // section types; a misspelt or forgotten field shows up when the test runs. Nested records have
  // to be listed in full.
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
    // toEqual compares contents at every depth, so a plain literal matches a frozen record, and
    // the empty socialLinks array matches although it is another array object.
    expect(defaults[key]).toEqual(expected);
  });
});

/**
 * Each row holds a title, a section, its raw value and the fields expected to differ from the
 * defaults. For transactions, version 3 is read as the integer 3, is not among 1 and 2, and so
 * gives the fallback 1. For telegram, restorePasswordWithTelegram true becomes the fallback of the
 * restorePswdWithTelegram read, whose readable false then wins. In the long social links row two
 * of eight elements survive, and the extra key is dropped because each link is rebuilt from type
 * and url alone.
 */
const rows: Row[] = [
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

// These rows go through the whole-document reader rather than a record's fromMap, so the section's
// key in the document is tested along with its fields. The documents carry no flat top-level keys,
// so a flat-first combination such as the one for transactionsEnabled ends up with the nested
// value.
describe('nested sections', () => {
  // The title uses the first tuple element; the callback still has to accept it, as _name, to keep
  // the other three arguments in position.
  it.each(rows)('%s', (_name, section, nested, expected) => {
    // The computed key makes a document with this single section in it. The cast lets deliberately
    // malformed values, such as a list where an object belongs, reach the reader.
    const read = readEnvironmentSections({ [section]: nested } as JsonMap, defaults);
    // The whole section is compared, so a change to a field the row does not mention fails too.
    // With phoneLength 'x' and passwordLength 7, the record must hold phoneLength 9 from the
    // defaults and passwordLength 7. The spread is shallow: an expected tabs object replaces the
    // default one entirely and must name all five tabs.
    expect(read[section]).toEqual({ ...defaults[section], ...expected });
  });
});

// The interpreters are called directly so that the fallback can vary. Read with the built-in
// defaults, an unknown uiVariant gives 'classic' whether the code returns the fallback or a fixed
// value.
describe('enum-ish texts', () => {
  // Columns are the raw text, the fallback and the result. Recognised words are paired with the
  // opposite fallback, so returning the fallback by mistake would fail. The empty text matters
  // because textChoice passes '' for a missing, blank or non-text key. 'modernist' shows that the
  // whole word must match: a prefix test would give 'modern'.
  it.each<[string, 'classic' | 'modern', 'classic' | 'modern']>([
    ['modern', 'classic', 'modern'],
    ['  MODERN\n', 'classic', 'modern'],
    ['Classic', 'modern', 'classic'],
    ['', 'modern', 'modern'],
    ['modernist', 'classic', 'classic'],
  ])('AuthUiVariant.fromValue(%j, %s) gives %s', (value, fallback, expected) => {
    // toBe requires the exact lower-case value, so '  MODERN\n' has to come out as 'modern' and
    // not merely trimmed.
    expect(AuthUiVariant.fromValue(value, fallback)).toBe(expected);
  });

  // Here 'plus' is a second spelling of 'icon', also accepted with spaces and capitals. The empty
  // and unknown texts use the fallback 'icon', which differs from the built-in 'text', to show
  // that the passed fallback is returned.
  it.each<[string, 'text' | 'icon', 'text' | 'icon']>([
    ['text', 'icon', 'text'],
    ['icon', 'text', 'icon'],
    [' PLUS ', 'text', 'icon'],
    ['', 'icon', 'icon'],
    ['button', 'icon', 'icon'],
  ])('AppBarDepositButtonType.fromValue(%j, %s) gives %s', (value, fallback, expected) => {
    // The second spelling does not survive reading: ' PLUS ' gives 'icon', so code comparing
    // depositButtonType has two values to handle.
    expect(AppBarDepositButtonType.fromValue(value, fallback)).toBe(expected);
  });
});

// These tests call the record's own functions without a document, which allows a default record
// other than the built-in one.
describe('record readers', () => {
  // Guards the rule that flags missing from a nested object come from the record passed in, not
  // from the nested record's built-in defaults.
  it('read a partial nested object with the given default nested record', () => {
    // showNameField is set to false because its built-in value is true; with equal values the test
    // could not tell which record supplied it.
    const custom = AuthConfig.create({ ...AuthConfig.defaults, registerFormConfig: registerForm({ showNameField: false }) });
    // fromMap takes the section object itself, so there is no enclosing "authConfig" key here.
    const read = AuthConfig.fromMap({ registerFormConfig: { showPromoCodeField: true } }, custom);
    // One change comes from each source: showNameField false from the custom record and
    // showPromoCodeField true from the section. Falling back to the built-in record would turn
    // showNameField into true.
    expect(read.registerFormConfig).toEqual(registerForm({ showNameField: false, showPromoCodeField: true }));
  });

  // Callers may read the same parsed object again, so reading must convert values into a new
  // record and leave the source as it was.
  it('never change their inputs', () => {
    // The text '10' would reveal a conversion done in place, and the nested object would reveal
    // defaults being filled into it.
    const section = { phoneLength: '10', registerFormConfig: { showPromoCodeField: true } };
    // The copy must be deep. A spread would share registerFormConfig with the original, and a
    // change inside it would appear on both sides and go unnoticed.
    const copy = structuredClone(section);
    // The result is dropped because the effect on the argument is what is being tested.
    AuthConfig.fromMap(section, AuthConfig.defaults);
    // toEqual does not convert between types, so a phoneLength turned from '10' into 10 would fail
    // here.
    expect(section).toEqual(copy);
  });
});
