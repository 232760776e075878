/*
 * Adapts the remote data source to the domain's TransactionsRepository. Each method wraps one data
 * source call in networkResult, together with a fallback text and a label for the operation.
 * Callers therefore receive a Result, and nothing is cached between calls.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { networkResult } from '../../../../core/result/network_result';
import type { Result } from '../../../../core/result/result';
import type { NetDeposit, TransactionTotalAmount, TransactionType, TransactionsPage } from '../../domain/entities/transaction_entities';
import { TransactionsRepository } from '../../domain/repositories/transactions_repository';
import type { TransactionsRemoteDataSource } from '../datasources/transactions_remote_data_source';

export class TransactionsRepositoryImpl extends TransactionsRepository {
  constructor(private readonly dataSource: TransactionsRemoteDataSource) {
    super();
  }

  getTransactions(startDate: Date, endDate: Date, page: number, type: TransactionType): Promise<Result<TransactionsPage>> {
    // The request and the text are both passed as functions, leaving networkResult to start the
    // call and look up the text. An ApiException keeps its own message; other errors get this one.
    return networkResult(() => this.dataSource.getTransactions(startDate, endDate, page, type), () => AppStrings.failedToLoadTransactions, 'transactions');
  }

  getTotalAmounts(startDate: Date, endDate: Date, type: TransactionType): Promise<Result<TransactionTotalAmount[]>> {
    return networkResult(() => this.dataSource.getTotalAmounts(startDate, endDate, type), () => AppStrings.failedToLoadTransactionsTotalAmount, 'transaction totals');
  }

  getNetDeposit(startDate: Date, endDate: Date): Promise<Result<NetDeposit | undefined>> {
    return networkResult<NetDeposit | undefined>(() => this.dataSource.getNetDeposit(startDate, endDate), () => AppStrings.failedToLoadNetDeposit, 'net deposit');
  }
}
