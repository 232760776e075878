import type { ServiceLocator } from '../../core/di/service_locator';
import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { AddGameSuggestUseCase, GetSuggestedGamesByKeyUseCase } from '../suggested_games';
import { GamePreviewRemoteDataSource, GamePreviewRemoteDataSourceImpl } from './data/datasources/game_preview_remote_data_source';
import { GamePreviewRepositoryImpl } from './data/repositories/game_preview_repository_impl';
import { GamePreviewRepository } from './domain/repositories/game_preview_repository';
import { GetGameByKeyUseCase, GetGameDemoIframeUseCase, GetGameIframeUseCase, UpdateFavoriteGameUseCase } from './domain/usecases/game_preview_use_cases';
import { GamePreviewCubit } from './presentation/cubit/game_preview_cubit';

/** Registers the game preview and launch: its data source, repository, use cases and state holders. */
export function registerGame(sl: ServiceLocator): void {
  sl.registerLazySingleton(GamePreviewRemoteDataSource, () => new GamePreviewRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(GamePreviewRepository, () => new GamePreviewRepositoryImpl(sl.get(GamePreviewRemoteDataSource)));
  sl.registerLazySingleton(GetGameIframeUseCase, () => new GetGameIframeUseCase(sl.get(GamePreviewRepository)));
  sl.registerLazySingleton(GetGameDemoIframeUseCase, () => new GetGameDemoIframeUseCase(sl.get(GamePreviewRepository)));
  sl.registerLazySingleton(UpdateFavoriteGameUseCase, () => new UpdateFavoriteGameUseCase(sl.get(GamePreviewRepository)));
  sl.registerLazySingleton(GetGameByKeyUseCase, () => new GetGameByKeyUseCase(sl.get(GamePreviewRepository)));
  sl.registerFactory(GamePreviewCubit, () => new GamePreviewCubit(sl.get(GetGameIframeUseCase), sl.get(GetGameDemoIframeUseCase), sl.get(UpdateFavoriteGameUseCase), sl.get(GetGameByKeyUseCase), sl.get(AuthSessionCubit), sl.get(AddGameSuggestUseCase), sl.get(GetSuggestedGamesByKeyUseCase)));
}
