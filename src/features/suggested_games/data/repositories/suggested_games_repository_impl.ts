import { SuggestedGamesRepository } from '../../domain/repositories/suggested_games_repository';
import type { SuggestedGamesRemoteDataSource } from '../datasources/suggested_games_remote_data_source';

/** Holds its data source until suggested games's screens arrive. */
export class SuggestedGamesRepositoryImpl extends SuggestedGamesRepository {
  constructor(readonly dataSource: SuggestedGamesRemoteDataSource) {
    super();
  }
}
