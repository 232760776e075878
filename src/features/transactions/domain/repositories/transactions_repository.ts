/*
 * Sets the contract through which the use cases read history without depending on the data source.
 * All three reads take a date range, and two of them also filter by type.
 */
import type { Result } from '../../../../core/result/result';
import type { NetDeposit, TransactionTotalAmount, TransactionType, TransactionsPage } from '../entities/transaction_entities';

/** Repository of the transaction history: never throws, answers with `Result` values. */
export abstract class TransactionsRepository {
  abstract getTransactions(startDate: Date, endDate: Date, page: number, type: TransactionType): Promise<Result<TransactionsPage>>;
  abstract getTotalAmounts(startDate: Date, endDate: Date, type: TransactionType): Promise<Result<TransactionTotalAmount[]>>;
  /**
   * A success may hold undefined, so success alone does not prove there is a figure.
   */
  abstract getNetDeposit(startDate: Date, endDate: Date): Promise<Result<NetDeposit | undefined>>;
}
