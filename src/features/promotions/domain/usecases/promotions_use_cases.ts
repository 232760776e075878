import type { Result } from '../../../../core/result/result';
import { UseCase, type NoParams } from '../../../../core/usecase/usecase';
import type { Promotion } from '../entities/promotion';
import type { PromotionsRepository } from '../repositories/promotions_repository';

/** Holds the repository until the promotions list arrives. */
abstract class PromotionsUseCase {
  constructor(readonly repository: PromotionsRepository) {}
}

/** Holds its repository until the promotions list arrives. */
export class GetPromotionsUseCase extends PromotionsUseCase {}

/** Holds its repository until the promotion details arrive. */
export class GetPromotionByKeyUseCase extends PromotionsUseCase {}

/** One random promotion, which may be none. */
export class GetRandomPromotionUseCase extends UseCase<Promotion | null, NoParams> {
  constructor(private readonly repository: PromotionsRepository) {
    super();
  }

  call(_params: NoParams): Promise<Result<Promotion | null>> {
    return this.repository.getRandomPromotion();
  }
}
