import type { Result } from '../../../../core/result/result';
import type { HomeGame } from '../../../game_record';
import type { GameLaunchResponse } from '../entities/game_launch_response';

/** Repository of the game preview and launch: never throws, answers with `Result` values. */
export abstract class GamePreviewRepository {
  abstract getGameByKey(key: string): Promise<Result<HomeGame | undefined>>;
  abstract getGameIframe(game: HomeGame): Promise<Result<GameLaunchResponse>>;
  abstract getGameDemoIframe(game: HomeGame): Promise<Result<GameLaunchResponse>>;
  abstract updateFavorite(gameId: number, isFavorite: boolean): Promise<Result<boolean>>;
}
