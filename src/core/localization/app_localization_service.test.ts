/*
 * Runs the localisation service against a mocked HTTP endpoint, an in-memory preference store and
 * a fake asset reader, and checks which texts and which language come out. Most tests go through
 * start, which sets the server's reply, builds the service and waits for its initialize. The reply
 * and the request counter are shared by the whole file and set back before each test. Further
 * tests cover the order of events in a language change, the overlap of the reads at start-up, and
 * the real packaged fallback document.
 */
import { http, HttpResponse } from 'msw';
import packagedFallback from '../../../public/assets/localization/fallback.json';
import { sl } from '../di/service_locator';
import { setupServer } from 'msw/node';
import { AppStrings } from '../constants/app_strings';
import { moduleTextMaps } from '../constants/strings/module_text_maps';
import { AppLocale } from './app_locale';
import {
  AppLocalizationService,
  LOCALIZATION_FALLBACK_ASSET,
  extractLocalizationBundle,
  type AppLocalizationServiceOptions,
} from './app_localization_service';
import { fakeAssetReader, MemoryPreferenceStore, TEST_BASE_URL, testHttpClient } from '../../testing/localization_test_support';

const ENDPOINT = `${TEST_BASE_URL}/api/v1/GetJson/appLocalization`;

type Reply = { status: number; body: unknown } | 'network-error';

/**
 * The handler reads this when a request comes in, not when the server is set up, so a test can
 * change the reply between two loads.
 */
let reply: Reply;
let requests: number;

const server = setupServer(
  http.get(ENDPOINT, () => {
    // Counted before the reply is chosen, so a request that ends in a network error counts too.
    requests += 1;
    if (reply === 'network-error') return HttpResponse.error();
    // A string goes out as it is, without JSON encoding, which lets a test send HTML or text that
    // is already JSON.
    if (typeof reply.body === 'string') return new HttpResponse(reply.body, { status: reply.status });
    return HttpResponse.json(reply.body as Record<string, unknown>, { status: reply.status });
  }),
);

// A request to an address other than the endpoint is an error here, so a wrongly built URL cannot
// pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  // With a failing reply as the starting point, a test that sets no document gets its texts from
  // the fallback asset.
  reply = { status: 500, body: { error: 'down' } };
  requests = 0;
});
// Some tests register a service in the shared locator; without the reset, the test that expects
// the state error could find one.
afterEach(() => sl.reset());

/**
 * The "(asset)" texts differ from those in the remote documents, so an assertion on a text also
 * shows which source answered.
 */
const FALLBACK_DOCUMENT = {
  pt: { greeting: 'Olá (asset)', onlyInAsset: 'Só no asset', emptyInDocument: 'Do asset' },
  en: { greeting: 'Hello (asset)' },
};

interface Setup {
  document?: unknown;
  status?: number;
  asset?: string | undefined;
  stored?: string;
  options?: AppLocalizationServiceOptions;
  baseUrl?: string;
}

/**
 * Builds and initialises a service from the given parts. Without a document the current reply
 * stays in force, so a test can set the reply itself before calling this.
 */
async function start(setup: Setup = {}) {
  if (setup.document !== undefined) reply = { status: setup.status ?? 200, body: setup.document };
  const store = new MemoryPreferenceStore(setup.stored ?? '');
  // Tests for the presence of the member, not its value: `asset: undefined` means a missing asset,
  // while leaving it out gives the standard fallback document.
  const asset = 'asset' in setup ? setup.asset : JSON.stringify(FALLBACK_DOCUMENT);
  // The options are spread last, so a test can replace the asset reader as well as set the default
  // language.
  const service = new AppLocalizationService(testHttpClient(setup.baseUrl), store, {
    readAsset: fakeAssetReader(asset),
    ...setup.options,
  });
  await service.initialize();
  return { service, store };
}

describe('AppLocalizationService registration', () => {
  it('fails with the state error before a service is registered', () => {
    expect(() => AppLocalizationService.instance).toThrow(
      expect.objectContaining({ name: 'StateError', message: 'AppLocalizationService has not been initialized.' }),
    );
  });

  it('answers with the caller fallback and "pt" before initialize', () => {
    const service = new AppLocalizationService(testHttpClient(), new MemoryPreferenceStore(), {
      defaultLanguage: 'en',
      readAsset: fakeAssetReader('{}'),
    });
    sl.registerSingleton(AppLocalizationService, service);
    expect(AppLocalizationService.instance).toBe(service);
    expect(service.translate('greeting', 'Hello')).toBe('Hello');
    // The configured default "en" does not show yet: until initialize has run, the service answers
    // "pt" whatever the options say.
    expect(service.languageCode).toBe('pt');
    expect(service.supportedLanguageCodes).toEqual(['pt']);
  });
});

describe('translate', () => {
  // Current language "en" from the document, default "pt" from the document, and the asset's "pt".
  const document = {
    pt: { greeting: 'Olá', emptyInCurrent: 'Texto pt', emptyInDocument: '', onlyInDefault: 'Só pt' },
    en: { greeting: 'Hello', emptyInCurrent: '' },
  };

  // The search goes from the current language to the default one and then to the asset, and stops
  // at the first place that has the key. "emptyInCurrent" is found in "en", so "Texto pt" is not
  // used although it exists; "onlyInAsset" is in neither document language and reaches the asset.
  it.each([
    ['a text of the current language', 'greeting', 'Hello'],
    ['the default language when the current one lacks the key', 'onlyInDefault', 'Só pt'],
    ['the fallback asset when neither document language has the key', 'onlyInAsset', 'Só no asset'],
    ['the caller fallback for an empty current text, even with a default text', 'emptyInCurrent', 'FALLBACK'],
    ['the caller fallback for an empty default text, even with an asset text', 'emptyInDocument', 'FALLBACK'],
    ['the caller fallback for an unknown key', 'unknown', 'FALLBACK'],
  ])('gives %s', async (_case, key, expected) => {
    // The stored "en" makes the current language differ from the default "pt"; otherwise the first
    // two steps of the search could not be told apart.
    const { service } = await start({ document, stored: 'en' });
    expect(service.languageCode).toBe('en');
    expect(service.translate(key, 'FALLBACK')).toBe(expected);
  });
});

describe('localisation document', () => {
  const languages = { pt: { greeting: 'Olá' }, en: { greeting: 'Hello' } };

  // All four shapes must give the same two languages. In the last one the body is a JSON string
  // whose content is JSON again, so one parse yields text and a second one the document.
  it.each([
    ['wrapped in "appLocalization"', { appLocalization: languages }],
    ['unwrapped', languages],
    ['sent as JSON text', JSON.stringify({ appLocalization: languages })],
    ['sent as a JSON string that holds the document', JSON.stringify(JSON.stringify(languages))],
  ])('is read when %s', async (_case, document) => {
    const { service } = await start({ document, stored: 'en' });
    expect(requests).toBe(1);
    expect(service.supportedLanguageCodes).toEqual(['pt', 'en']);
    expect(service.translate('greeting', '-')).toBe('Hello');
  });

  // The string under "appLocalization" serves neither as a wrapper nor as a language, which leaves
  // "en" alone in the bundle.
  it('reads the body itself when "appLocalization" is not an object, skipping that member', () => {
    const bundle = extractLocalizationBundle({ appLocalization: 'not a map', en: { a: 'A' } });
    expect([...bundle.keys()]).toEqual(['en']);
  });

  it('normalises codes, merges duplicates in the first place and drops unusable languages', () => {
    // "EN" and " en " both normalise to "en": the later text "second" wins, but the language keeps
    // the place of the first entry, ahead of "pt-br". The null under "n" is dropped alone, while
    // "de" goes entirely because all its values are null.
    const bundle = extractLocalizationBundle({
      EN: { a: 'first' },
      pt_BR: { a: 'Olá', n: null },
      ' ': { a: 'blank code' },
      fr: 'not a map',
      de: { a: null, b: null },
      ' en ': { a: 'second' },
    });
    // The order matters as well as the content, since the first offered language is the last
    // resort when a language is chosen.
    expect([...bundle.keys()]).toEqual(['en', 'pt-br']);
    expect(bundle.get('en')).toEqual(new Map([['a', 'second']]));
    expect(bundle.get('pt-br')).toEqual(new Map([['a', 'Olá']]));
  });

  it('keeps numbers and booleans as text and arrays and objects as their JSON text', () => {
    const bundle = extractLocalizationBundle({
      en: { count: 12, price: 1.5, on: true, list: [1, 'two'], map: { deposit: 'Deposit', n: 2 } },
    });
    expect(Object.fromEntries(bundle.get('en') ?? [])).toEqual({
      count: '12',
      price: '1.5',
      on: 'true',
      list: '[1,"two"]',
      map: '{"deposit":"Deposit","n":2}',
    });
  });

  it('drops only a value nested too deep to keep as text, not the whole document', () => {
    let deep: unknown = 'bottom';
    // Each pass wraps the value in one more array, so "bottom" ends up 6,000 levels down.
    for (let i = 0; i < 6000; i += 1) deep = [deep];
    const bundle = extractLocalizationBundle({ en: { a: 'A', deep, list: [1] }, pt: { a: 'Olá' } });
    expect(Object.fromEntries(bundle.get('en') ?? [])).toEqual({ a: 'A', list: '[1]' });
    expect(bundle.get('pt')?.get('a')).toBe('Olá');
  });

  it.each([
    ['the remote document', 'remote'],
    ['the fallback asset', 'asset'],
  ])('keeps the rest of %s when one value is nested 6,000 arrays deep', async (_case, where) => {
    // Put together as text, so that the test itself need not serialise a value nested this deep.
    const deepText = `${'['.repeat(6000)}1${']'.repeat(6000)}`;
    const documentText = `{"pt":{"greeting":"Olá (${where})","deep":${deepText}},"en":{"greeting":"Hello"}}`;
    // Each case leaves a single source of texts: the remote one has no asset, and the asset one
    // keeps the 500 reply from beforeEach.
    const { service } =
      where === 'remote'
        ? await start({ document: documentText, asset: undefined })
        : await start({ asset: documentText });
    expect(service.supportedLanguageCodes).toEqual(['pt', 'en']);
    expect(service.translate('greeting', '-')).toBe(`Olá (${where})`);
    expect(service.translate('deep', 'fallback')).toBe('fallback');
  });

  it('offers a language with a numeric value and not one whose values are all null', async () => {
    // The number 7 counts as a text and becomes "7", so "en" is offered; "fr" has nothing left
    // once its null is dropped.
    const { service } = await start({ document: { en: { a: 7 }, fr: { a: null } }, options: { defaultLanguage: 'en' } });
    expect(service.supportedLanguageCodes).toEqual(['en']);
    expect(service.translate('a', '-')).toBe('7');
  });

  it('treats a deprecated language code as its preferred one', async () => {
    // The deprecated code appears on both sides, as a key of the document and as the stored
    // choice. Both must become "he", or the stored language would not be found among the offered
    // ones.
    const { service } = await start({ document: { iw: { a: 'שלום' }, en: { a: 'Hello' } }, stored: 'iw' });
    expect(service.supportedLanguageCodes).toEqual(['he', 'en']);
    expect(service.languageCode).toBe('he');
    expect(service.translate('a', '-')).toBe('שלום');
  });
});

describe('when the remote document is unavailable', () => {
  // In the last row the reply succeeds and parses, but "pt" is not an object and "en" holds no
  // texts. A document with no language left counts as unavailable, just like a failed request.
  it.each<[string, Setup]>([
    ['a 500 reply', { document: { pt: { greeting: 'remote' } }, status: 500 }],
    ['a 204 reply', { document: { pt: { greeting: 'remote' } }, status: 204 }],
    ['a body that is not JSON', { document: '<html>oops</html>' }],
    ['a document without a usable language', { document: { pt: 'x', en: {} } }],
  ])('serves the packaged fallback after %s', async (_case, setup) => {
    const { service } = await start(setup);
    expect(service.supportedLanguageCodes).toEqual(['pt', 'en']);
    expect(service.languageCode).toBe('pt');
    expect(service.translate('greeting', '-')).toBe('Olá (asset)');
  });

  it('serves the packaged fallback when the request fails', async () => {
    // Set directly, because start replaces the reply only when it is given a document.
    reply = 'network-error';
    const { service } = await start();
    expect(requests).toBe(1);
    expect(service.translate('greeting', '-')).toBe('Olá (asset)');
  });

  it('makes no request when the client has no base address', async () => {
    // The server would answer with "remote" if it were asked, so both the count of 0 and the asset
    // text show that no request was made.
    const { service } = await start({ baseUrl: '  ', document: { pt: { greeting: 'remote' } } });
    expect(requests).toBe(0);
    expect(service.translate('greeting', '-')).toBe('Olá (asset)');
  });

  it('uses a flat fallback asset as the texts of the only, default language', async () => {
    // The asset has texts at its top level where languages would normally stand, so they are taken
    // as the texts of the default language. Its code is normalised as well: " DE " is offered as
    // "de".
    const { service } = await start({
      status: 500,
      document: {},
      asset: JSON.stringify({ greeting: 'Hallo', count: 3 }),
      options: { defaultLanguage: ' DE ' },
    });
    expect(service.supportedLanguageCodes).toEqual(['de']);
    expect(service.languageCode).toBe('de');
    expect(service.translate('greeting', '-')).toBe('Hallo');
    expect(service.translate('count', '-')).toBe('3');
  });

  it.each([
    ['a missing asset', undefined],
    ['an asset that is not JSON', '{ broken'],
    ['an empty object', '{}'],
    ['a JSON array', '["a"]'],
    ['an empty text', ''],
  ])('shows the English defaults with %s as fallback', async (_case, asset) => {
    // The server fails here too, so there are no texts at all. The default language is still
    // offered, which keeps the list of languages from being empty, and each lookup ends at the
    // caller's fallback.
    const { service } = await start({ asset });
    expect(service.supportedLanguageCodes).toEqual(['pt']);
    expect(service.languageCode).toBe('pt');
    expect(service.supportedLocales.map((l) => l.languageCode)).toEqual(['pt']);
    expect(service.translate('greeting', 'Hello')).toBe('Hello');
  });

  it('prefers the document texts of the default language over the asset', async () => {
    const { service } = await start({ document: { en: { greeting: 'Hello' }, pt: { greeting: 'Olá remoto' } } });
    // "en" comes first in the document, yet the default "pt" is chosen because it is offered;
    // position decides only when neither the stored nor the default code matches.
    expect(service.languageCode).toBe('pt');
    expect(service.translate('greeting', '-')).toBe('Olá remoto');
    // The asset's default texts still answer keys the document lacks.
    expect(service.translate('onlyInAsset', '-')).toBe('Só no asset');
  });
});

describe('language at start', () => {
  const document = { en: { a: 'A' }, 'pt-BR': { a: 'Á' }, fr: { a: 'Â' } };

  // The codes must match in full after normalising. "PT_br" becomes "pt-br" and is found, whereas
  // the default "pt" does not match "pt-br", so the third case falls through to "en", the first in
  // the document.
  it.each([
    ['the stored code, matched ignoring case and "_"', 'PT_br', 'pt', 'pt-br'],
    ['the default code when the stored one is not offered', 'xx', 'fr', 'fr'],
    ['the first offered code when neither is offered', 'xx', 'pt', 'en'],
    ['the default code when nothing is stored', '', 'fr', 'fr'],
  ])('is %s', async (_case, stored, defaultLanguage, expected) => {
    const { service, store } = await start({ document, stored, options: { defaultLanguage } });
    expect(service.languageCode).toBe(expected);
    expect(service.currentLocale.languageCode).toBe(expected);
    // Choosing a language at start writes nothing: a stored "xx" that gives way to "fr" stays in
    // the store.
    expect(store.saved).toEqual([]);
  });

  it('starts with the default language when the stored code cannot be read', async () => {
    reply = { status: 200, body: document };
    const store = new MemoryPreferenceStore('fr');
    // The store holds "fr", which the document offers, so ending up with "en" shows that the read
    // failed and that initialize carried on.
    store.failRead = true;
    const service = new AppLocalizationService(testHttpClient(), store, {
      defaultLanguage: 'en',
      readAsset: fakeAssetReader('{}'),
    });
    await service.initialize();
    expect(service.languageCode).toBe('en');
  });

  it('is the language chosen before the restart', async () => {
    const first = await start({ document, options: { defaultLanguage: 'en' } });
    await first.service.changeLocale(new AppLocale('fr'));

    // Stands for the app after a restart: a new service over the same store, with the server still
    // sending the same document.
    const second = new AppLocalizationService(testHttpClient(), first.store, {
      defaultLanguage: 'en',
      readAsset: fakeAssetReader('{}'),
    });
    await second.initialize();
    expect(second.languageCode).toBe('fr');
    expect(second.translate('a', '-')).toBe('Â');
  });

  it('loads only once, even when initialize is called again or concurrently', async () => {
    reply = { status: 200, body: { en: { a: 'A' } } };
    const service = new AppLocalizationService(testHttpClient(), new MemoryPreferenceStore(), {
      readAsset: fakeAssetReader('{}'),
    });
    await Promise.all([service.initialize(), service.initialize()]);
    // A second load would now bring "fr", so the unchanged "en" confirms the request count from
    // another side.
    reply = { status: 200, body: { fr: { a: 'Â' } } };
    await service.initialize();
    expect(requests).toBe(1);
    expect(service.supportedLanguageCodes).toEqual(['en']);
  });
});

describe('changeLocale', () => {
  const document = { pt: { a: 'Olá' }, en: { a: 'Hello' } };

  // Records both ways in which a language change is made known: the direct listeners, and the
  // localeChanges channel that carries the new locale.
  function watch(service: AppLocalizationService) {
    const notified = vi.fn();
    const published: string[] = [];
    service.subscribe(notified);
    service.localeChanges.listen((locale) => published.push(locale.languageCode));
    return { notified, published };
  }

  it('switches the texts at once, stores the code, notifies and then publishes', async () => {
    const { service, store } = await start({ document });
    const { notified, published } = watch(service);
    // Keeps the write to the store pending until release is called, which opens a window for
    // looking at the state in between.
    const release = store.holdWrites();

    // Not awaited on purpose: the checks below look at what has changed before the write
    // completes.
    const change = service.changeLocale('EN');
    // The texts answer in the new language while the write is still pending.
    expect(service.translate('a', '-')).toBe('Hello');
    expect(service.getSnapshot()).toBe('en');
    expect(notified).not.toHaveBeenCalled();

    // The channel delivers later than the direct listeners are told.
    const publishedWhenNotified: string[][] = [];
    // Copies the published codes at the moment of the notification. The expected [[]] therefore
    // means one notification, with nothing yet published when it came.
    service.subscribe(() => publishedWhenNotified.push([...published]));

    release();
    await change;
    // Lets one more microtask turn pass, as the channel may deliver after the change itself has
    // resolved.
    await Promise.resolve();
    expect(store.saved).toEqual(['en']);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(publishedWhenNotified).toEqual([[]]);
    expect(published).toEqual(['en']);
  });

  it('does nothing for the current language while its texts are loaded', async () => {
    const { service, store } = await start({ document });
    const { notified, published } = watch(service);
    await service.changeLocale(new AppLocale('pt'));
    await Promise.resolve();
    expect(store.saved).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    expect(published).toEqual([]);
  });

  it('re-applies the current language when its texts are empty', async () => {
    // With the 500 reply and no asset, "pt" is current but has no texts, so the shortcut for the
    // current language does not apply and the change is stored and announced.
    const { service, store } = await start({ asset: undefined });
    const { notified, published } = watch(service);
    await service.changeLocale('pt');
    await Promise.resolve();
    expect(store.saved).toEqual(['pt']);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(published).toEqual(['pt']);
  });

  it('switches to the first offered language when the requested one is not offered', async () => {
    const { service, store } = await start({ document, stored: 'en' });
    // The language actually chosen is what gets stored: "pt", the first in the document, and not
    // the requested "de".
    await service.changeLocale('de');
    expect(service.languageCode).toBe('pt');
    expect(store.saved).toEqual(['pt']);
  });

  it('still announces the switch when the code cannot be stored, then reports the failure', async () => {
    const { service, store } = await start({ document });
    const { notified } = watch(service);
    store.failWrite = true;
    // The rejection reaches the caller only after the switch is complete, so a caller that sees it
    // must not assume that the old language is still in use.
    await expect(service.changeLocale('en')).rejects.toThrow('store unavailable');
    expect(service.languageCode).toBe('en');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('stops notifying a listener once it is removed', async () => {
    const { service } = await start({ document });
    const listener = vi.fn();
    const unsubscribe = service.subscribe(listener);
    const other = vi.fn();
    service.addListener(other);
    await service.changeLocale('en');
    unsubscribe();
    service.removeListener(other);
    // This change has no listener left, so both counts stay at the 1 from the switch to "en".
    await service.changeLocale('pt');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('returns a new list of supported locales on every read', async () => {
    const { service } = await start({ document });
    const locales = service.supportedLocales;
    // Removes an entry from the returned array only; the next read must still list both languages.
    locales.pop();
    expect(service.supportedLocales.map((l) => l.languageCode)).toEqual(['pt', 'en']);
    // The cast merely gets past the read-only type. The list of codes must also refuse changes at
    // run time, unlike the list of locales, which is a fresh copy.
    expect(() => (service.supportedLanguageCodes as string[]).push('xx')).toThrow();
  });
});

it('reads the fallback from the packaged asset path', async () => {
  const readAsset = vi.fn(fakeAssetReader('{}'));
  const service = new AppLocalizationService(testHttpClient(), new MemoryPreferenceStore(), { readAsset });
  await service.initialize();
  expect(readAsset).toHaveBeenCalledWith(LOCALIZATION_FALLBACK_ASSET);
  expect(LOCALIZATION_FALLBACK_ASSET).toBe('assets/localization/fallback.json');
});

it('fetches the server texts while the packaged ones are still being read', async () => {
  reply = { status: 200, body: { en: { greeting: 'Hello (server)' } } };
  // The packaged read completes only once the server has been asked: read one after the other,
  // the start-up would never finish.
  let releaseAsset: () => void = () => undefined;
  // The promise executor runs at once, so releaseAsset already holds the real resolve function
  // before the service starts.
  const assetRead = new Promise<void>((resolve) => (releaseAsset = resolve));
  server.events.on('request:start', () => releaseAsset());
  const service = new AppLocalizationService(testHttpClient(), new MemoryPreferenceStore(), {
    readAsset: async () => {
      await assetRead;
      return JSON.stringify(FALLBACK_DOCUMENT);
    },
  });
  await service.initialize();
  // The server is shared by the file, so the listener must not outlive this test.
  server.events.removeAllListeners();
  expect(requests).toBe(1);
  expect(service.translate('greeting', '-')).toBe('Hello (server)');
});

it('reads the stored language while the texts are still on their way', async () => {
  reply = { status: 200, body: { en: { greeting: 'Hello' }, pt: { greeting: 'Olá' } } };
  // The packaged texts arrive only once the stored language has been asked for: read one after
  // the other, the start-up would never finish.
  let releaseAsset: () => void = () => undefined;
  const assetRead = new Promise<void>((resolve) => (releaseAsset = resolve));
  const store = new MemoryPreferenceStore('pt');
  // Taken before the method is replaced, and bound to the store: the replacement would otherwise
  // call itself, or run the original without its object.
  const read = store.readLanguageCode.bind(store);
  store.readLanguageCode = () => {
    releaseAsset();
    return read();
  };
  const service = new AppLocalizationService(testHttpClient(), store, {
    readAsset: async () => {
      await assetRead;
      return JSON.stringify(FALLBACK_DOCUMENT);
    },
  });
  await service.initialize();
  expect(service.currentLocale.languageCode).toBe('pt');
  expect(service.translate('greeting', '-')).toBe('Olá');
});

describe('packaged fallback document', () => {
  // Built once from the real packaged file and only read by the tests below.
  const bundle = extractLocalizationBundle(packagedFallback);

  it('offers Portuguese and English with the same keys', () => {
    expect([...bundle.keys()].sort()).toEqual(['en', 'pt']);
    // Sorted on both sides, because only the set of keys has to agree, not their order in the
    // file.
    expect([...(bundle.get('en')?.keys() ?? [])].sort()).toEqual([...(bundle.get('pt')?.keys() ?? [])].sort());
  });

  it('holds only keys of the text table, each with a text', async () => {
    const service = new AppLocalizationService(testHttpClient(''), new MemoryPreferenceStore(), {
      readAsset: fakeAssetReader('{}'),
    });
    await service.initialize();
    sl.registerSingleton(AppLocalizationService, service);
    // A key is known if it is a property name of AppStrings or the key of an entry in
    // moduleTextMaps. A packaged key found in neither fails the test, so renaming a key there
    // means renaming it in the fallback document too.
    const known = new Set([...Object.keys(AppStrings), ...Object.values(moduleTextMaps).map((entry) => entry.key)]);
    for (const texts of bundle.values()) {
      for (const [key, text] of texts) {
        // The key is passed as the message, so that a failure names the entry at fault.
        expect(known.has(key), key).toBe(true);
        expect(text.trim(), key).not.toBe('');
      }
    }
  });

  it('gives the shell its Portuguese texts when the back end is unreachable', async () => {
    const service = new AppLocalizationService(testHttpClient(''), new MemoryPreferenceStore(), {
      defaultLanguage: 'pt',
      readAsset: fakeAssetReader(JSON.stringify(packagedFallback)),
    });
    await service.initialize();
    // AppStrings is read without being handed a service, so the one under test has to be in the
    // locator first.
    sl.registerSingleton(AppLocalizationService, service);
    expect(AppStrings.homeTitle).toBe('Início');
    expect(AppStrings.depositButton).toBe('Depositar');
    await service.changeLocale('en');
    // The same property now gives the English text, so AppStrings must look its texts up at each
    // read and not keep the first result.
    expect(AppStrings.homeTitle).toBe('Home');
  });
});
