export { TransactionOldRepository } from './domain/repositories/transaction_old_repository';
export { GetTransactionOldUseCase } from './domain/usecases/transaction_old_use_cases';
export { TransactionOldCubit } from './presentation/cubit/transaction_old_cubit';
export { TransactionOldState } from './presentation/cubit/transaction_old_state';
export { transactionOldRoutes } from './transaction_old_routes';
