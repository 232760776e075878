/*
 * Forwards the load to the repository and returns its Result untouched, so callers handle failure
 * as a value.
 */
import type { Result } from '../../../../core/result/result';
import type { Reward } from '../entities/reward';
import type { RewardsRepository } from '../repositories/rewards_repository';

/** The rewards document of the current language. */
export class GetRewardsUseCase {
  constructor(private readonly repository: RewardsRepository) {}

  call(): Promise<Result<Reward[]>> {
    return this.repository.getRewards();
  }
}
