import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { GetTransactionOldUseCase } from '../../domain/usecases/transaction_old_use_cases';

export interface TransactionOldState {
  readonly status: 'initial';
}

/** Holds its collaborators until the first transaction history's screens arrive. */
export class TransactionOldCubit extends SafeCubit<TransactionOldState> {
  constructor(
    readonly getTransactionOldUseCase: GetTransactionOldUseCase,
  ) {
    super({ status: 'initial' });
  }
}
