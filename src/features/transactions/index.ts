export { TransactionsRepository } from './domain/repositories/transactions_repository';
export { GetTransactionsUseCase, GetTransactionsTotalAmountUseCase, GetNetDepositUseCase } from './domain/usecases/transactions_use_cases';
export { TransactionsCubit } from './presentation/cubit/transactions_cubit';
export { TransactionsState } from './presentation/cubit/transactions_state';
export { TransactionsLauncher } from './presentation/transactions_launcher';
