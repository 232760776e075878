import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { WatchLastWinnersFeedUseCase } from '../../domain/usecases/last_winners_use_cases';

export interface LastWinnersState {
  readonly status: 'initial';
}

/** Holds its collaborators until the last-winners feed's screens arrive. */
export class LastWinnersCubit extends SafeCubit<LastWinnersState> {
  constructor(
    readonly watchLastWinnersFeedUseCase: WatchLastWinnersFeedUseCase,
  ) {
    super({ status: 'initial' });
  }
}
