import type { HttpClient, HttpResponse } from '../../../../lib/http_client';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { replyMessage, sendOrThrowApiException } from '../../../../core/network/reply_message';
import { FrontLogKey, LocalEventLogger } from '../../../../core/services/local_event_logger';
import { isJsonMap, type JsonMap } from '../../../../lib/json_readers';
import { PromotionModel } from '../../../promotions';
import { SearchGame, SearchProvider } from '../../domain/entities/search_records';
import { SearchV3Result } from '../../domain/entities/search_v3_result';

export const SearchPaths = {
  searchV1: '/api/v1/Search',
  searchV3: '/api/v3/Search',
  providers: '/api/v1/Providers',
  topSearch: '/api/v1/Game/GetTopSearch',
} as const;

/** How many of the most searched games are asked for. */
export const TOP_SEARCH_COUNT = 10;

/** Remote calls of search; every operation throws `ApiException` on failure. */
export abstract class SearchRemoteDataSource {
  abstract searchGames(query: string): Promise<SearchGame[]>;
  abstract searchV3(query: string): Promise<SearchV3Result>;
  abstract getProviders(): Promise<SearchProvider[]>;
  abstract getTopSearchGames(): Promise<SearchGame[]>;
}

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/** Gives a failed reply's body to the front-end log. */
const report = (body: unknown): void => LocalEventLogger.instance.sendResponseError(body, FrontLogKey.SearchValidation);

/** The object elements of a list, each read by `read` in order; other elements are skipped. */
function readObjects<T>(list: readonly unknown[], read: (json: JsonMap) => T): T[] {
  return list.filter(isJsonMap).map(read);
}

/** The list under `key`; a missing key or a value that is no list gives an empty list. */
function readOptionalList<T>(json: JsonMap, key: string, read: (json: JsonMap) => T): T[] {
  const value = json[key];
  return Array.isArray(value) ? readObjects(value, read) : [];
}

/**
 * Search on the shared HTTP client. The list replies are checked for a list before their status
 * (so an error object gives the request's own text and is not reported); the combined search is
 * checked for its status first. Error replies and transport failures go to the front-end log.
 */
export class SearchRemoteDataSourceImpl extends SearchRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async searchGames(query: string): Promise<SearchGame[]> {
    const list = await this.getList(SearchPaths.searchV1, { q: query }, AppStrings.failedToSearchGames);
    return readObjects(list, (json) => SearchGame.fromJson(json));
  }

  async searchV3(query: string): Promise<SearchV3Result> {
    const fallback = AppStrings.failedToSearchGames;
    const response = await sendOrThrowApiException(() => this.client.get(SearchPaths.searchV3, { params: { q: query } }), fallback, report);
    this.ensureSuccess(response, fallback);
    const body: unknown = response.data;
    if (!isJsonMap(body)) {
      report(body);
      throw new ApiException(fallback);
    }
    return new SearchV3Result(
      readOptionalList(body, 'Games', (json) => SearchGame.fromJson(json)),
      readOptionalList(body, 'GamesByTags', (json) => SearchGame.fromJson(json)),
      readOptionalList(body, 'Providers', (json) => SearchProvider.fromJson(json)),
      readOptionalList(body, 'Promotions', (json) => PromotionModel.fromJson(json)),
    );
  }

  async getProviders(): Promise<SearchProvider[]> {
    const list = await this.getList(SearchPaths.providers, undefined, AppStrings.failedToLoadProviders);
    return readObjects(list, (json) => SearchProvider.fromJson(json));
  }

  async getTopSearchGames(): Promise<SearchGame[]> {
    const list = await this.getList(SearchPaths.topSearch, { count: TOP_SEARCH_COUNT }, AppStrings.failedToSearchGames);
    return readObjects(list, (json) => SearchGame.fromJson(json));
  }

  /** A list reply: its form is checked before its status, and a reply of another form is not reported. */
  private async getList(path: string, params: Record<string, string | number> | undefined, fallback: string): Promise<unknown[]> {
    const config = params === undefined ? undefined : { params };
    const response = await sendOrThrowApiException(() => this.client.get(path, config), fallback, report);
    const body: unknown = response.data;
    if (!Array.isArray(body)) throw new ApiException(fallback);
    this.ensureSuccess(response, fallback);
    return body;
  }

  private ensureSuccess(response: HttpResponse, fallback: string): void {
    if (isSuccess(response.status)) return;
    report(response.data);
    throw new ApiException(replyMessage(response.data, fallback), response.status);
  }
}
