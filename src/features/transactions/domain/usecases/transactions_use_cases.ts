import type { TransactionsRepository } from '../repositories/transactions_repository';

/** Holds the repository until the transaction history's screens arrive. */
abstract class TransactionsUseCase {
  constructor(readonly repository: TransactionsRepository) {}
}

export class GetTransactionsUseCase extends TransactionsUseCase {}

export class GetTransactionsTotalAmountUseCase extends TransactionsUseCase {}

export class GetNetDepositUseCase extends TransactionsUseCase {}
