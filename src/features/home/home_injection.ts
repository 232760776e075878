import type { ServiceLocator } from '../../core/di/service_locator';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { HomeRemoteDataSource, HomeRemoteDataSourceImpl } from './data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import { HomeRepository } from './domain/repositories/home_repository';
import { GetHomeBootstrapUseCase, GetHomeCategoryPreferencesUseCase, GetHomeGameByKeyUseCase, GetHomeGamesUseCase, SaveHomeCategoryPreferencesUseCase } from './domain/usecases/home_use_cases';
import { HomeScrollCoordinator } from './presentation/home_scroll_coordinator';

/**
 * Registers the home lobby's scroll coordinator, data source, repository and use cases: the
 * cashback and loyalty dialogs and the search look games up through them. The lobby's state
 * holders arrive with the home shell (`registerHomeShell`).
 */
export function registerHome(sl: ServiceLocator): void {
  sl.registerLazySingleton(HomeScrollCoordinator, () => new HomeScrollCoordinator());
  sl.registerLazySingleton(HomeRemoteDataSource, () => new HomeRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(HomeRepository, () => new HomeRepositoryImpl(sl.get(HomeRemoteDataSource)));
  sl.registerLazySingleton(GetHomeBootstrapUseCase, () => new GetHomeBootstrapUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetHomeGamesUseCase, () => new GetHomeGamesUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetHomeCategoryPreferencesUseCase, () => new GetHomeCategoryPreferencesUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(SaveHomeCategoryPreferencesUseCase, () => new SaveHomeCategoryPreferencesUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetHomeGameByKeyUseCase, () => new GetHomeGameByKeyUseCase(sl.get(HomeRepository)));
}
