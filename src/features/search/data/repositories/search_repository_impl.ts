/*
 * Splits search calls between two data sources: queries, the provider list and the top games go to
 * the remote one, while reading, saving and deleting recent items goes to the local one. The class
 * keeps no state beyond the two sources and puts no order between calls, so callers whose changes
 * of the recent lists may overlap must queue them themselves, as SearchCubit does with its
 * recentTurn chain.
 */
import type { SearchGame, SearchProvider } from '../../domain/entities/search_records';
import type { SearchV3Result } from '../../domain/entities/search_v3_result';
import { SearchRepository } from '../../domain/repositories/search_repository';
import type { SearchLocalDataSource } from '../datasources/search_local_data_source';
import type { SearchRemoteDataSource } from '../datasources/search_remote_data_source';

/** Forwards every call to its data source unchanged; their exceptions pass through. */
export class SearchRepositoryImpl extends SearchRepository {
  constructor(
    private readonly remote: SearchRemoteDataSource,
    private readonly local: SearchLocalDataSource,
  ) {
    super();
  }

  searchGames(query: string): Promise<SearchGame[]> {
    return this.remote.searchGames(query);
  }

  searchV3(query: string): Promise<SearchV3Result> {
    return this.remote.searchV3(query);
  }

  getProviders(): Promise<SearchProvider[]> {
    return this.remote.getProviders();
  }

  getTopSearchGames(): Promise<SearchGame[]> {
    return this.remote.getTopSearchGames();
  }

  getRecentGames(): Promise<SearchGame[]> {
    return this.local.getRecentGames();
  }

  getRecentProviders(): Promise<SearchProvider[]> {
    return this.local.getRecentProviders();
  }

  saveGame(game: SearchGame): Promise<void> {
    return this.local.saveGame(game);
  }

  saveProvider(provider: SearchProvider): Promise<void> {
    return this.local.saveProvider(provider);
  }

  /**
   * Hands over the whole record, so which stored item it matches is for the local source to
   * decide.
   */
  deleteGame(game: SearchGame): Promise<void> {
    return this.local.deleteGame(game);
  }

  deleteProvider(provider: SearchProvider): Promise<void> {
    return this.local.deleteProvider(provider);
  }
}
