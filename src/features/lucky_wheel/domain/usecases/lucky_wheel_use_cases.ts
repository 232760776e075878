import { AppStrings } from '../../../../core/constants/app_strings';
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, type Result } from '../../../../core/result/result';
import { UseCase, type NoParams } from '../../../../core/usecase/usecase';
import type { LuckyWheelRepository } from '../repositories/lucky_wheel_repository';

/** Holds the repository until the lucky wheel's screens arrive; until then every call answers a failure. */
abstract class LuckyWheelUseCase extends UseCase<never, NoParams> {
  constructor(readonly repository: LuckyWheelRepository) {
    super();
  }

  call(_params: NoParams): Promise<Result<never>> {
    return Promise.resolve(new FailureResult<never>(new NetworkFailure(AppStrings.genericError)));
  }
}

/** Holds its repository until the lucky wheel's screens arrive. */
export class GetLuckyWheelItemsUseCase extends LuckyWheelUseCase {}

/** Holds its repository until the lucky wheel's screens arrive. */
export class GetLuckyWheelCanSpinUseCase extends LuckyWheelUseCase {}

/** Holds its repository until the lucky wheel's screens arrive. */
export class SpinLuckyWheelUseCase extends LuckyWheelUseCase {}
