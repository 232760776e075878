import { debugLog } from '../../lib/debug_log';
import type { HttpClient } from '../../lib/http_client';
import { decodeJson, isJsonMap, type JsonMap } from '../../lib/json_readers';
import { sl } from '../di/service_locator';
import { StateError } from '../error/state_error';
import { loadAssetText } from '../platform/asset_bundle';
import { AppLocale, normalizeLanguageCode } from './app_locale';
import { LocaleChangeChannel } from './locale_change_channel';
import type { LocalizationPreferenceStore } from './localization_preference_store';

/** Reads a packaged asset as text; fails when the asset is missing. */
export type AssetReader = (path: string) => Promise<string>;

/** A key-to-text map of one language. */
export type TextMap = ReadonlyMap<string, string>;

/** Language code to text map, in the order the source listed the languages. */
export type LocalizationBundle = ReadonlyMap<string, TextMap>;

export const LOCALIZATION_ENDPOINT = '/api/v1/GetJson/appLocalization';
export const LOCALIZATION_FALLBACK_ASSET = 'assets/localization/fallback.json';
export const NOT_INITIALIZED_MESSAGE = 'AppLocalizationService has not been initialized.';

const WRAPPER_KEY = 'appLocalization';
const BUILT_IN_LANGUAGE = 'pt';
const EMPTY_TEXTS: TextMap = new Map();
const EMPTY_BUNDLE: LocalizationBundle = new Map();

export interface AppLocalizationServiceOptions {
  /** The brand's default language (`localizationConfig.defaultLanguage`); "pt" when empty. */
  readonly defaultLanguage?: string;
  /** Reads the packaged fallback document; the app's own asset reader when omitted. */
  readonly readAsset?: AssetReader;
}

/** A document value as a JSON object, or undefined. */
function asMap(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? value : undefined;
}

/** An array or object as its JSON text; undefined when it is nested too deep to write out. */
function jsonTextOf(value: object): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/**
 * Texts as they stand, null dropped, arrays and objects as their JSON text (dropped when too
 * deep to write out, so one such value does not cost the whole document), the rest as text.
 */
function extractStringMap(map: JsonMap): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'string') texts.set(key, value);
    else if (typeof value === 'object') {
      const text = jsonTextOf(value);
      if (text !== undefined) texts.set(key, text);
    } else texts.set(key, String(value));
  }
  return texts;
}

/** Decodes a body that arrived as text; anything else is returned as it is. */
function decodeBody(body: unknown): unknown {
  return typeof body === 'string' ? decodeJson(body) : body;
}

/** Builds a bundle from a localisation document, wrapped in "appLocalization" or not. */
export function extractLocalizationBundle(document: unknown): LocalizationBundle {
  const root = asMap(document);
  if (root === undefined) return EMPTY_BUNDLE;
  const languages = asMap(root[WRAPPER_KEY]) ?? root;
  const bundle = new Map<string, TextMap>();
  for (const [name, value] of Object.entries(languages)) {
    const code = normalizeLanguageCode(name);
    if (code === '') continue;
    const map = asMap(value);
    if (map === undefined) continue;
    const texts = extractStringMap(map);
    if (texts.size === 0) continue;
    // A later member with the same code replaces the texts and keeps the earlier place.
    bundle.set(code, texts);
  }
  return bundle;
}

/**
 * Holds the texts of every language the brand offers, chooses the language at start-up,
 * answers text look-ups and switches the language on request.
 */
export class AppLocalizationService {
  /** The service registered in the app's registry. */
  static get instance(): AppLocalizationService {
    if (!sl.isRegistered(AppLocalizationService)) throw new StateError(NOT_INITIALIZED_MESSAGE);
    return sl.get(AppLocalizationService);
  }

  /** Announces every applied language change, asynchronously. */
  readonly localeChanges = new LocaleChangeChannel();

  private readonly readAsset: AssetReader;
  private readonly configuredDefaultLanguage: string;
  private readonly listeners = new Set<() => void>();
  private initialization: Promise<void> | undefined;
  private current = new AppLocale(BUILT_IN_LANGUAGE);
  private defaultTexts: TextMap = EMPTY_TEXTS;
  private fallbackDefaultTexts: TextMap = EMPTY_TEXTS;
  private currentTexts: TextMap = EMPTY_TEXTS;
  private documentBundle: LocalizationBundle = EMPTY_BUNDLE;
  private fallbackBundle: LocalizationBundle = EMPTY_BUNDLE;
  private supportedCodes: readonly string[] = Object.freeze([BUILT_IN_LANGUAGE]);
  private defaultCode = BUILT_IN_LANGUAGE;

  constructor(
    private readonly http: HttpClient,
    private readonly preferenceStore: LocalizationPreferenceStore,
    options: AppLocalizationServiceOptions = {},
  ) {
    this.readAsset = options.readAsset ?? loadAssetText;
    this.configuredDefaultLanguage = options.defaultLanguage ?? '';
  }

  /** Loads the remote document and the packaged fallback and chooses the language; runs once. */
  initialize(): Promise<void> {
    this.initialization ??= this.runInitialize();
    return this.initialization;
  }

  /**
   * The text of a key in the current language, else in the default language, else in the
   * fallback asset's default language, else the given fallback. The first map that holds the
   * key decides: an empty text there gives the fallback.
   */
  translate(key: string, fallback: string): string {
    const text = this.currentTexts.get(key) ?? this.defaultTexts.get(key) ?? this.fallbackDefaultTexts.get(key);
    return text === undefined || text === '' ? fallback : text;
  }

  /** The normalised code of the current language; feature endpoints put it in their paths. */
  get languageCode(): string {
    return this.resolveLanguageCode(this.current);
  }

  get currentLocale(): AppLocale {
    return this.current;
  }

  /** The offered languages, in the order of the localisation document. */
  get supportedLanguageCodes(): readonly string[] {
    return this.supportedCodes;
  }

  /** A new list with one locale per offered language. */
  get supportedLocales(): AppLocale[] {
    return this.supportedCodes.map((code) => new AppLocale(code));
  }

  /** Switches to an offered language (the first offered one otherwise), stores and announces it. */
  async changeLocale(locale: AppLocale | string): Promise<void> {
    const requested = typeof locale === 'string' ? new AppLocale(locale) : locale;
    const target = this.resolveLocale(requested);
    if (target.equals(this.current) && this.currentTexts.size > 0) return;
    let storeFailed = false;
    let storeError: unknown;
    try {
      await this.applyLocale(target, true);
    } catch (error) {
      // The texts have switched already; announce the change so every view follows it,
      // then let the caller see that the choice was not stored.
      storeFailed = true;
      storeError = error;
    }
    this.localeChanges.publish(this.current);
    this.notifyListeners();
    if (storeFailed) throw storeError;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Adds a listener and returns the function that removes it (fits `useSyncExternalStore`). */
  readonly subscribe = (listener: () => void): (() => void) => {
    const entry = (): void => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  /** The current language code; unchanged between two notifications. */
  readonly getSnapshot = (): string => this.languageCode;

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private async runInitialize(): Promise<void> {
    this.defaultCode = this.resolveDefaultLanguageCode();
    // The packaged texts are read while the server's are fetched, and the stored language while
    // both are on their way; none waits for another.
    const stored = this.readStoredLanguageCode();
    const [fallback, remote] = await Promise.all([this.loadLocalFallbackBundle(), this.loadLocalizationBundle()]);
    this.fallbackBundle = fallback;
    this.documentBundle = remote.size > 0 ? remote : this.fallbackBundle;
    this.supportedCodes = this.resolveSupportedLanguageCodes();
    this.defaultTexts =
      this.documentBundle.get(this.defaultCode) ?? this.fallbackBundle.get(this.defaultCode) ?? EMPTY_TEXTS;
    this.fallbackDefaultTexts = this.fallbackBundle.get(this.defaultCode) ?? EMPTY_TEXTS;
    const initialCode = this.resolveInitialLanguageCode(await stored);
    await this.applyLocale(new AppLocale(initialCode), false);
  }

  private resolveDefaultLanguageCode(): string {
    const code = normalizeLanguageCode(this.configuredDefaultLanguage);
    return code === '' ? BUILT_IN_LANGUAGE : code;
  }

  private async loadLocalFallbackBundle(): Promise<LocalizationBundle> {
    try {
      const decoded = decodeJson(await this.readAsset(LOCALIZATION_FALLBACK_ASSET));
      const bundle = extractLocalizationBundle(decoded);
      if (bundle.size > 0) return bundle;
      // A flat asset of key to text holds the default language's texts.
      const flat = asMap(decoded);
      if (flat !== undefined) {
        const texts = extractStringMap(flat);
        if (texts.size > 0) return new Map([[this.defaultCode, texts]]);
      }
      return EMPTY_BUNDLE;
    } catch {
      return EMPTY_BUNDLE;
    }
  }

  private async loadLocalizationBundle(): Promise<LocalizationBundle> {
    if ((this.http.defaults.baseURL ?? '').trim() === '') return EMPTY_BUNDLE;
    try {
      const response = await this.http.get<unknown>(LOCALIZATION_ENDPOINT);
      if (response.status !== 200) {
        debugLog('Loaded local localization');
        return EMPTY_BUNDLE;
      }
      debugLog('Loaded remote localization');
      return extractLocalizationBundle(decodeBody(response.data));
    } catch {
      return EMPTY_BUNDLE;
    }
  }

  private resolveSupportedLanguageCodes(): readonly string[] {
    const codes: string[] = [];
    for (const name of this.documentBundle.keys()) {
      const code = normalizeLanguageCode(name);
      if (code !== '' && !codes.includes(code)) codes.push(code);
    }
    return Object.freeze(codes.length > 0 ? codes : [this.defaultCode]);
  }

  /** The stored language preference, normalised; an unreadable one counts as none (""). */
  private async readStoredLanguageCode(): Promise<string> {
    try {
      return normalizeLanguageCode(await this.preferenceStore.readLanguageCode());
    } catch {
      // Start-up goes on with the default.
      return '';
    }
  }

  private resolveInitialLanguageCode(stored: string): string {
    if (stored !== '' && this.supportedCodes.includes(stored)) return stored;
    if (this.supportedCodes.includes(this.defaultCode)) return this.defaultCode;
    return this.supportedCodes[0] ?? this.defaultCode;
  }

  private async applyLocale(locale: AppLocale, persist: boolean): Promise<void> {
    const code = this.resolveLanguageCode(locale);
    this.currentTexts = this.documentBundle.get(code) ?? EMPTY_TEXTS;
    this.current = new AppLocale(code);
    if (persist) await this.preferenceStore.saveLanguageCode(code);
  }

  private resolveLanguageCode(locale: AppLocale): string {
    const code = locale.normalizedLanguageCode;
    return code === '' ? this.defaultCode : code;
  }

  private resolveLocale(locale: AppLocale): AppLocale {
    const code = this.resolveLanguageCode(locale);
    if (this.supportedCodes.includes(code)) return new AppLocale(code);
    return new AppLocale(this.supportedCodes[0] ?? this.defaultCode);
  }
}
