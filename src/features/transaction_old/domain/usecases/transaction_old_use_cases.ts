/*
 * Forwards a request for one history page to the repository.
 */
import type { Result } from '../../../../core/result/result';
import { TRANSACTION_OLD_VIEW_COUNT, type GetTransactionOldParams, type TransactionOldPageData } from '../entities/transaction_old_item';
import type { TransactionOldRepository } from '../repositories/transaction_old_repository';

/** One page of deposits and withdrawals; a page always holds ten. */
export class GetTransactionOldUseCase {
  constructor(private readonly repository: TransactionOldRepository) {}

  call(params: GetTransactionOldParams): Promise<Result<TransactionOldPageData>> {
    // The constant is sent whatever `params.viewCount` holds; the page model divides by the same
    // constant, so page size and page count agree.
    return this.repository.getTransactions(params.page, params.type, TRANSACTION_OLD_VIEW_COUNT);
  }
}
