import type { LuckyCardRepository } from '../repositories/lucky_card_repository';

/** Holds the repository until the lucky cards's screens arrive. */
abstract class LuckyCardUseCase {
  constructor(readonly repository: LuckyCardRepository) {}
}

/** Holds its repository until the lucky cards's screens arrive. */
export class GetLuckyCardWheelItemsUseCase extends LuckyCardUseCase {}

/** Holds its repository until the lucky cards's screens arrive. */
export class GetLuckyCardCanSpinUseCase extends LuckyCardUseCase {}

/** Holds its repository until the lucky cards's screens arrive. */
export class SpinLuckyCardUseCase extends LuckyCardUseCase {}
