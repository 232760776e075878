import type { TransactionOldRepository } from '../repositories/transaction_old_repository';

/** Holds the repository until the first transaction history's screens arrive. */
abstract class TransactionOldUseCase {
  constructor(readonly repository: TransactionOldRepository) {}
}

export class GetTransactionOldUseCase extends TransactionOldUseCase {}
