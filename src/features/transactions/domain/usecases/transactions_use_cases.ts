import type { TransactionsRepository } from '../repositories/transactions_repository';

/** Holds the repository until the transaction history's screens arrive. */
abstract class TransactionsUseCase {
  constructor(readonly repository: TransactionsRepository) {}
}

/** Holds its repository until the transaction history's screens arrive. */
export class GetTransactionsUseCase extends TransactionsUseCase {}

/** Holds its repository until the transaction history's screens arrive. */
export class GetTransactionsTotalAmountUseCase extends TransactionsUseCase {}

/** Holds its repository until the transaction history's screens arrive. */
export class GetNetDepositUseCase extends TransactionsUseCase {}
