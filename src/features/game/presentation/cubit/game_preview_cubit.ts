import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import type { AddGameSuggestUseCase, GetSuggestedGamesByKeyUseCase } from '../../../suggested_games';
import type { GetGameByKeyUseCase, GetGameDemoIframeUseCase, GetGameIframeUseCase, UpdateFavoriteGameUseCase } from '../../domain/usecases/game_preview_use_cases';

export interface GamePreviewState {
  readonly status: 'initial';
}

/** Holds its collaborators until the game preview and launch's screens arrive. */
export class GamePreviewCubit extends SafeCubit<GamePreviewState> {
  constructor(
    readonly getGameIframeUseCase: GetGameIframeUseCase,
    readonly getGameDemoIframeUseCase: GetGameDemoIframeUseCase,
    readonly updateFavoriteGameUseCase: UpdateFavoriteGameUseCase,
    readonly getGameByKeyUseCase: GetGameByKeyUseCase,
    readonly authSessionCubit: AuthSessionCubit,
    readonly addGameSuggestUseCase: AddGameSuggestUseCase,
    readonly getSuggestedGamesByKeyUseCase: GetSuggestedGamesByKeyUseCase,
  ) {
    super({ status: 'initial' });
  }
}
