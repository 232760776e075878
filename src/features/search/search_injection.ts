/*
 * Wires the search feature into the service locator. The factories run when something is first
 * requested, so the HTTP client, the storage and the home use case need not be registered before
 * this call, only before search is first resolved.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { AppStorage } from '../../core/storage/app_storage';
import { GetHomeGameByKeyUseCase } from '../home';
import { SearchLocalDataSource } from './data/datasources/search_local_data_source';
import { SearchRemoteDataSource, SearchRemoteDataSourceImpl } from './data/datasources/search_remote_data_source';
import { SearchRepositoryImpl } from './data/repositories/search_repository_impl';
import { SearchRepository } from './domain/repositories/search_repository';
import { SearchCubit } from './presentation/cubit/search_cubit';

/** Registers search, with the search page: its two data sources, repository and state holder. */
export function registerSearch(sl: ServiceLocator): void {
  sl.registerLazySingleton(SearchRemoteDataSource, () => new SearchRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(SearchLocalDataSource, () => new SearchLocalDataSource(sl.get(AppStorage)));
  sl.registerLazySingleton(SearchRepository, () => new SearchRepositoryImpl(sl.get(SearchRemoteDataSource), sl.get(SearchLocalDataSource)));
  // A factory, not a singleton: the route page closes its cubit when it goes, so the next visit
  // needs a new one. The repository beneath is the same each time.
  sl.registerFactory(SearchCubit, () => new SearchCubit(sl.get(SearchRepository), sl.get(GetHomeGameByKeyUseCase)));
}
