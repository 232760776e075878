/*
 * Checks the text accessors against a real localization service that is fed from an in-memory
 * document. Each case registers a service through registerWith, reads AppStrings, and expects
 * either the document's text with its placeholders filled or the English default. The service
 * locator and the configured password length are shared between tests, so a hook resets both after
 * each one. Later cases cover texts that hold a whole JSON map, and the two helper functions.
 */
import { AppLocalizationService } from '../localization/app_localization_service';
import { sl } from '../di/service_locator';
import { AppStrings, appTextOrDefault, configureAppStrings, fillPlaceholder } from './app_strings';
import { fakeAssetReader, MemoryPreferenceStore, testHttpClient } from '../../testing/localization_test_support';

/** A registered service whose only source is the given document (no base address, no request). */
async function registerWith(document: Record<string, Record<string, unknown>>, stored = '') {
  // The second parameter of registerWith is the stored language choice: passing "en" makes English
  // current although the default language stays "pt".
  const service = new AppLocalizationService(testHttpClient(''), new MemoryPreferenceStore(stored), {
    defaultLanguage: 'pt',
    readAsset: fakeAssetReader(JSON.stringify(document)),
  });
  // Loading is awaited before registration, so an accessor that finds the service also finds its
  // texts.
  await service.initialize();
  sl.registerSingleton(AppLocalizationService, service);
  return service;
}

// Without the reset, the case that expects an error before registration could find a service left
// by an earlier test. The password length goes back to 5, which the expected default "Must have at
// least 5 symbols" relies on.
afterEach(() => {
  sl.reset();
  configureAppStrings({ passwordLength: () => 5 });
});

describe('AppStrings', () => {
  it('fails with the state error before the service is registered', () => {
    expect(() => AppStrings.loginTitle).toThrow('AppLocalizationService has not been initialized.');
    expect(() => AppStrings.phoneMaxLength(9)).toThrow('AppLocalizationService has not been initialized.');
  });

  it('shows the English defaults when no source has a text', async () => {
    await registerWith({});
    expect(AppStrings.loginTitle).toBe('Login');
    expect(AppStrings.loginNoAccount).toBe("Don't have an account?");
    expect(AppStrings.phoneMaxLength(9)).toBe('Phone number must be at most 9 digits');
    // The caller passes only the count; the total of 50 is supplied by the text function itself.
    expect(AppStrings.ticketsCountLabel(3)).toBe('3/50 Tickets');
    expect(AppStrings.ticketsYouGotCount(1)).toBe("You've got 1 ticket!");
    expect(AppStrings.modernCongratsFreeSpins(20)).toBe('20 free spins');
    expect(AppStrings.modernForgotPasswordSubtitle(6)).toBe(
      'We’ll send you a 6-digit password reset code by SMS or WhatsApp.',
    );
    expect(AppStrings.modernCongratsWelcome()).toBe('Welcome to Marivelo');
    expect(AppStrings.passwordTooShort).toBe('Must have at least 5 symbols');
  });

  // Each row holds a function, not a text, because the table is built before any service is
  // registered and reading an accessor that early would throw. Placeholder names match exactly, so
  // with a count of 2 "{count}" becomes 2 while "{counts}" and "{Count}" stay.
  it.each<[string, Record<string, string>, () => string, string]>([
    ['fills every {length}', { phoneMaxLength: '{length} a {length}' }, () => AppStrings.phoneMaxLength(9), '9 a 9'],
    ['fills {length} of the minimum', { phoneMinLength: 'min {length}' }, () => AppStrings.phoneMinLength(4), 'min 4'],
    [
      'fills every {minutes}',
      { realityCheckReminderExceeded: '{minutes}/{minutes} min' },
      () => AppStrings.realityCheckReminderExceeded(30),
      '30/30 min',
    ],
    [
      'fills {minutes} of the request text',
      { realityCheckReminderRequestedAfterMinutes: 'a cada {minutes} minutos' },
      () => AppStrings.realityCheckReminderRequestedAfterMinutes(15),
      'a cada 15 minutos',
    ],
    [
      'fills every {count} and then 50 as every {total}',
      { ticketsCountLabel: '{total}-{count}-{count}-{total}' },
      () => AppStrings.ticketsCountLabel(3),
      '50-3-3-50',
    ],
    ['leaves a text without the placeholder as it is', { ticketsYouGotCount: 'Bilhete!' }, () => AppStrings.ticketsYouGotCount(2), 'Bilhete!'],
    ['shows a translation of a built text unchanged', { modernCongratsFreeSpins: 'Rodadas grátis' }, () => AppStrings.modernCongratsFreeSpins(20), 'Rodadas grátis'],
    [
      'leaves other braces alone',
      { ticketsYouGotCount: '{count} {counts} {Count}' },
      () => AppStrings.ticketsYouGotCount(2),
      '2 {counts} {Count}',
    ],
  ])('%s', async (_case, texts, read, expected) => {
    await registerWith({ pt: texts });
    expect(read()).toBe(expected);
  });

  // The length is asked for through a callback at each read. Raising the variable from 6 to 8
  // changes the text without another configureAppStrings call, so a cached text would fail here.
  it('fills the password length read at each use', async () => {
    await registerWith({ pt: { passwordTooShort: '{passwordLength}+ ({passwordLength})' } });
    let length = 6;
    configureAppStrings({ passwordLength: () => length });
    expect(AppStrings.passwordTooShort).toBe('6+ (6)');
    length = 8;
    expect(AppStrings.passwordTooShort).toBe('8+ (8)');
  });

  // Views must read the accessor again after a language change; a text kept from an earlier read
  // stays in the old language.
  it('gives the new language on the next read after a change', async () => {
    const service = await registerWith({ pt: { loginTitle: 'Entrar' }, en: { loginTitle: 'Sign in' } });
    expect(AppStrings.loginTitle).toBe('Entrar');
    await service.changeLocale('en');
    expect(AppStrings.loginTitle).toBe('Sign in');
    await service.changeLocale('pt');
    expect(AppStrings.loginTitle).toBe('Entrar');
  });

  // An empty text counts as missing, and the fallback skips the default language: the result is
  // "Login", not the Portuguese "Entrar". Other texts of the current language are not affected.
  it('shows the English default, not the default language, for an empty current text', async () => {
    await registerWith({ pt: { loginTitle: 'Entrar' }, en: { loginTitle: '', registerTitle: 'Sign up' } }, 'en');
    expect(AppStrings.loginTitle).toBe('Login');
    expect(AppStrings.registerTitle).toBe('Sign up');
  });

  it('holds every entry of the table', async () => {
    await registerWith({});
    // Adding or removing a text changes this number, so it has to be updated together with the
    // table.
    expect(Object.keys(AppStrings)).toHaveLength(427);
  });

  it('cannot be changed', () => {
    expect(() => Object.assign(AppStrings, { loginTitle: 'x' })).toThrow(TypeError);
  });
});

describe('module text maps', () => {
  // Each row gives the accessor, the document key it reads and the number of members in its
  // default map. The key differs from the accessor's name, and its exact spelling matters, as in
  // the capital "V1" of the daily tickets.
  it.each([
    ['paymentLocalization', 'payment-localization-v1', 0],
    ['cashbackLocalization', 'cashback-localization-v1', 26],
    ['commissionLocalizationV2', 'commission-localization-v2', 0],
    ['commissionLocalizationV3', 'commission-localization-v3', 0],
    ['dailyTicketsLocalization', 'daily-ticket-localization-V1', 32],
  ] as const)('%s defaults to a JSON object and reads the key "%s"', async (accessor, key, members) => {
    await registerWith({});
    const defaults: unknown = JSON.parse(AppStrings[accessor]);
    expect(Object.keys(defaults as object)).toHaveLength(members);
    // For the maps with 0 members this holds trivially, since every is true for an empty list; the
    // length check above is what tests them.
    expect(Object.values(defaults as object).every((text) => typeof text === 'string' && text !== '')).toBe(true);

    // Empties the locator so that the second service, with a translated map, takes the place of
    // the one that gave the defaults.
    sl.reset();
    await registerWith({ pt: { [key]: '{"deposit":"Depositar"}' } });
    expect(AppStrings[accessor]).toBe('{"deposit":"Depositar"}');
  });

  it('leaves the payments texts to the module when the table has no translation', async () => {
    await registerWith({});
    expect(AppStrings.paymentLocalization).toBe('{}');
  });

  // Checks the order of the first three keys and the wording of 11 of the 32 texts. "{count}" and
  // "{total}" must still be in the count label, because the accessor returns the map without
  // filling placeholders.
  it('gives the daily ticket page an English fallback in the module texts\' own words', async () => {
    await registerWith({});
    const texts = JSON.parse(AppStrings.dailyTicketsLocalization) as Record<string, string>;
    expect(Object.keys(texts).slice(0, 3)).toEqual(['genericError', 'ticketsTournamentInformation', 'ticketsEndsIn']);
    expect(texts).toMatchObject({
      ticketsTournamentInformation: 'Tournament information',
      ticketsEndsIn: 'Tournaments Ends in',
      ticketsPlayToGetTicket: 'Play to get ticket',
      dailyTicketsClaimFreeSpin: 'Claim Free Spin',
      dailyTicketsClaim: 'CLAIM',
      dailyTicketsPlayGame: 'Play game',
      dailyTicketsHistoryTitle: 'Tickets History',
      dailyTicketsNoCurrent: 'No current ticket available',
      dailyTicketsNoActive: 'No active ticket available',
      dailyTicketsNoHistory: 'No history ticket available',
      dailyTicketsCountLabel: '{count} / {total} Tickets',
    });
  });

  // The map may arrive as an object instead of a string. The result is parsed before comparing, so
  // the spacing of the JSON text does not matter.
  it('reads a map sent as a nested object as its JSON text', async () => {
    await registerWith({ pt: { 'payment-localization-v1': { deposit: 'Depositar' } } });
    expect(JSON.parse(AppStrings.paymentLocalization)).toEqual({ deposit: 'Depositar' });
  });
});

// Only the named placeholder is filled: "{sum}" stays, and 1.5 appears in its plain decimal form
// both times.
it('fillPlaceholder replaces every occurrence by the decimal text', () => {
  expect(fillPlaceholder('{n}+{n}={sum}', 'n', 1.5)).toBe('1.5+1.5={sum}');
});

// Unlike the AppStrings accessors, which throw before the service is registered, this function can
// be called at that stage and gives the English text.
describe('appTextOrDefault', () => {
  it('gives the English default before the service runs, and the current language once it does', async () => {
    expect(appTextOrDefault('failedToLoadGames')).toBe('Failed to load games.');
    await registerWith({ pt: { failedToLoadGames: 'Falha ao carregar jogos.' } });
    expect(appTextOrDefault('failedToLoadGames')).toBe('Falha ao carregar jogos.');
  });
});
