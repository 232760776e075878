/*
 * Gives tests a search cubit that runs on the real repository and local data source, while the
 * remote calls and the home repository are fakes. A query passes from the cubit through the
 * repository to the fake remote source, where a `ScriptedCalls` object per operation supplies the
 * answer. One function builds the cubit and returns the doubles for scripting; the other registers
 * a factory for tests that only need search to be present.
 */
import { sl } from '../core/di/service_locator';
import type { SecureKeyValueStore } from '../core/platform/secure_key_value_store';
import { AppStorage } from '../core/storage/app_storage';
import { GetHomeGameByKeyUseCase } from '../features/home';
import { SearchCubit, SearchGame, SearchProvider, SearchV3Result } from '../features/search';
import { SearchLocalDataSource } from '../features/search/data/datasources/search_local_data_source';
import { SearchRemoteDataSource } from '../features/search/data/datasources/search_remote_data_source';
import { SearchRepositoryImpl } from '../features/search/data/repositories/search_repository_impl';
import { FakeHomeRepository, ScriptedCalls } from './home_lobby_doubles';
import { MemorySecureKeyValueStore } from './memory_secure_key_value_store';

/**
 * `searchGame(7)` has the key "game-7" and the name "Game 7". The defaults replace only missing or
 * null fields, so an empty name given on purpose is kept.
 */
export function searchGame(id: number, fields: Partial<{ key: string; name: string; imageWebP: string | null; isLoyalty: boolean }> = {}): SearchGame {
  return new SearchGame(id, fields.key ?? `game-${id}`, fields.name ?? `Game ${id}`, null, fields.imageWebP ?? null, fields.isLoyalty ?? false);
}

export function searchProvider(id: number, name = `Provider ${id}`): SearchProvider {
  return new SearchProvider(id, name);
}

/** The back end of search under test control; by default every call gives empty lists at once. */
export class FakeSearchRemoteDataSource extends SearchRemoteDataSource {
  readonly games = new ScriptedCalls<string, SearchGame[]>(() => []);
  readonly v3 = new ScriptedCalls<string, SearchV3Result>(() => SearchV3Result.empty);
  readonly providers = new ScriptedCalls<void, SearchProvider[]>(() => []);
  readonly topGames = new ScriptedCalls<void, SearchGame[]>(() => []);

  searchGames(query: string): Promise<SearchGame[]> {
    return this.games.invoke(query);
  }

  searchV3(query: string): Promise<SearchV3Result> {
    return this.v3.invoke(query);
  }

  getProviders(): Promise<SearchProvider[]> {
    return this.providers.invoke();
  }

  getTopSearchGames(): Promise<SearchGame[]> {
    return this.topGames.invoke();
  }
}

export interface SearchCubitDoubles {
  readonly cubit: SearchCubit;
  readonly remote: FakeSearchRemoteDataSource;
  /** Answers the fetch by key of a tapped game. */
  readonly home: FakeHomeRepository;
  /**
   * The store the cubit writes to, either the caller's or a new one in memory; passing it to a
   * second call builds another cubit over the same saved data.
   */
  readonly store: SecureKeyValueStore;
}

/** A `SearchCubit` over the real repository and recent-list storage, with a fake back end. */
export function createSearchCubitWithDoubles(store: SecureKeyValueStore = new MemorySecureKeyValueStore()): SearchCubitDoubles {
  const remote = new FakeSearchRemoteDataSource();
  const home = new FakeHomeRepository();
  const repository = new SearchRepositoryImpl(remote, new SearchLocalDataSource(new AppStorage(store)));
  return { cubit: new SearchCubit(repository, new GetHomeGameByKeyUseCase(home)), remote, home, store };
}

/** Registers a `SearchCubit` factory over the doubles (and the registered `AppStorage`), unless one is registered. */
export function registerSearchDoubles(): void {
  // Keeps a cubit that the test registered earlier, so scripted doubles must go in before this
  // call.
  if (sl.isRegistered(SearchCubit)) return;
  sl.registerFactory(SearchCubit, () => {
    // Decided each time the factory runs, so an `AppStorage` registered after this function is
    // still picked up. Without one, each cubit gets an empty store of its own and shares no recent
    // list with the next.
    const storage = sl.isRegistered(AppStorage) ? sl.get(AppStorage) : new AppStorage(new MemorySecureKeyValueStore());
    const repository = new SearchRepositoryImpl(new FakeSearchRemoteDataSource(), new SearchLocalDataSource(storage));
    return new SearchCubit(repository, new GetHomeGameByKeyUseCase(new FakeHomeRepository()));
  });
}
