import type { Result } from '../../../../core/result/result';
import type { HomeGame } from '../../../game_record';
import type { GameLaunchResponse } from '../entities/game_launch_response';
import type { GamePreviewRepository } from '../repositories/game_preview_repository';

abstract class GamePreviewUseCase {
  constructor(readonly repository: GamePreviewRepository) {}
}

export interface GetGameIframeParams {
  readonly game: HomeGame;
}

/** The address of a game running for real money. */
export class GetGameIframeUseCase extends GamePreviewUseCase {
  call(params: GetGameIframeParams): Promise<Result<GameLaunchResponse>> {
    return this.repository.getGameIframe(params.game);
  }
}

export interface GetGameDemoIframeParams {
  readonly game: HomeGame;
}

/** The address of a game running in practice mode. */
export class GetGameDemoIframeUseCase extends GamePreviewUseCase {
  call(params: GetGameDemoIframeParams): Promise<Result<GameLaunchResponse>> {
    return this.repository.getGameDemoIframe(params.game);
  }
}

export interface UpdateFavoriteGameParams {
  readonly gameId: number;
  /** The wanted state: true adds the game to the favourites, false removes it. */
  readonly isFavorite: boolean;
}

/** Adds a game to the player's favourites or removes it; true when the back end accepted it. */
export class UpdateFavoriteGameUseCase extends GamePreviewUseCase {
  call(params: UpdateFavoriteGameParams): Promise<Result<boolean>> {
    return this.repository.updateFavorite(params.gameId, params.isFavorite);
  }
}

/** One game fetched afresh by its key; none when the back end has no such game. */
export class GetGameByKeyUseCase extends GamePreviewUseCase {
  call(key: string): Promise<Result<HomeGame | undefined>> {
    return this.repository.getGameByKey(key);
  }
}
