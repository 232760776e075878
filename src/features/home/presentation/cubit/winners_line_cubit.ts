import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import { debugLog } from '../../../../lib/debug_log';
import type { LastWinnersFeed, WatchLastWinnersFeedUseCase } from '../../../last_winners';
import type { HomeWinner } from '../../domain/entities/home_winner';

function sameWinner(a: HomeWinner | undefined, b: HomeWinner | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.phone === b.phone && Object.is(a.amount, b.amount) && a.gameKey === b.gameKey;
}

/** The winners line: the newest win of the live feed, or none. Equal by value. */
export class WinnersLineState {
  static readonly initial = new WinnersLineState(undefined);

  private constructor(readonly winner: HomeWinner | undefined) {
    Object.freeze(this);
  }

  /** Holds the given winner; without one (or with `clearWinner`) it holds none. */
  copyWith(changes: { readonly winner?: HomeWinner; readonly clearWinner?: boolean } = {}): WinnersLineState {
    const winner = changes.clearWinner === true ? undefined : changes.winner;
    return new WinnersLineState(winner === undefined ? undefined : Object.freeze({ ...winner }));
  }

  equals(other: WinnersLineState): boolean {
    return sameWinner(this.winner, other.winner);
  }
}

/**
 * Follows the live last-winners feed and holds its newest recent winner. One subscription,
 * started by `initialize` and ended by `close`.
 */
export class WinnersLineCubit extends SafeCubit<WinnersLineState> {
  private started = false;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly watchLastWinnersFeedUseCase: WatchLastWinnersFeedUseCase) {
    super(WinnersLineState.initial);
  }

  /** Subscribes to the feed on the first call; later calls do nothing. */
  async initialize(): Promise<void> {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.unsubscribe = this.watchLastWinnersFeedUseCase.call().subscribe((feed) => this.onFeedChanged(feed));
  }

  override async close(): Promise<void> {
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = undefined;
    unsubscribe?.();
    await super.close();
  }

  private onFeedChanged(feed: LastWinnersFeed): void {
    const newest = feed.winners[feed.winners.length - 1];
    if (newest === undefined) {
      this.publish(this.state.copyWith({ clearWinner: true }));
      return;
    }
    debugLog('winners line: newest winner', { gameKey: newest.key, amount: newest.amount });
    this.publish(this.state.copyWith({ winner: { phone: newest.phone, amount: newest.amount, gameKey: newest.key } }));
  }

  /** A state equal to the current one is not published, so an unchanged newest winner re-renders nothing. */
  private publish(next: WinnersLineState): void {
    if (next.equals(this.state)) return;
    this.emit(next);
  }
}
