import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, type Result } from '../../../../core/result/result';
import { GamePreviewRepository } from '../../domain/repositories/game_preview_repository';
import type { GamePreviewRemoteDataSource } from '../datasources/game_preview_remote_data_source';

const notYet = <T>(): Promise<Result<T>> => Promise.resolve(new FailureResult<T>(new NetworkFailure('Not available yet.')));

/** Holds its data source until the game preview and launch's screens arrive. */
export class GamePreviewRepositoryImpl extends GamePreviewRepository {
  constructor(readonly dataSource: GamePreviewRemoteDataSource) {
    super();
  }

  getGameByKey = notYet;
  getGameIframe = notYet;
  getGameDemoIframe = notYet;
  updateFavorite = notYet;
}
