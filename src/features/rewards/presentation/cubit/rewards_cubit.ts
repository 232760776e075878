import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { GetLuckyWheelCanSpinUseCase } from '../../../lucky_wheel';
import type { GetRewardsUseCase } from '../../domain/usecases/rewards_use_cases';

export interface RewardsState {
  readonly status: 'initial';
}

/** Holds its collaborators until the rewards dialog's screens arrive. */
export class RewardsCubit extends SafeCubit<RewardsState> {
  constructor(
    readonly getRewardsUseCase: GetRewardsUseCase,
    readonly getLuckyWheelCanSpinUseCase: GetLuckyWheelCanSpinUseCase,
  ) {
    super({ status: 'initial' });
  }
}
