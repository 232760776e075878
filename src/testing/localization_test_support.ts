import { createHttpClient, type HttpClient } from '../lib/http_client';
import type { LocalizationPreferenceStore } from '../core/localization/localization_preference_store';
import { sl } from '../core/di/service_locator';
import { AppLocalizationService } from '../core/localization/app_localization_service';

export const TEST_BASE_URL = 'https://brand.test';

/** A client like the shared one: every status counts as a reply. */
export function testHttpClient(baseURL: string = TEST_BASE_URL): HttpClient {
  return createHttpClient({ baseURL, validateStatus: () => true });
}

/** Keeps the language code in memory; a write can be held back or made to fail. */
export class MemoryPreferenceStore implements LocalizationPreferenceStore {
  saved: string[] = [];
  failRead = false;
  failWrite = false;
  private pendingWrite: Promise<void> | undefined;

  constructor(public stored = '') {}

  readLanguageCode(): Promise<string> {
    if (this.failRead) return Promise.reject(new Error('store unavailable'));
    return Promise.resolve(this.stored);
  }

  async saveLanguageCode(code: string): Promise<void> {
    if (this.pendingWrite !== undefined) await this.pendingWrite;
    if (this.failWrite) throw new Error('store unavailable');
    this.stored = code;
    this.saved.push(code);
  }

  /** Holds back every write until the returned function is called. */
  holdWrites(): () => void {
    let release!: () => void;
    this.pendingWrite = new Promise<void>((resolve) => (release = resolve));
    return () => {
      this.pendingWrite = undefined;
      release();
    };
  }
}

/** An asset reader that serves the given text, or fails like a missing asset. */
export function fakeAssetReader(text: string | undefined): (path: string) => Promise<string> {
  return (path) =>
    text === undefined ? Promise.reject(new Error(`Asset ${path} answered 404`)) : Promise.resolve(text);
}

/** Texts in three languages, Portuguese the brand's default. */
export const THREE_LANGUAGE_DOCUMENT = {
  pt: { loginTitle: 'Entrar' },
  en: { loginTitle: 'Sign in' },
  fr: { loginTitle: 'Connexion' },
};

/** Registers an initialised localisation service over the given packaged texts (default language "pt"). */
export async function registerLocalizationService(document: object = THREE_LANGUAGE_DOCUMENT): Promise<AppLocalizationService> {
  const service = new AppLocalizationService(testHttpClient(''), new MemoryPreferenceStore(), {
    defaultLanguage: 'pt',
    readAsset: fakeAssetReader(JSON.stringify(document)),
  });
  await service.initialize();
  sl.registerSingleton(AppLocalizationService, service);
  return service;
}
