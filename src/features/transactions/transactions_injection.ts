/*
 * Wires the transaction feature as a chain from the shared HTTP client up to the cubit. Each
 * closure asks the locator for the layer below it, using the class as the key, so the lookups
 * happen when a closure runs and not during registration. `SharedHttpClient` is not registered
 * here and has to be available by the time the data source is built.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { TransactionsRemoteDataSource, TransactionsRemoteDataSourceImpl } from './data/datasources/transactions_remote_data_source';
import { TransactionsRepositoryImpl } from './data/repositories/transactions_repository_impl';
import { TransactionsRepository } from './domain/repositories/transactions_repository';
import { GetNetDepositUseCase, GetTransactionsTotalAmountUseCase, GetTransactionsUseCase } from './domain/usecases/transactions_use_cases';
import { TransactionsCubit } from './presentation/cubit/transactions_cubit';

/** Registers the transaction history, with its dialog: its data source, repository, use cases and state holders. */
export function registerTransactions(sl: ServiceLocator): void {
  sl.registerLazySingleton(TransactionsRemoteDataSource, () => new TransactionsRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  // The key is the domain type and the value its implementation, so the use cases below never name
  // the data layer.
  sl.registerLazySingleton(TransactionsRepository, () => new TransactionsRepositoryImpl(sl.get(TransactionsRemoteDataSource)));
  sl.registerLazySingleton(GetTransactionsUseCase, () => new GetTransactionsUseCase(sl.get(TransactionsRepository)));
  sl.registerLazySingleton(GetTransactionsTotalAmountUseCase, () => new GetTransactionsTotalAmountUseCase(sl.get(TransactionsRepository)));
  sl.registerLazySingleton(GetNetDepositUseCase, () => new GetNetDepositUseCase(sl.get(TransactionsRepository)));
  // The one entry registered as a factory: its closure builds a new cubit on each run. The use
  // cases go in by position: list, total amount, net deposit.
  sl.registerFactory(TransactionsCubit, () => new TransactionsCubit(sl.get(GetTransactionsUseCase), sl.get(GetTransactionsTotalAmountUseCase), sl.get(GetNetDepositUseCase)));
}
