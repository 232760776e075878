import type { RewardsRepository } from '../repositories/rewards_repository';

/** Holds the repository until the rewards dialog's screens arrive. */
abstract class RewardsUseCase {
  constructor(readonly repository: RewardsRepository) {}
}

/** Holds its repository until the rewards dialog's screens arrive. */
export class GetRewardsUseCase extends RewardsUseCase {}
