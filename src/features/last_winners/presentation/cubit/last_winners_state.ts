/*
 * Holds the immutable state that the last-winners page renders, together with the comparison that
 * tells whether two states differ. A state begins as `initial` and is replaced through `copyWith`;
 * the cubit compares the result with `equals` and emits only a real change. That comparison goes
 * into the lists item by item, so a feed repeating the same content causes no new render.
 */
import type { Winner, Withdraw } from '../../domain/entities/last_winners_feed';

export type LastWinnersStatus = 'initial' | 'loading' | 'ready' | 'failure';

export const LastWinnersStatus = Object.freeze({
  initial: 'initial',
  loading: 'loading',
  ready: 'ready',
  failure: 'failure',
} as const);

/**
 * One frozen empty list serves all three list fields; `never[]` makes it assignable to a list of
 * either item type.
 */
const EMPTY: readonly never[] = Object.freeze([]);

function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  // The length check comes first, so `b[index]` exists for every compared item and the cast holds.
  // Order counts: the same items in another order are different lists.
  return a.length === b.length && a.every((item, index) => same(item, b[index] as T));
}

/**
 * `Object.is` treats two `NaN` amounts as equal; with `===` a winner with such an amount would
 * never equal itself, and each repeated feed would count as a change.
 */
const sameWinner = (a: Winner, b: Winner): boolean =>
  a.winId === b.winId && Object.is(a.amount, b.amount) && a.phone === b.phone && a.key === b.key && a.media === b.media;
const sameWithdraw = (a: Withdraw, b: Withdraw): boolean =>
  a.withdrawId === b.withdrawId && a.amount === b.amount && a.phone === b.phone && a.media === b.media;

export interface LastWinnersStateChanges {
  readonly status?: LastWinnersStatus;
  readonly winners?: readonly Winner[];
  readonly bigWinners?: readonly Winner[];
  readonly withdraws?: readonly Withdraw[];
  readonly showBigWinners?: boolean;
  readonly showWithdraws?: boolean;
  readonly errorMessage?: string;
  readonly clearError?: boolean;
}

/** The last winners page: the feed's lists, the big winners released so far and the selected tab. Equal by value. */
export class LastWinnersState {
  static readonly initial = new LastWinnersState('initial', EMPTY, EMPTY, EMPTY, false, false, undefined);

  private constructor(
    readonly status: LastWinnersStatus,
    /** Oldest first. */
    readonly winners: readonly Winner[],
    /** In release order. */
    readonly bigWinners: readonly Winner[],
    /** Oldest first. */
    readonly withdraws: readonly Withdraw[],
    readonly showBigWinners: boolean,
    readonly showWithdraws: boolean,
    readonly errorMessage: string | undefined,
  ) {
    // The freeze is shallow: it protects the fields, not the arrays they refer to.
    Object.freeze(this);
  }

  /** The big winners when they are shown and there are some; otherwise the recent winners. */
  get visibleWinners(): readonly Winner[] {
    return this.showBigWinners && this.bigWinners.length > 0 ? this.bigWinners : this.winners;
  }

  copyWith(changes: LastWinnersStateChanges): LastWinnersState {
    return new LastWinnersState(
      changes.status ?? this.status,
      changes.winners ?? this.winners,
      changes.bigWinners ?? this.bigWinners,
      changes.withdraws ?? this.withdraws,
      changes.showBigWinners ?? this.showBigWinners,
      changes.showWithdraws ?? this.showWithdraws,
      changes.clearError === true ? undefined : (changes.errorMessage ?? this.errorMessage),
    );
  }

  equals(other: LastWinnersState): boolean {
    return (
      this.status === other.status &&
      sameList(this.winners, other.winners, sameWinner) &&
      sameList(this.bigWinners, other.bigWinners, sameWinner) &&
      sameList(this.withdraws, other.withdraws, sameWithdraw) &&
      this.showBigWinners === other.showBigWinners &&
      this.showWithdraws === other.showWithdraws &&
      this.errorMessage === other.errorMessage
    );
  }
}
