import type { RewardsRepository } from '../repositories/rewards_repository';

/** Holds the repository until the rewards dialog's screens arrive. */
abstract class RewardsUseCase {
  constructor(readonly repository: RewardsRepository) {}
}

export class GetRewardsUseCase extends RewardsUseCase {}
