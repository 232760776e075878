import type { Result } from '../../../../core/result/result';
import type { Reward } from '../entities/reward';

/** Repository of the rewards dialog: never throws, answers with `Result` values. */
export abstract class RewardsRepository {
  abstract getRewards(): Promise<Result<Reward[]>>;
}
