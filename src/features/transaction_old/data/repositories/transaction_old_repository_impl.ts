/*
 * Hands a page request on to the data source inside `networkResult`, so that callers receive a
 * `Result` rather than an exception.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { networkResult } from '../../../../core/result/network_result';
import type { Result } from '../../../../core/result/result';
import type { TransactionOldPageData, TransactionOldType } from '../../domain/entities/transaction_old_item';
import { TransactionOldRepository } from '../../domain/repositories/transaction_old_repository';
import type { TransactionOldRemoteDataSource } from '../datasources/transaction_old_remote_data_source';

export class TransactionOldRepositoryImpl extends TransactionOldRepository {
  constructor(private readonly dataSource: TransactionOldRemoteDataSource) {
    super();
  }

  getTransactions(page: number, type: TransactionOldType | undefined, viewCount: number): Promise<Result<TransactionOldPageData>> {
    // The request is passed as a function, so it starts inside the wrapper, where its rejection
    // can be caught. The fallback text is a function too and isn't read before it is called.
    return networkResult(() => this.dataSource.getTransactions(page, type, viewCount), () => AppStrings.failedToLoadTransactions, 'transactions');
  }
}
