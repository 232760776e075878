/*
 * Holds the immutable snapshot that TransactionsCubit emits and the dialog renders. Changes go
 * through copyWith, which builds a new frozen object from the old fields plus the given ones.
 * Since undefined there means "unchanged", separate clear flags remove optional values. The cubit
 * uses equals to drop emits that would change nothing.
 */
import type { NetDeposit, TransactionItem, TransactionTotalAmount } from '../../domain/entities/transaction_entities';

/** The tabs of the history, by tab index. */
export enum TransactionsTabType {
  all = 'all',
  deposit = 'deposit',
  withdraw = 'withdraw',
  bets = 'bets',
  netDeposit = 'netDeposit',
}

/**
 * The page resolves its initial tab index against this list, so the order matters: index 3 is bets
 * and 4 is net deposit. Reordering changes which tab callers open.
 */
export const TRANSACTIONS_TAB_TYPES: readonly TransactionsTabType[] = [
  TransactionsTabType.all,
  TransactionsTabType.deposit,
  TransactionsTabType.withdraw,
  TransactionsTabType.bets,
  TransactionsTabType.netDeposit,
];

export enum TransactionsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface TransactionsStateFields {
  readonly status: TransactionsStatus;
  readonly selectedTabType: TransactionsTabType;
  /** Counted from 1. */
  readonly currentPage: number;
  /**
   * 0 before the first reply, after a failed page load and on the net deposit tab.
   */
  readonly pageCount: number;
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly items: readonly TransactionItem[];
  readonly totalAmounts: readonly TransactionTotalAmount[];
  readonly netDeposit: NetDeposit | undefined;
  /** Message of the last failed load. */
  readonly errorMessage: string | undefined;
}

/**
 * There is a clear flag for each field whose type admits undefined. When a flag is true it wins
 * over a value passed for the same field.
 */
export interface TransactionsStateChanges extends Partial<TransactionsStateFields> {
  readonly clearStartDate?: boolean;
  readonly clearEndDate?: boolean;
  readonly clearNetDeposit?: boolean;
  readonly clearError?: boolean;
}

export class TransactionsState implements TransactionsStateFields {
  /**
   * The `!` marks are needed because the compiler cannot see that Object.assign in the constructor
   * fills these fields.
   */
  readonly status!: TransactionsStatus;
  readonly selectedTabType!: TransactionsTabType;
  readonly currentPage!: number;
  readonly pageCount!: number;
  readonly startDate!: Date | undefined;
  readonly endDate!: Date | undefined;
  readonly items!: readonly TransactionItem[];
  readonly totalAmounts!: readonly TransactionTotalAmount[];
  readonly netDeposit!: NetDeposit | undefined;
  readonly errorMessage!: string | undefined;

  constructor(fields: TransactionsStateFields) {
    Object.assign(this, fields);
    // Must come after the assignment, since a frozen object rejects writes. The freeze is shallow:
    // the arrays inside are protected by their readonly types alone.
    Object.freeze(this);
  }

  static initial(): TransactionsState {
    return new TransactionsState({
      status: TransactionsStatus.initial,
      selectedTabType: TransactionsTabType.all,
      currentPage: 1,
      pageCount: 0,
      startDate: undefined,
      endDate: undefined,
      items: [],
      totalAmounts: [],
      netDeposit: undefined,
      errorMessage: undefined,
    });
  }

  /**
   * `??` replaces null and undefined but keeps other falsy values, so pageCount: 0 and items: []
   * are applied. With pageCount 3, passing 0 gives 0, while leaving it out gives 3.
   */
  copyWith({ clearStartDate = false, clearEndDate = false, clearNetDeposit = false, clearError = false, ...changes }: TransactionsStateChanges): TransactionsState {
    return new TransactionsState({
      status: changes.status ?? this.status,
      selectedTabType: changes.selectedTabType ?? this.selectedTabType,
      currentPage: changes.currentPage ?? this.currentPage,
      pageCount: changes.pageCount ?? this.pageCount,
      startDate: clearStartDate ? undefined : (changes.startDate ?? this.startDate),
      endDate: clearEndDate ? undefined : (changes.endDate ?? this.endDate),
      items: changes.items ?? this.items,
      totalAmounts: changes.totalAmounts ?? this.totalAmounts,
      netDeposit: clearNetDeposit ? undefined : (changes.netDeposit ?? this.netDeposit),
      errorMessage: clearError ? undefined : (changes.errorMessage ?? this.errorMessage),
    });
  }

  /** Value equality over every field (items, totals and dates by content). */
  equals(other: TransactionsState): boolean {
    // Two missing dates compare equal as undefined. Lists are compared as JSON, so the order of
    // their entries counts. The extra netDeposit check separates no object at all from an object
    // whose inner value is undefined, which the optional chaining alone would treat as equal.
    return (
      this.status === other.status &&
      this.selectedTabType === other.selectedTabType &&
      this.currentPage === other.currentPage &&
      this.pageCount === other.pageCount &&
      this.startDate?.getTime() === other.startDate?.getTime() &&
      this.endDate?.getTime() === other.endDate?.getTime() &&
      JSON.stringify(this.items) === JSON.stringify(other.items) &&
      JSON.stringify(this.totalAmounts) === JSON.stringify(other.totalAmounts) &&
      this.netDeposit?.netDeposit === other.netDeposit?.netDeposit &&
      (this.netDeposit === undefined) === (other.netDeposit === undefined) &&
      this.errorMessage === other.errorMessage
    );
  }
}
