/*
 * Wires the feature from the shared HTTP client through data source, repository and use case to
 * the cubit. Each constructor call sits in a callback that asks the locator for the layer below,
 * and the abstract types serve as keys, so users of a layer do not name its implementation.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { TransactionOldRemoteDataSource, TransactionOldRemoteDataSourceImpl } from './data/datasources/transaction_old_remote_data_source';
import { TransactionOldRepositoryImpl } from './data/repositories/transaction_old_repository_impl';
import { TransactionOldRepository } from './domain/repositories/transaction_old_repository';
import { GetTransactionOldUseCase } from './domain/usecases/transaction_old_use_cases';
import { TransactionOldCubit } from './presentation/cubit/transaction_old_cubit';

/** Registers the first transaction history, with its page: its data source, repository, use cases and state holders. */
export function registerTransactionOld(sl: ServiceLocator): void {
  sl.registerLazySingleton(TransactionOldRemoteDataSource, () => new TransactionOldRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(TransactionOldRepository, () => new TransactionOldRepositoryImpl(sl.get(TransactionOldRemoteDataSource)));
  sl.registerLazySingleton(GetTransactionOldUseCase, () => new GetTransactionOldUseCase(sl.get(TransactionOldRepository)));
  // The page closes its cubit on unmount, so each visit needs a new one; a shared cubit would
  // already be closed the second time.
  sl.registerFactory(TransactionOldCubit, () => new TransactionOldCubit(sl.get(GetTransactionOldUseCase)));
}
