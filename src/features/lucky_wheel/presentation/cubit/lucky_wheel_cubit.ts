import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { GetLuckyWheelCanSpinUseCase, GetLuckyWheelItemsUseCase, SpinLuckyWheelUseCase } from '../../domain/usecases/lucky_wheel_use_cases';

export interface LuckyWheelState {
  readonly status: 'initial';
}

/** Holds its collaborators until the lucky wheel's screens arrive. */
export class LuckyWheelCubit extends SafeCubit<LuckyWheelState> {
  constructor(
    readonly getLuckyWheelItemsUseCase: GetLuckyWheelItemsUseCase,
    readonly getLuckyWheelCanSpinUseCase: GetLuckyWheelCanSpinUseCase,
    readonly spinLuckyWheelUseCase: SpinLuckyWheelUseCase,
  ) {
    super({ status: 'initial' });
  }
}
