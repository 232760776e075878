/*
 * Tells the service locator how to build a GamePreviewCubit: the factory looks up the four game
 * use cases, the session cubit and both suggestion use cases when it runs, not when it is
 * registered.
 */
import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import type { ServiceLocator } from '../../core/di/service_locator';
import { AddGameSuggestUseCase, GetSuggestedGamesByKeyUseCase } from '../suggested_games';
import { GetGameByKeyUseCase, GetGameDemoIframeUseCase, GetGameIframeUseCase, UpdateFavoriteGameUseCase } from './domain/usecases/game_preview_use_cases';
import { GamePreviewCubit } from './presentation/cubit/game_preview_cubit';

/** Registers the game preview page's state holder, with the page. */
export function registerGamePreview(sl: ServiceLocator): void {
  // The eighth constructor argument is left out, so the cubit falls back to `appTournaments`.
  sl.registerFactory(
    GamePreviewCubit,
    () =>
      new GamePreviewCubit(
        sl.get(GetGameIframeUseCase),
        sl.get(GetGameDemoIframeUseCase),
        sl.get(UpdateFavoriteGameUseCase),
        sl.get(GetGameByKeyUseCase),
        sl.get(AuthSessionCubit),
        sl.get(AddGameSuggestUseCase),
        sl.get(GetSuggestedGamesByKeyUseCase),
      ),
  );
}
