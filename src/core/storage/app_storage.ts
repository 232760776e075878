/*
 * Keeps tokens, flags, recent searches and the language code as text under fixed keys of one
 * secure store. Only the tokens are mirrored in memory: their getters answer from the cache, so
 * `initialize` must have finished before they show what an earlier launch stored. The other values
 * are read from the store on each call. A recent-search list is a JSON array whose elements are
 * themselves JSON texts; saving or deleting an item decodes the whole list, changes it and writes
 * it back.
 */
import { decodeJson, decodeJsonObject, type JsonMap } from '../../lib/json_readers';
import type * as RecentSearchRecords from './recent_search_records';
import type { SearchGame, SearchProvider } from './recent_search_records';
import type { LocalizationPreferenceStore } from '../localization/localization_preference_store';
import type { SecureKeyValueStore } from '../platform/secure_key_value_store';

/**
 * These texts are the stored format: changing one leaves the values already saved under the old
 * key out of reach.
 */
export const StorageKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  userExist: 'userExist',
  showBalance: 'show_balance',
  searchGames: 'search_games_key',
  searchProviders: 'search_providers_key',
  selectedLocaleCode: 'selected_locale_code',
} as const;

const MAX_RECENT_ITEMS = 20;

/**
 * Built from a type-only import, which is erased at compile time, so naming the record classes
 * here does not load their module.
 */
type RecentRecords = typeof RecentSearchRecords;

/** How one kind of recent item is read back; the record types load with the first use (the search page). */
type RecentReader<T> = (records: RecentRecords) => (json: JsonMap) => T;

/**
 * `fromJson` is handed over as a bare function and later called without its class as `this`, so it
 * must not rely on `this`.
 */
const searchGameReader: RecentReader<SearchGame> = (records) => records.SearchGame.fromJson;
const searchProviderReader: RecentReader<SearchProvider> = (records) => records.SearchProvider.fromJson;

/**
 * The least an item needs to be kept in a list: an ID that tells entries apart and a JSON form to
 * write.
 */
interface RecentItem {
  readonly id: number;
  toJson(): JsonMap;
}

/**
 * What outlives a launch: tokens (also cached in memory for synchronous reads), flags, recent
 * searches and the chosen language, all in the platform's secure store.
 */
export class AppStorage implements LocalizationPreferenceStore {
  private cachedAccessToken: string | null = null;
  private cachedRefreshToken: string | null = null;
  private loaded = false;

  constructor(readonly secureStore: SecureKeyValueStore) {}

  async initialize(): Promise<void> {
    if (this.loaded) return;
    await this.loadTokens();
    // Set only after the load succeeded, so an `initialize` that failed can be called again and
    // will read the store.
    this.loaded = true;
  }

  /**
   * Reads the tokens again from the secure store, past the cache, and caches what it holds (by
   * the rule of `initialize`). In the browser build several tabs share one store: another tab may
   * have renewed or cleared the tokens since this one cached them.
   */
  reloadTokens(): Promise<void> {
    return this.loadTokens();
  }

  /**
   * Both reads finish before either field is assigned. If one fails, the error goes to the caller
   * and the cached pair stays as it was.
   */
  private async loadTokens(): Promise<void> {
    const access = await this.secureStore.read(StorageKeys.accessToken);
    const refresh = await this.secureStore.read(StorageKeys.refreshToken);
    // Null and empty text both count as missing here, but only when they occur together: '' with
    // '' is cached as null and null, while '' with 'r' is cached unchanged.
    if (!access && !refresh) {
      this.cachedAccessToken = null;
      this.cachedRefreshToken = null;
    } else {
      this.cachedAccessToken = access;
      this.cachedRefreshToken = refresh;
    }
  }

  get accessToken(): string | null {
    return this.cachedAccessToken;
  }

  get refreshToken(): string | null {
    return this.cachedRefreshToken;
  }

  /**
   * Updates the cache before the first await, so the getters give the new pair as soon as the call
   * is made. A write that fails rejects the returned promise, with the cache already changed.
   */
  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.cachedAccessToken = accessToken;
    this.cachedRefreshToken = refreshToken;
    await Promise.all([
      this.secureStore.write(StorageKeys.accessToken, accessToken),
      this.secureStore.write(StorageKeys.refreshToken, refreshToken),
    ]);
  }

  async clearTokens(): Promise<void> {
    this.cachedAccessToken = null;
    this.cachedRefreshToken = null;
    await Promise.all([
      this.secureStore.delete(StorageKeys.accessToken),
      this.secureStore.delete(StorageKeys.refreshToken),
    ]);
  }

  async saveBool(key: string, value: boolean): Promise<void> {
    await this.secureStore.write(key, value ? 'true' : 'false');
  }

  /**
   * Null means the key was not stored, which leaves the choice of a default to the caller.
   */
  async readBool(key: string): Promise<boolean | null> {
    const value = await this.secureStore.read(key);
    if (value === null) return null;
    return value.toLowerCase() === 'true';
  }

  getShowBalance(): Promise<boolean | null> {
    return this.readBool(StorageKeys.showBalance);
  }

  /**
   * Missing, empty, malformed or non-array text all give an empty list. A failing store read still
   * rejects, since it happens outside the try. Elements are forced to text, so a stored 5 becomes
   * "5".
   */
  async readStringList(key: string): Promise<string[]> {
    const text = await this.secureStore.read(key);
    if (!text) return [];
    try {
      const value = decodeJson(text);
      if (!Array.isArray(value)) return [];
      return value.map((element) => String(element));
    } catch {
      return [];
    }
  }

  async saveStringList(key: string, texts: readonly string[]): Promise<void> {
    await this.secureStore.write(key, JSON.stringify(texts));
  }

  saveRecentSearchGame(game: SearchGame): Promise<void> {
    return this.saveRecentItem(StorageKeys.searchGames, game, searchGameReader);
  }

  readRecentSearchGames(): Promise<SearchGame[]> {
    return this.decodeRecentItems(StorageKeys.searchGames, searchGameReader);
  }

  deleteRecentSearchGame(game: SearchGame): Promise<void> {
    return this.deleteRecentItem(StorageKeys.searchGames, game, searchGameReader);
  }

  deleteRecentSearchGameList(): Promise<void> {
    return this.secureStore.delete(StorageKeys.searchGames);
  }

  saveRecentSearchProvider(provider: SearchProvider): Promise<void> {
    return this.saveRecentItem(StorageKeys.searchProviders, provider, searchProviderReader);
  }

  readRecentSearchProviders(): Promise<SearchProvider[]> {
    return this.decodeRecentItems(StorageKeys.searchProviders, searchProviderReader);
  }

  deleteRecentSearchProvider(provider: SearchProvider): Promise<void> {
    return this.deleteRecentItem(StorageKeys.searchProviders, provider, searchProviderReader);
  }

  deleteRecentSearchProviderList(): Promise<void> {
    return this.secureStore.delete(StorageKeys.searchProviders);
  }

  async readLanguageCode(): Promise<string> {
    return (await this.secureStore.read(StorageKeys.selectedLocaleCode)) ?? '';
  }

  async saveLanguageCode(code: string): Promise<void> {
    await this.secureStore.write(StorageKeys.selectedLocaleCode, code);
  }

  /**
   * Loads the record classes on demand, then decodes entry by entry in stored order. One bad entry
   * costs only itself, not the list.
   */
  private async decodeRecentItems<T>(key: string, reader: RecentReader<T>): Promise<T[]> {
    const fromJson = reader(await import('./recent_search_records'));
    const items: T[] = [];
    for (const text of await this.readStringList(key)) {
      const map = decodeJsonObject(text);
      if (!map) continue;
      try {
        items.push(fromJson(map));
      } catch {
        // An entry with wrongly typed fields is skipped; the next save drops it.
      }
    }
    return items;
  }

  /**
   * Removes the entry with the same ID before cutting to the limit. With 20 items stored, saving
   * one of them again keeps all 20, while saving a new one drops the oldest.
   */
  private async saveRecentItem<T extends RecentItem>(key: string, item: T, reader: RecentReader<T>): Promise<void> {
    const current = await this.decodeRecentItems(key, reader);
    const list = [item, ...current.filter((existing) => existing.id !== item.id)].slice(0, MAX_RECENT_ITEMS);
    await this.saveStringList(key, list.map((entry) => JSON.stringify(entry.toJson())));
  }

  /**
   * Matches by ID only, and writes the list back even when nothing matched, which also clears out
   * entries that could not be decoded.
   */
  private async deleteRecentItem<T extends RecentItem>(key: string, item: T, reader: RecentReader<T>): Promise<void> {
    const current = await this.decodeRecentItems(key, reader);
    const rest = current.filter((existing) => existing.id !== item.id);
    await this.saveStringList(key, rest.map((entry) => JSON.stringify(entry.toJson())));
  }
}
