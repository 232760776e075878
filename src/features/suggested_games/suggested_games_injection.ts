/*
 * Wires the feature into the service locator, from the remote data source through the repository
 * and use cases up to the cubit. Each registration is a closure that asks the locator for its
 * dependencies when it runs, so their order here does not matter. The shared HTTP client is not
 * registered here and must be in the locator before the data source is first resolved.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { SuggestedGamesRemoteDataSource, SuggestedGamesRemoteDataSourceImpl } from './data/datasources/suggested_games_remote_data_source';
import { SuggestedGamesRepositoryImpl } from './data/repositories/suggested_games_repository_impl';
import { SuggestedGamesRepository } from './domain/repositories/suggested_games_repository';
import { AddGameSuggestUseCase, GetSuggestedGamesByKeyUseCase, GetSuggestedGamesUseCase } from './domain/usecases/suggested_games_use_cases';
import { SuggestedGamesCubit } from './presentation/cubit/suggested_games_cubit';

/** Registers suggested games: its data source, repository, use cases and state holders. */
export function registerSuggestedGames(sl: ServiceLocator): void {
  sl.registerLazySingleton(SuggestedGamesRemoteDataSource, () => new SuggestedGamesRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(SuggestedGamesRepository, () => new SuggestedGamesRepositoryImpl(sl.get(SuggestedGamesRemoteDataSource)));
  sl.registerLazySingleton(GetSuggestedGamesUseCase, () => new GetSuggestedGamesUseCase(sl.get(SuggestedGamesRepository)));
  sl.registerLazySingleton(GetSuggestedGamesByKeyUseCase, () => new GetSuggestedGamesByKeyUseCase(sl.get(SuggestedGamesRepository)));
  sl.registerLazySingleton(AddGameSuggestUseCase, () => new AddGameSuggestUseCase(sl.get(SuggestedGamesRepository)));
  // A closed cubit publishes nothing more, so a shared one would stay silent for its next user.
  // The factory gives each request a new cubit over the same shared use cases.
  sl.registerFactory(SuggestedGamesCubit, () => new SuggestedGamesCubit(sl.get(GetSuggestedGamesUseCase), sl.get(AddGameSuggestUseCase)));
}
