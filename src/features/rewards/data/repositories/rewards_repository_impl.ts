/*
 * Turns the data source's promise, which may reject, into a Result by way of networkResult. The
 * call is passed as a function, so networkResult starts it and can deal with its failure; the
 * fallback text is a function too, read when needed.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { networkResult } from '../../../../core/result/network_result';
import type { Result } from '../../../../core/result/result';
import type { Reward } from '../../domain/entities/reward';
import { RewardsRepository } from '../../domain/repositories/rewards_repository';
import type { RewardsRemoteDataSource } from '../datasources/rewards_remote_data_source';

export class RewardsRepositoryImpl extends RewardsRepository {
  constructor(private readonly dataSource: RewardsRemoteDataSource) {
    super();
  }

  getRewards(): Promise<Result<Reward[]>> {
    return networkResult(() => this.dataSource.getRewards(), () => AppStrings.failedToLoadRewards, 'rewards');
  }
}
