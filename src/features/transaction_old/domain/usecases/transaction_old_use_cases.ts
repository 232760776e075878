import type { TransactionOldRepository } from '../repositories/transaction_old_repository';

/** Holds the repository until the first transaction history's screens arrive. */
abstract class TransactionOldUseCase {
  constructor(readonly repository: TransactionOldRepository) {}
}

/** Holds its repository until the first transaction history's screens arrive. */
export class GetTransactionOldUseCase extends TransactionOldUseCase {}
