import type { SearchGame, SearchProvider } from '../entities/search_records';
import type { SearchV3Result } from '../entities/search_v3_result';

/**
 * Repository of search. Unlike the app's other repositories it wraps nothing in a `Result`: each
 * call gives its data source's value, and the data sources' exceptions reach the caller.
 */
export abstract class SearchRepository {
  abstract searchGames(query: string): Promise<SearchGame[]>;
  abstract searchV3(query: string): Promise<SearchV3Result>;
  abstract getProviders(): Promise<SearchProvider[]>;
  abstract getTopSearchGames(): Promise<SearchGame[]>;
  abstract getRecentGames(): Promise<SearchGame[]>;
  abstract getRecentProviders(): Promise<SearchProvider[]>;
  abstract saveGame(game: SearchGame): Promise<void>;
  abstract saveProvider(provider: SearchProvider): Promise<void>;
  abstract deleteGame(game: SearchGame): Promise<void>;
  abstract deleteProvider(provider: SearchProvider): Promise<void>;
}
