import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { GetLuckyCardCanSpinUseCase, GetLuckyCardWheelItemsUseCase, SpinLuckyCardUseCase } from '../../domain/usecases/lucky_card_use_cases';

export interface LuckyCardState {
  readonly status: 'initial';
}

/** Holds its collaborators until the lucky cards's screens arrive. */
export class LuckyCardCubit extends SafeCubit<LuckyCardState> {
  constructor(
    readonly getLuckyCardWheelItemsUseCase: GetLuckyCardWheelItemsUseCase,
    readonly getLuckyCardCanSpinUseCase: GetLuckyCardCanSpinUseCase,
    readonly spinLuckyCardUseCase: SpinLuckyCardUseCase,
  ) {
    super({ status: 'initial' });
  }
}
