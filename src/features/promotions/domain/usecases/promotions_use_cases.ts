import type { PromotionsRepository } from '../repositories/promotions_repository';

/** Holds the repository until promotions's screens arrive. */
abstract class PromotionsUseCase {
  constructor(readonly repository: PromotionsRepository) {}
}

export class GetPromotionsUseCase extends PromotionsUseCase {}

export class GetPromotionByKeyUseCase extends PromotionsUseCase {}

export class GetRandomPromotionUseCase extends PromotionsUseCase {}
