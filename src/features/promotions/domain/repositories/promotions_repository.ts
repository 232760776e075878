import type { Result } from '../../../../core/result/result';
import type { Promotion } from '../entities/promotion';

/** Repository of promotions: never throws, answers with `Result` values. */
export abstract class PromotionsRepository {
  /** One random promotion, which may be none. */
  abstract getRandomPromotion(): Promise<Result<Promotion | null>>;
}
