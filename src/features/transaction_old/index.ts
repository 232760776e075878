export { registerTransactionOld } from './transaction_old_injection';
export { TransactionOldRepository } from './domain/repositories/transaction_old_repository';
export { GetTransactionOldUseCase } from './domain/usecases/transaction_old_use_cases';
export { TransactionOldCubit, type TransactionOldState } from './presentation/cubit/transaction_old_cubit';
export { transactionOldRoutes } from './transaction_old_routes';
