import type { AppStorage } from '../../../../core/storage/app_storage';
import type { SearchGame, SearchProvider } from '../../domain/entities/search_records';

/**
 * The player's recent games and providers, kept in `AppStorage` under "search_games_key" and
 * "search_providers_key" (newest first, at most 20, one per identifier). A failure of the secure
 * store itself reaches the caller.
 */
export class SearchLocalDataSource {
  constructor(private readonly storage: AppStorage) {}

  getRecentGames(): Promise<SearchGame[]> {
    return this.storage.readRecentSearchGames();
  }

  getRecentProviders(): Promise<SearchProvider[]> {
    return this.storage.readRecentSearchProviders();
  }

  saveGame(game: SearchGame): Promise<void> {
    return this.storage.saveRecentSearchGame(game);
  }

  saveProvider(provider: SearchProvider): Promise<void> {
    return this.storage.saveRecentSearchProvider(provider);
  }

  deleteGame(game: SearchGame): Promise<void> {
    return this.storage.deleteRecentSearchGame(game);
  }

  deleteProvider(provider: SearchProvider): Promise<void> {
    return this.storage.deleteRecentSearchProvider(provider);
  }
}
