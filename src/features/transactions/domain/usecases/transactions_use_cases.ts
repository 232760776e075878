import type { Result } from '../../../../core/result/result';
import type {
  GetNetDepositParams,
  GetTransactionsParams,
  GetTransactionsTotalAmountParams,
  NetDeposit,
  TransactionTotalAmount,
  TransactionsPage,
} from '../entities/transaction_entities';
import type { TransactionsRepository } from '../repositories/transactions_repository';

/** One page of transactions of a type and date range; a page always holds six. */
export class GetTransactionsUseCase {
  constructor(private readonly repository: TransactionsRepository) {}

  call(params: GetTransactionsParams): Promise<Result<TransactionsPage>> {
    return this.repository.getTransactions(params.startDate, params.endDate, params.page, params.type);
  }
}

/** The totals per type of a type and date range. */
export class GetTransactionsTotalAmountUseCase {
  constructor(private readonly repository: TransactionsRepository) {}

  call(params: GetTransactionsTotalAmountParams): Promise<Result<TransactionTotalAmount[]>> {
    return this.repository.getTotalAmounts(params.startDate, params.endDate, params.type);
  }
}

/** The player's net deposit over a date range. */
export class GetNetDepositUseCase {
  constructor(private readonly repository: TransactionsRepository) {}

  call(params: GetNetDepositParams): Promise<Result<NetDeposit | undefined>> {
    return this.repository.getNetDeposit(params.startDate, params.endDate);
  }
}
