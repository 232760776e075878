import { LastWinnersRepository } from '../../domain/repositories/last_winners_repository';
import type { LastWinnersRemoteDataSource } from '../datasources/last_winners_remote_data_source';

/** Holds its data source until the last-winners feed's screens arrive. */
export class LastWinnersRepositoryImpl extends LastWinnersRepository {
  constructor(readonly dataSource: LastWinnersRemoteDataSource) {
    super();
  }
}
