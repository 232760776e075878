import type { LuckyCardRepository } from '../repositories/lucky_card_repository';

/** Holds the repository until the lucky cards's screens arrive. */
abstract class LuckyCardUseCase {
  constructor(readonly repository: LuckyCardRepository) {}
}

export class GetLuckyCardWheelItemsUseCase extends LuckyCardUseCase {}

export class GetLuckyCardCanSpinUseCase extends LuckyCardUseCase {}

export class SpinLuckyCardUseCase extends LuckyCardUseCase {}
