/*
 * Wraps each data-source call so that its outcome comes back as a Result. The four methods only
 * choose a fallback text and a call; guarded hands both to networkResult, which runs the call and
 * builds the success or failure. Values such as undefined, false or a launch refusal pass through
 * as successes.
 */
import { appTextOrDefault } from '../../../../core/constants/app_strings';
import { networkResult } from '../../../../core/result/network_result';
import type { Result } from '../../../../core/result/result';
import type { HomeGame } from '../../../game_record';
import type { GameLaunchResponse } from '../../domain/entities/game_launch_response';
import { GamePreviewRepository } from '../../domain/repositories/game_preview_repository';
import type { GamePreviewRemoteDataSource } from '../datasources/game_preview_remote_data_source';

/**
 * Limits guarded to the four text keys in use, so a mistyped key fails to compile.
 */
type FallbackKey = 'failedToLoadSelectedGame' | 'failedToOpenGame' | 'practiceModeUnavailable' | 'failedToUpdateFavoriteGame';

/** Runs one data-source call; a failure carries its message or the operation's text. */
function guarded<T>(fallback: FallbackKey, run: () => Promise<T>): Promise<Result<T>> {
  // The text is passed as a function, so it is looked up when asked for and follows the texts
  // loaded at that moment.
  return networkResult(run, () => appTextOrDefault(fallback), `game preview: ${fallback}`);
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
