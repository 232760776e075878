import { AppStrings } from '../../../../core/constants/app_strings';
import { lobbyStrings } from '../../../../core/constants/strings/lobby_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import { debugLog } from '../../../../lib/debug_log';
import type { HomeGame } from '../../../game_record';
import type { GameLaunchResponse } from '../../domain/entities/game_launch_response';
import { GamePreviewRepository } from '../../domain/repositories/game_preview_repository';
import type { GamePreviewRemoteDataSource } from '../datasources/game_preview_remote_data_source';

type FallbackKey = 'failedToLoadSelectedGame' | 'failedToOpenGame' | 'practiceModeUnavailable' | 'failedToUpdateFavoriteGame';

/** The operation's text; its English default while the texts are not loaded, so that no call throws. */
function fallbackText(key: FallbackKey): string {
  try {
    return AppStrings[key];
  } catch {
    return lobbyStrings[key];
  }
}

async function guarded<T>(fallback: FallbackKey, run: () => Promise<T>): Promise<Result<T>> {
  try {
    return new Success(await run());
  } catch (error) {
    if (error instanceof ApiException) return new FailureResult(new NetworkFailure(error.message));
    debugLog(`game preview: ${fallback}:`, error);
    return new FailureResult(new NetworkFailure(fallbackText(fallback)));
  }
}

export class GamePreviewRepositoryImpl extends GamePreviewRepository {
  constructor(private readonly dataSource: GamePreviewRemoteDataSource) {
    super();
  }

  getGameByKey(key: string): Promise<Result<HomeGame | undefined>> {
    return guarded('failedToLoadSelectedGame', () => this.dataSource.getGameByKey(key));
  }

  getGameIframe(game: HomeGame): Promise<Result<GameLaunchResponse>> {
    return guarded('failedToOpenGame', () => this.dataSource.getGameIframe(game));
  }

  getGameDemoIframe(game: HomeGame): Promise<Result<GameLaunchResponse>> {
    return guarded('practiceModeUnavailable', () => this.dataSource.getGameDemoIframe(game));
  }

  updateFavorite(gameId: number, isFavorite: boolean): Promise<Result<boolean>> {
    return guarded('failedToUpdateFavoriteGame', () => this.dataSource.updateFavorite(gameId, isFavorite));
  }
}
