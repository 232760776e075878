import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { WatchHasJackpotDataUseCase, WatchLeftJackpotLineUseCase, WatchRightJackpotLineUseCase } from '../../domain/usecases/jackpot_line_use_cases';

export interface JackpotLineState {
  readonly status: 'initial';
}

/** Holds its collaborators until the jackpot line's screens arrive. */
export class JackpotLineCubit extends SafeCubit<JackpotLineState> {
  constructor(
    readonly watchHasJackpotDataUseCase: WatchHasJackpotDataUseCase,
    readonly watchLeftJackpotLineUseCase: WatchLeftJackpotLineUseCase,
    readonly watchRightJackpotLineUseCase: WatchRightJackpotLineUseCase,
  ) {
    super({ status: 'initial' });
  }
}
