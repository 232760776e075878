/*
 * Wires the feature into the given service locator, layer by layer. Each factory asks the locator
 * for the layer below, so the first request for a use case builds the repository, then the data
 * source, on the shared HTTP client. After that, all four use cases share one repository.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { GamePreviewRemoteDataSource, GamePreviewRemoteDataSourceImpl } from './data/datasources/game_preview_remote_data_source';
import { GamePreviewRepositoryImpl } from './data/repositories/game_preview_repository_impl';
import { GamePreviewRepository } from './domain/repositories/game_preview_repository';
import { GetGameByKeyUseCase, GetGameDemoIframeUseCase, GetGameIframeUseCase, UpdateFavoriteGameUseCase } from './domain/usecases/game_preview_use_cases';

/** Registers the game launch: its data source, repository and use cases (the lobby launches too). */
export function registerGame(sl: ServiceLocator): void {
  // Factories run on first use, so SharedHttpClient must be registered by then. The abstract class
  // is the key, which keeps callers independent of the implementation.
  sl.registerLazySingleton(GamePreviewRemoteDataSource, () => new GamePreviewRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(GamePreviewRepository, () => new GamePreviewRepositoryImpl(sl.get(GamePreviewRemoteDataSource)));
  sl.registerLazySingleton(GetGameIframeUseCase, () => new GetGameIframeUseCase(sl.get(GamePreviewRepository)));
  sl.registerLazySingleton(GetGameDemoIframeUseCase, () => new GetGameDemoIframeUseCase(sl.get(GamePreviewRepository)));
  sl.registerLazySingleton(UpdateFavoriteGameUseCase, () => new UpdateFavoriteGameUseCase(sl.get(GamePreviewRepository)));
  sl.registerLazySingleton(GetGameByKeyUseCase, () => new GetGameByKeyUseCase(sl.get(GamePreviewRepository)));
}
