import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { JackpotLineUpdate } from '../../domain/entities/jackpot_line_update';
import type { WatchHasJackpotDataUseCase, WatchLeftJackpotLineUseCase, WatchRightJackpotLineUseCase } from '../../domain/usecases/jackpot_line_use_cases';

function sameUpdate(a: JackpotLineUpdate | undefined, b: JackpotLineUpdate | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.type === b.type && a.value === b.value;
}

/** The jackpot line: whether jackpot data has arrived, and the latest value of each side. Equal by value. */
export class JackpotLineState {
  static readonly initial = new JackpotLineState(false, undefined, undefined);

  private constructor(
    readonly hasJackpotData: boolean,
    readonly leftUpdate: JackpotLineUpdate | undefined,
    readonly rightUpdate: JackpotLineUpdate | undefined,
  ) {
    Object.freeze(this);
  }

  /** An absent value keeps the current one; an update is never cleared. */
  copyWith(changes: {
    readonly hasJackpotData?: boolean;
    readonly leftUpdate?: JackpotLineUpdate;
    readonly rightUpdate?: JackpotLineUpdate;
  }): JackpotLineState {
    return new JackpotLineState(
      changes.hasJackpotData ?? this.hasJackpotData,
      changes.leftUpdate ?? this.leftUpdate,
      changes.rightUpdate ?? this.rightUpdate,
    );
  }

  equals(other: JackpotLineState): boolean {
    return (
      this.hasJackpotData === other.hasJackpotData &&
      sameUpdate(this.leftUpdate, other.leftUpdate) &&
      sameUpdate(this.rightUpdate, other.rightUpdate)
    );
  }
}

/**
 * The app-wide jackpot line. The jackpot feed does not deliver values yet, so the state stays
 * "no jackpot data" and the lobby shows no jackpot line.
 */
export class JackpotLineCubit extends SafeCubit<JackpotLineState> {
  constructor(
    readonly watchHasJackpotDataUseCase: WatchHasJackpotDataUseCase,
    readonly watchLeftJackpotLineUseCase: WatchLeftJackpotLineUseCase,
    readonly watchRightJackpotLineUseCase: WatchRightJackpotLineUseCase,
  ) {
    super(JackpotLineState.initial);
  }
}
