import type { Result } from '../../../../core/result/result';
import { NoParams, UseCase } from '../../../../core/usecase/usecase';
import type { LuckyWheelCanSpin, LuckyWheelItem, LuckyWheelSpinResult } from '../entities/lucky_wheel_entities';
import type { LuckyWheelRepository } from '../repositories/lucky_wheel_repository';

/** The wheel's segments, in the back end's order. */
export class GetLuckyWheelItemsUseCase extends UseCase<LuckyWheelItem[], NoParams> {
  constructor(private readonly repository: LuckyWheelRepository) {
    super();
  }

  call(_params: NoParams = NoParams.instance): Promise<Result<LuckyWheelItem[]>> {
    return this.repository.getWheelItems();
  }
}

/** Whether a spin is allowed now; the rewards dialog asks it too. */
export class GetLuckyWheelCanSpinUseCase extends UseCase<LuckyWheelCanSpin, NoParams> {
  constructor(private readonly repository: LuckyWheelRepository) {
    super();
  }

  call(_params: NoParams = NoParams.instance): Promise<Result<LuckyWheelCanSpin>> {
    return this.repository.canSpin();
  }
}

/** Spins once; the back end chooses the segment. */
export class SpinLuckyWheelUseCase extends UseCase<LuckyWheelSpinResult, NoParams> {
  constructor(private readonly repository: LuckyWheelRepository) {
    super();
  }

  call(_params: NoParams = NoParams.instance): Promise<Result<LuckyWheelSpinResult>> {
    return this.repository.spin();
  }
}
