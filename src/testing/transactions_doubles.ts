import { Success, type Result } from '../core/result/result';
import type { TransactionOldRepository } from '../features/transaction_old/domain/repositories/transaction_old_repository';
import { GetTransactionOldUseCase } from '../features/transaction_old/domain/usecases/transaction_old_use_cases';
import { TransactionOldCubit } from '../features/transaction_old/presentation/cubit/transaction_old_cubit';
import type { GetTransactionsParams, NetDeposit, TransactionTotalAmount, TransactionsPage } from '../features/transactions/domain/entities/transaction_entities';
import { TransactionsRepository } from '../features/transactions/domain/repositories/transactions_repository';
import { GetNetDepositUseCase, GetTransactionsTotalAmountUseCase, GetTransactionsUseCase } from '../features/transactions/domain/usecases/transactions_use_cases';
import { TransactionsCubit } from '../features/transactions/presentation/cubit/transactions_cubit';

/**
 * Runs once per page request and may return a failure as well as a page; an error thrown here
 * leaves `getTransactions` directly instead of rejecting its promise.
 */
export type TransactionsReply = (params: GetTransactionsParams) => Result<TransactionsPage>;

/** A repository whose pages come from `reply`; totals are empty and the net deposit is `netDeposit`. */
export class FakeTransactionsRepository extends TransactionsRepository {
  readonly pageCalls: GetTransactionsParams[] = [];
  readonly netDepositCalls: { startDate: Date; endDate: Date }[] = [];

  constructor(
    private readonly reply: TransactionsReply = () => new Success({ pageCount: 0, items: [] }),
    private readonly netDeposit: number | undefined = 0,
  ) {
    super();
  }

  getTransactions(startDate: Date, endDate: Date, page: number, type: GetTransactionsParams['type']): Promise<Result<TransactionsPage>> {
    // The page size is not an argument here, so each recorded call shows `viewCount` 6.
    const params = { startDate, endDate, page, viewCount: 6, type };
    // Recorded before the reply runs, so a reply reading `pageCalls.length` already counts its own
    // request: 1 during the first.
    this.pageCalls.push(params);
    return Promise.resolve(this.reply(params));
  }

  getTotalAmounts(): Promise<Result<TransactionTotalAmount[]>> {
    return Promise.resolve(new Success([]));
  }

  getNetDeposit(startDate: Date, endDate: Date): Promise<Result<NetDeposit | undefined>> {
    // Holds the caller's own Date objects, so changing one later also changes the record.
    this.netDepositCalls.push({ startDate, endDate });
    return Promise.resolve(new Success({ netDeposit: this.netDeposit }));
  }
}

/**
 * All three use cases share the one repository, so a test keeping a reference to it sees both page
 * and net deposit calls.
 */
export function transactionsCubitOver(repository: TransactionsRepository): TransactionsCubit {
  return new TransactionsCubit(new GetTransactionsUseCase(repository), new GetTransactionsTotalAmountUseCase(repository), new GetNetDepositUseCase(repository));
}

/** A first-version history holder whose every page is empty. */
export function emptyTransactionOldCubit(): TransactionOldCubit {
  const repository: TransactionOldRepository = { getTransactions: () => Promise.resolve(new Success({ pageCount: 0, items: [] })) };
  return new TransactionOldCubit(new GetTransactionOldUseCase(repository));
}
