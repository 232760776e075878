import type { Result } from '../../../../core/result/result';
import type { LuckyWheelCanSpin, LuckyWheelSpinResult } from '../../../lucky_wheel';
import type { LuckyCardItem } from '../entities/lucky_card_entities';
import type { LuckyCardRepository } from '../repositories/lucky_card_repository';

abstract class LuckyCardUseCase {
  constructor(protected readonly repository: LuckyCardRepository) {}
}

/** Every item of the wheel list; the first five are dealt as cards. */
export class GetLuckyCardWheelItemsUseCase extends LuckyCardUseCase {
  call(): Promise<Result<LuckyCardItem[]>> {
    return this.repository.getWheelItems();
  }
}

export class GetLuckyCardCanSpinUseCase extends LuckyCardUseCase {
  call(): Promise<Result<LuckyWheelCanSpin>> {
    return this.repository.canSpin();
  }
}

/** One pick; the back end chooses the prize. */
export class SpinLuckyCardUseCase extends LuckyCardUseCase {
  call(): Promise<Result<LuckyWheelSpinResult>> {
    return this.repository.spin();
  }
}
