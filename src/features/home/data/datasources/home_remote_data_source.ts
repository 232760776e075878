import type { HttpClient, HttpResponse } from '../../../../lib/http_client';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { AppLocalizationService } from '../../../../core/localization/app_localization_service';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import { replyMessage, sendOrThrowApiException } from '../../../../core/network/reply_message';
import { FrontLogKey, LocalEventLogger } from '../../../../core/services/local_event_logger';
import { FormatException, decodeJson, isJsonMap, optionalList, type JsonMap } from '../../../../lib/json_readers';
import { HomeGameModel } from '../../../game_record';
import { HomeBootstrapDataModel } from '../models/home_bootstrap_data_model';
import { HomeCategoryModel } from '../models/home_category_model';
import { HomeCategoryPreferenceModel } from '../models/home_category_preference_model';
import { HomeGamesPageModel } from '../models/home_games_page_model';
import { HomeProviderModel } from '../models/home_provider_model';
import { HomeSliderItemModel } from '../models/home_slider_item_model';

export const PROVIDERS_PATH = '/api/v1/Providers';
export const GAMES_PATH = '/api/v1/Games';
export const ADD_JSON_LIST_PATH = '/api/v1/AddJsonList';
/** The stored document of the player's welcome-page rows; a player's own is this, "-" and the user id. */
export const HOME_PREFERENCES_KEY = 'home-page-req';

const REPORT_KEY = FrontLogKey.HomeValidation;
/** Where a wrapped preferences document keeps its list, in the order they are looked at. */
const PREFERENCE_WRAPPER_KEYS = ['Json', 'json', 'data'] as const;

/** The key the preferences are loaded under: the player's own, or the general one without a user id. */
export function preferencesLoadKey(userId: string | undefined): string {
  const id = userId?.trim() ?? '';
  return id === '' ? HOME_PREFERENCES_KEY : `${HOME_PREFERENCES_KEY}-${id}`;
}

/** The key the preferences are saved under; the "-" stands even for an empty user id. */
export function preferencesSaveKey(userId: string): string {
  return `${HOME_PREFERENCES_KEY}-${userId.trim()}`;
}

/** Remote calls of the home lobby; every operation throws `ApiException` on failure. */
export abstract class HomeRemoteDataSource {
  abstract getBootstrapData(): Promise<HomeBootstrapDataModel>;
  abstract getGames(categoryId: number, page: number, providerId: number | undefined, viewCount: number): Promise<HomeGamesPageModel>;
  abstract getGameByKey(key: string): Promise<HomeGameModel>;
  abstract getHomeCategoryPreferences(userId: string | undefined): Promise<HomeCategoryPreferenceModel[]>;
  /** Takes the preferences already converted with `HomeCategoryPreferenceModel.fromEntity`. */
  abstract saveHomeCategoryPreferences(preferences: readonly HomeCategoryPreferenceModel[], userId: string): Promise<void>;
}

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/** Gives a failed reply's body to the front-end log. */
const report = (body: unknown): void => LocalEventLogger.instance.sendResponseError(body, REPORT_KEY);

/** Every element must be an object, each read by `read`. */
function readObjects<T>(list: readonly unknown[], what: string, read: (json: JsonMap) => T): T[] {
  return list.map((element, index) => {
    if (!isJsonMap(element)) throw new FormatException(`${what} element ${index} must be an object`);
    return read(element);
  });
}

/**
 * The lobby's catalogue on the shared HTTP client. Each reply is checked in the order its
 * request needs: the list replies for their form before their status (an error object then
 * gives the request's own text), the game replies for an object before their status, the
 * preference replies for their status first. Error replies go to the front-end log.
 */
export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /** The three requests run together; the first failure to occur is the outcome, once all have ended. */
  async getBootstrapData(): Promise<HomeBootstrapDataModel> {
    const language = AppLocalizationService.instance.languageCode;
    const transportFallback = AppStrings.failedToLoadHomeBootstrapData;
    let firstFailure: { readonly error: unknown } | undefined;
    const tracked = <T>(load: Promise<T>): Promise<T> =>
      load.catch((error: unknown) => {
        firstFailure ??= { error };
        throw error;
      });
    const [categories, providers, sliderItems] = await Promise.allSettled([
      tracked(this.loadCategories(language, transportFallback)),
      tracked(this.loadProviders(transportFallback)),
      tracked(this.loadSlider(language, transportFallback)),
    ]);
    if (firstFailure !== undefined) throw firstFailure.error;
    if (categories.status !== 'fulfilled' || providers.status !== 'fulfilled' || sliderItems.status !== 'fulfilled') {
      throw new ApiException(transportFallback);
    }
    return HomeBootstrapDataModel.fromParts(categories.value, providers.value, sliderItems.value);
  }

  async getGames(categoryId: number, page: number, providerId: number | undefined, viewCount: number): Promise<HomeGamesPageModel> {
    const fallback = AppStrings.failedToLoadGames;
    const params: Record<string, string> = { categoryID: String(categoryId), page: String(page), ViewCount: String(viewCount) };
    if (providerId !== undefined) params.providerID = String(providerId);
    const response = await sendOrThrowApiException(() => this.client.get(GAMES_PATH, { params }), fallback, report);
    const body = this.requireObject(response, fallback);
    return HomeGamesPageModel.fromJson(body, viewCount);
  }

  async getGameByKey(key: string): Promise<HomeGameModel> {
    const fallback = AppStrings.failedToLoadSelectedGame;
    const response = await sendOrThrowApiException(() => this.client.get(ApiEndpoints.gameByKey(key)), fallback, report);
    return HomeGameModel.fromJson(this.requireObject(response, fallback));
  }

  async getHomeCategoryPreferences(userId: string | undefined): Promise<HomeCategoryPreferenceModel[]> {
    const fallback = AppStrings.failedToLoadHomeCategoryPreferences;
    const address = ApiEndpoints.jsonByKey(preferencesLoadKey(userId));
    const response = await sendOrThrowApiException(() => this.client.get(address), fallback, report);
    this.requireSuccess(response, fallback);
    return preferenceList(response.data, fallback).filter(isJsonMap).map((json) => HomeCategoryPreferenceModel.fromJson(json));
  }

  async saveHomeCategoryPreferences(preferences: readonly HomeCategoryPreferenceModel[], userId: string): Promise<void> {
    const fallback = AppStrings.failedToSaveHomeCategoryPreferences;
    const body = { Json: JSON.stringify(preferences.map((preference) => preference.toJson())), Key: preferencesSaveKey(userId) };
    const response = await sendOrThrowApiException(() => this.client.post(ADD_JSON_LIST_PATH, body), fallback, report);
    this.requireSuccess(response, fallback);
  }

  private async loadCategories(language: string, transportFallback: string): Promise<HomeCategoryModel[]> {
    const list = await this.getList(ApiEndpoints.categories(language), undefined, AppStrings.failedToLoadCategories, transportFallback);
    return readObjects(list, 'Categories', (json) => HomeCategoryModel.fromJson(json));
  }

  private async loadProviders(transportFallback: string): Promise<HomeProviderModel[]> {
    const list = await this.getList(PROVIDERS_PATH, undefined, AppStrings.failedToLoadProviders, transportFallback);
    return readObjects(list, 'Providers', (json) => HomeProviderModel.fromJson(json));
  }

  /** The banners of the first group marked for mobile with the boolean true; none without such a group. */
  private async loadSlider(language: string, transportFallback: string): Promise<HomeSliderItemModel[]> {
    const list = await this.getList(ApiEndpoints.slider(language), { IsMobile: 'true' }, AppStrings.failedToLoadSlider, transportFallback);
    const mobile = list.find((group): group is JsonMap => isJsonMap(group) && group.IsMobile === true);
    if (mobile === undefined) return [];
    return readObjects(optionalList(mobile, 'List') ?? [], 'Slider "List"', (json) => HomeSliderItemModel.fromJson(json));
  }

  /** A list reply: its form is checked before its status. */
  private async getList(path: string, params: Record<string, string> | undefined, fallback: string, transportFallback: string): Promise<unknown[]> {
    const config = params === undefined ? undefined : { params };
    const response = await sendOrThrowApiException(() => this.client.get(path, config), transportFallback, report);
    const body: unknown = response.data;
    if (!Array.isArray(body)) throw new ApiException(fallback);
    this.requireSuccess(response, fallback);
    return body;
  }

  /** An object reply: its form is checked before its status; both failures are reported once. */
  private requireObject(response: HttpResponse, fallback: string): JsonMap {
    const body: unknown = response.data;
    if (!isJsonMap(body)) {
      report(body);
      throw new ApiException(fallback);
    }
    this.requireSuccess(response, fallback);
    return body;
  }

  private requireSuccess(response: HttpResponse, fallback: string): void {
    if (isSuccess(response.status)) return;
    report(response.data);
    throw new ApiException(replyMessage(response.data, fallback), response.status);
  }
}

/**
 * The list of a preferences reply, which comes in one of these forms: the list itself; a text
 * holding it (or holding one of the other forms); an object whose "Json" (else "json", else
 * "data") entry is the list or a text holding it. Any other form throws `ApiException`.
 */
function preferenceList(payload: unknown, fallback: string): unknown[] {
  const decode = (text: string): unknown => {
    try {
      return decodeJson(text);
    } catch {
      throw new ApiException(fallback);
    }
  };
  const value = typeof payload === 'string' ? decode(payload) : payload;
  if (Array.isArray(value)) return value;
  if (isJsonMap(value)) {
    const key = PREFERENCE_WRAPPER_KEYS.find((name) => value[name] !== undefined && value[name] !== null);
    const entry = key === undefined ? undefined : value[key];
    const list = typeof entry === 'string' ? decode(entry) : entry;
    if (Array.isArray(list)) return list;
  }
  throw new ApiException(fallback);
}
