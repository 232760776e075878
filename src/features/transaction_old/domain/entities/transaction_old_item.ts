/** What a first-version history entry is; `apiValue` is what the "type" query carries. */
export enum TransactionOldType {
  deposit = 'deposit',
  withdraw = 'withdraw',
}

const TYPE_ORDER: readonly TransactionOldType[] = [TransactionOldType.deposit, TransactionOldType.withdraw];

/** The wire value of a type: its position plus one (deposit 1, withdraw 2). */
export function transactionOldTypeApiValue(type: TransactionOldType): number {
  return TYPE_ORDER.indexOf(type) + 1;
}

/** Where a deposit or withdrawal stands; wire values 0, 1, 2. */
export enum TransactionOldItemState {
  pending = 'pending',
  successful = 'successful',
  failure = 'failure',
}

export interface TransactionOldItem {
  readonly type: TransactionOldType;
  readonly state: TransactionOldItemState;
  readonly time: Date;
  readonly amount: number;
}

export interface TransactionOldPageData {
  /** Number of pages of ten. */
  readonly pageCount: number;
  readonly items: readonly TransactionOldItem[];
}

export interface GetTransactionOldParams {
  /** Counted from 1. */
  readonly page: number;
  readonly viewCount: number;
  /** None asks for every transaction. */
  readonly type?: TransactionOldType;
}

/** Entries per page of the first-version history. */
export const TRANSACTION_OLD_VIEW_COUNT = 10;
