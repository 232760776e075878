import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { GetNetDepositUseCase, GetTransactionsTotalAmountUseCase, GetTransactionsUseCase } from '../../domain/usecases/transactions_use_cases';

export interface TransactionsState {
  readonly status: 'initial';
}

/** Holds its collaborators until the transaction history's screens arrive. */
export class TransactionsCubit extends SafeCubit<TransactionsState> {
  constructor(
    readonly getTransactionsUseCase: GetTransactionsUseCase,
    readonly getTransactionsTotalAmountUseCase: GetTransactionsTotalAmountUseCase,
    readonly getNetDepositUseCase: GetNetDepositUseCase,
  ) {
    super({ status: 'initial' });
  }
}
