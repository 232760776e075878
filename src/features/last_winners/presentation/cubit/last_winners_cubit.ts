import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { LastWinnersFeed, Winner } from '../../domain/entities/last_winners_feed';
import type { WatchLastWinnersFeedUseCase } from '../../domain/usecases/last_winners_use_cases';
import { LastWinnersState, LastWinnersStatus } from './last_winners_state';

export { LastWinnersState, LastWinnersStatus } from './last_winners_state';

/** How often waiting big winners are let in, two at a time. */
export const BIG_WINNERS_RELEASE_MS = 5000;
const BIG_WINNERS_BATCH = 2;
export const WINNERS_FEED_FAILED = 'Unable to receive winners feed updates.';

/**
 * A big winner's identity: its "WinID", or for one without it (id 0) its content, so big winners
 * without an id are still told apart.
 */
function bigWinnerIdentity(winner: Winner): string {
  if (winner.winId !== 0) return `id:${winner.winId}`;
  return `content:${JSON.stringify([winner.amount, winner.phone, winner.key, winner.media])}`;
}

/**
 * The last winners page's holder, one per visit: it follows the feed, lets each new big winner in
 * once, two at a time every 5 seconds, and keeps the selected tab. `close` ends the feed
 * subscription and the release timer.
 */
export class LastWinnersCubit extends SafeCubit<LastWinnersState> {
  private initialized = false;
  private unsubscribe: (() => void) | undefined;
  private readonly released: Winner[] = [];
  private readonly pending: Winner[] = [];
  private readonly seen = new Set<string>();
  private releaseTimer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly watchLastWinnersFeedUseCase: WatchLastWinnersFeedUseCase) {
    super(LastWinnersState.initial);
  }

  /** Only the first call subscribes. */
  async initialize(): Promise<void> {
    if (this.initialized || this.isClosed) return;
    this.initialized = true;
    this.publish(this.state.copyWith({ status: LastWinnersStatus.loading, clearError: true }));
    try {
      this.unsubscribe = this.watchLastWinnersFeedUseCase.call().subscribe((feed) => this._onFeedChanged(feed));
    } catch {
      this.publish(this.state.copyWith({ status: LastWinnersStatus.failure, errorMessage: WINNERS_FEED_FAILED }));
    }
  }

  showWinnersTab(): void {
    if (this.state.showWithdraws) this.publish(this.state.copyWith({ showWithdraws: false }));
  }

  showWithdrawsTab(): void {
    if (!this.state.showWithdraws) this.publish(this.state.copyWith({ showWithdraws: true }));
  }

  override async close(): Promise<void> {
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = undefined;
    unsubscribe?.();
    this._cancelBigWinnersTimer();
    await super.close();
  }

  private _onFeedChanged(feed: LastWinnersFeed): void {
    const fresh = feed.bigWinners.length > 0 ? this._extractNewBigWinners(feed.bigWinners) : [];
    if (fresh.length > 0) {
      if (this.released.length === 0 && this.pending.length === 0) this.released.push(...fresh.splice(0, BIG_WINNERS_BATCH));
      if (fresh.length > 0) {
        this.pending.push(...fresh);
        this._startBigWinnersTimer();
      }
    }
    const anyBig = this.released.length > 0 || this.pending.length > 0;
    const status = this.state.status;
    // The choice is made at the first feed; afterwards only the release timer turns big winners on.
    const showBigWinners = status === LastWinnersStatus.loading || status === LastWinnersStatus.initial ? anyBig : anyBig && this.state.showBigWinners;
    this.publish(
      this.state.copyWith({
        status: LastWinnersStatus.ready,
        winners: feed.winners,
        bigWinners: Object.freeze([...this.released]),
        withdraws: feed.withdraws,
        showBigWinners,
        clearError: true,
      }),
    );
  }

  private _extractNewBigWinners(bigWinners: readonly Winner[]): Winner[] {
    const fresh: Winner[] = [];
    for (const winner of bigWinners) {
      const identity = bigWinnerIdentity(winner);
      if (this.seen.has(identity)) continue;
      this.seen.add(identity);
      fresh.push(winner);
    }
    return fresh;
  }

  private _startBigWinnersTimer(): void {
    this.releaseTimer ??= setInterval(() => this._releaseNextBatch(), BIG_WINNERS_RELEASE_MS);
  }

  private _cancelBigWinnersTimer(): void {
    if (this.releaseTimer !== undefined) clearInterval(this.releaseTimer);
    this.releaseTimer = undefined;
  }

  private _releaseNextBatch(): void {
    if (this.pending.length === 0) {
      this._cancelBigWinnersTimer();
      return;
    }
    this.released.push(...this.pending.splice(0, BIG_WINNERS_BATCH));
    this.publish(this.state.copyWith({ status: LastWinnersStatus.ready, bigWinners: Object.freeze([...this.released]), showBigWinners: true, clearError: true }));
    if (this.pending.length === 0) this._cancelBigWinnersTimer();
  }

  private publish(next: LastWinnersState): void {
    if (!next.equals(this.state)) this.emit(next);
  }
}
