import { RewardsRepository } from '../../domain/repositories/rewards_repository';
import type { RewardsRemoteDataSource } from '../datasources/rewards_remote_data_source';

/** Holds its data source until the rewards dialog's screens arrive. */
export class RewardsRepositoryImpl extends RewardsRepository {
  constructor(readonly dataSource: RewardsRemoteDataSource) {
    super();
  }
}
