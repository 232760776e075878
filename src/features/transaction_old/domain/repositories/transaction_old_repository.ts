import type { Result } from '../../../../core/result/result';
import type { TransactionOldPageData, TransactionOldType } from '../entities/transaction_old_item';

/** Repository of the first transaction history: never throws, answers with `Result` values. */
export abstract class TransactionOldRepository {
  abstract getTransactions(page: number, type: TransactionOldType | undefined, viewCount: number): Promise<Result<TransactionOldPageData>>;
}
