import type { AppStorage } from '../../../../core/storage/app_storage';
import type { SearchGame, SearchProvider } from '../../../../core/storage/recent_search_records';

/** The recent games and providers of search, kept in `AppStorage`; adds nothing of its own. */
export class SearchLocalDataSource {
  constructor(private readonly storage: AppStorage) {}

  saveRecentSearchGame(game: SearchGame): Promise<void> {
    return this.storage.saveRecentSearchGame(game);
  }

  readRecentSearchGames(): Promise<SearchGame[]> {
    return this.storage.readRecentSearchGames();
  }

  deleteRecentSearchGame(game: SearchGame): Promise<void> {
    return this.storage.deleteRecentSearchGame(game);
  }

  saveRecentSearchProvider(provider: SearchProvider): Promise<void> {
    return this.storage.saveRecentSearchProvider(provider);
  }

  readRecentSearchProviders(): Promise<SearchProvider[]> {
    return this.storage.readRecentSearchProviders();
  }

  deleteRecentSearchProvider(provider: SearchProvider): Promise<void> {
    return this.storage.deleteRecentSearchProvider(provider);
  }
}
