/** Kinds of transaction; the wire value is the position: all 0, deposit 1, withdraw 2, bets 3. */
export enum TransactionType {
  all = 'all',
  deposit = 'deposit',
  withdraw = 'withdraw',
  bets = 'bets',
}

export const TRANSACTION_TYPES: readonly TransactionType[] = [TransactionType.all, TransactionType.deposit, TransactionType.withdraw, TransactionType.bets];

export const TransactionTypeIndex = {
  apiValue: (type: TransactionType): number => TRANSACTION_TYPES.indexOf(type),
} as const;

/** Where a transaction stands; wire values pending 0, successful 1, failure 2, processing 3. */
export enum TransactionState {
  pending = 'pending',
  successful = 'successful',
  failure = 'failure',
  processing = 'processing',
}

export const TRANSACTION_STATES: readonly TransactionState[] = [
  TransactionState.pending,
  TransactionState.successful,
  TransactionState.failure,
  TransactionState.processing,
];

export interface TransactionItem {
  readonly name: string | undefined;
  readonly type: TransactionType;
  readonly state: TransactionState | undefined;
  /** The instant; none when the reply had no readable date. */
  readonly date: Date | undefined;
  readonly amount: number;
  /** Balance after the transaction. */
  readonly balance: number | undefined;
  readonly beforeBalance: number | undefined;
  readonly info: string | undefined;
}

/** One page of transactions of a filter. */
export interface TransactionsPage {
  readonly pageCount: number;
  readonly items: readonly TransactionItem[];
}

export interface TransactionTotalAmount {
  readonly name: string | undefined;
  readonly type: number | undefined;
  readonly amount: number | undefined;
}

export interface NetDeposit {
  readonly netDeposit: number | undefined;
}

/** Transactions per page of the history. */
export const TRANSACTIONS_VIEW_COUNT = 6;

export interface GetTransactionsParams {
  readonly startDate: Date;
  readonly endDate: Date;
  /** Counted from 1. */
  readonly page: number;
  readonly viewCount: number;
  readonly type: TransactionType;
}

export interface GetTransactionsTotalAmountParams {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly type: TransactionType;
}

export interface GetNetDepositParams {
  readonly startDate: Date;
  readonly endDate: Date;
}
