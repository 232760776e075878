import { GamePreviewRepository } from '../../domain/repositories/game_preview_repository';
import type { GamePreviewRemoteDataSource } from '../datasources/game_preview_remote_data_source';

/** Holds its data source until the game preview and launch's screens arrive. */
export class GamePreviewRepositoryImpl extends GamePreviewRepository {
  constructor(readonly dataSource: GamePreviewRemoteDataSource) {
    super();
  }
}
