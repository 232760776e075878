import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { WatchLastWinnersFeedUseCase } from '../../../last_winners';

export interface WinnersLineState {
  readonly status: 'initial';
}

/** Holds its collaborators until the home lobby's screens arrive. */
export class WinnersLineCubit extends SafeCubit<WinnersLineState> {
  constructor(
    readonly watchLastWinnersFeedUseCase: WatchLastWinnersFeedUseCase,
  ) {
    super({ status: 'initial' });
  }
}
