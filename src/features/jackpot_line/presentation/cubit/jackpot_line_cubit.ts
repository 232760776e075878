import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import { sameJackpotLineUpdate as sameUpdate, type JackpotLineUpdate } from '../../domain/entities/jackpot_line_update';
import type { WatchHasJackpotDataUseCase, WatchLeftJackpotLineUseCase, WatchRightJackpotLineUseCase } from '../../domain/usecases/jackpot_line_use_cases';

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
 * The app-wide jackpot line: one holder for the life of the app, following the feed's data flag
 * and the updates each side releases. `initialize` subscribes once; `close` ends the three
 * subscriptions.
 */
export class JackpotLineCubit extends SafeCubit<JackpotLineState> {
  private initialized = false;
  private subscriptions: Array<() => void> = [];

  constructor(
    readonly watchHasJackpotDataUseCase: WatchHasJackpotDataUseCase,
    readonly watchLeftJackpotLineUseCase: WatchLeftJackpotLineUseCase,
    readonly watchRightJackpotLineUseCase: WatchRightJackpotLineUseCase,
  ) {
    super(JackpotLineState.initial);
  }

  /** Only the first call subscribes. */
  async initialize(): Promise<void> {
    if (this.initialized || this.isClosed) return;
    this.initialized = true;
    this.subscriptions = [
      this.watchHasJackpotDataUseCase.call().subscribe((hasJackpotData) => this.publish({ hasJackpotData })),
      this.watchLeftJackpotLineUseCase.call().subscribe((leftUpdate) => this.publish({ leftUpdate })),
      this.watchRightJackpotLineUseCase.call().subscribe((rightUpdate) => this.publish({ rightUpdate })),
    ];
  }

  override async close(): Promise<void> {
    const subscriptions = this.subscriptions;
    this.subscriptions = [];
    for (const unsubscribe of subscriptions) unsubscribe();
    await super.close();
  }

  private publish(changes: Parameters<JackpotLineState['copyWith']>[0]): void {
    const next = this.state.copyWith(changes);
    if (!next.equals(this.state)) this.emit(next);
  }
}
