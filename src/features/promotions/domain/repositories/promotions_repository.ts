import type { Result } from '../../../../core/result/result';
import type { Promotion } from '../entities/promotion';

/** Repository of promotions: never throws, answers with `Result` values. */
export abstract class PromotionsRepository {
  /** Every promotion of the current language. */
  abstract getPromotions(): Promise<Result<Promotion[]>>;
  /** The promotion of the key, which may be none. */
  abstract getPromotionByKey(key: string): Promise<Result<Promotion | null>>;
  /** One random promotion, which may be none. */
  abstract getRandomPromotion(): Promise<Result<Promotion | null>>;
}
