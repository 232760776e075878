import type { PromotionsRepository } from '../repositories/promotions_repository';

/** Holds the repository until promotions's screens arrive. */
abstract class PromotionsUseCase {
  constructor(readonly repository: PromotionsRepository) {}
}

/** Holds its repository until promotions's screens arrive. */
export class GetPromotionsUseCase extends PromotionsUseCase {}

/** Holds its repository until promotions's screens arrive. */
export class GetPromotionByKeyUseCase extends PromotionsUseCase {}

/** Holds its repository until promotions's screens arrive. */
export class GetRandomPromotionUseCase extends PromotionsUseCase {}
