/*
 * Holds the history page's state as frozen snapshots. The cubit starts from the initial one,
 * derives each next one by copying with changes, and compares the two so that a change without
 * effect isn't emitted. In a copy, undefined means "keep the old value", which is why the two
 * optional fields have clear flags of their own.
 */
import type { TransactionOldItem, TransactionOldType } from '../../domain/entities/transaction_old_item';

export enum TransactionOldStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface TransactionOldStateFields {
  readonly status: TransactionOldStatus;
  /** None shows every transaction. */
  readonly selectedType: TransactionOldType | undefined;
  /** Counted from 1. */
  readonly currentPage: number;
  readonly pageCount: number;
  readonly items: readonly TransactionOldItem[];
  /** Message of the last failed load. */
  readonly errorMessage: string | undefined;
}

/**
 * A flag wins over a value given beside it: with `clearError` set, an `errorMessage` in the same
 * change is ignored.
 */
export interface TransactionOldStateChanges extends Partial<TransactionOldStateFields> {
  readonly clearSelectedType?: boolean;
  readonly clearError?: boolean;
}

export class TransactionOldState implements TransactionOldStateFields {
  /**
   * The `!` marks tell the compiler that these fields get their values through `Object.assign`,
   * which it can't follow.
   */
  readonly status!: TransactionOldStatus;
  readonly selectedType!: TransactionOldType | undefined;
  readonly currentPage!: number;
  readonly pageCount!: number;
  readonly items!: readonly TransactionOldItem[];
  readonly errorMessage!: string | undefined;

  constructor(fields: TransactionOldStateFields) {
    Object.assign(this, fields);
    // The freeze is shallow: the fields can't be reassigned, but the `items` array itself is
    // guarded only by its readonly type.
    Object.freeze(this);
  }

  static initial(): TransactionOldState {
    return new TransactionOldState({
      status: TransactionOldStatus.initial,
      selectedType: undefined,
      currentPage: 1,
      pageCount: 0,
      items: [],
      errorMessage: undefined,
    });
  }

  /**
   * `??` passes over only null and undefined, so a `pageCount` of 0 and an empty `items` list are
   * applied as given, which a failed load relies on.
   */
  copyWith({ clearSelectedType = false, clearError = false, ...changes }: TransactionOldStateChanges): TransactionOldState {
    return new TransactionOldState({
      status: changes.status ?? this.status,
      selectedType: clearSelectedType ? undefined : (changes.selectedType ?? this.selectedType),
      currentPage: changes.currentPage ?? this.currentPage,
      pageCount: changes.pageCount ?? this.pageCount,
      items: changes.items ?? this.items,
      errorMessage: clearError ? undefined : (changes.errorMessage ?? this.errorMessage),
    });
  }

  /**
   * Entries are compared by content, so a reload that brings the same ones in new objects counts
   * as equal. The length check is needed because `every` on a shorter list would accept a longer
   * one with the same beginning.
   */
  equals(other: TransactionOldState): boolean {
    return (
      this.status === other.status &&
      this.selectedType === other.selectedType &&
      this.currentPage === other.currentPage &&
      this.pageCount === other.pageCount &&
      this.errorMessage === other.errorMessage &&
      this.items.length === other.items.length &&
      this.items.every((item, index) => sameItem(item, other.items[index]))
    );
  }
}

/**
 * Dates are compared by their milliseconds, since `===` on two `Date` objects compares identity.
 */
function sameItem(a: TransactionOldItem, b: TransactionOldItem | undefined): boolean {
  return b !== undefined && a.type === b.type && a.state === b.state && a.amount === b.amount && a.time.getTime() === b.time.getTime();
}
