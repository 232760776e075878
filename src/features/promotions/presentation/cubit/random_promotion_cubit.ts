import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { GetRandomPromotionUseCase } from '../../domain/usecases/promotions_use_cases';

export interface RandomPromotionState {
  readonly status: 'initial';
}

/** Holds its collaborators until promotions's screens arrive. */
export class RandomPromotionCubit extends SafeCubit<RandomPromotionState> {
  constructor(
    readonly getRandomPromotionUseCase: GetRandomPromotionUseCase,
  ) {
    super({ status: 'initial' });
  }
}
