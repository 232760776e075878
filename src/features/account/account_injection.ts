/*
 * Tells the service locator how to build the account's objects, from the HTTP client up to the
 * state holders. Each registration passes a closure, so nothing is built here: the first request
 * for a cubit pulls in its use cases, then the repository, the data source and the client.
 * `SharedHttpClient` and `AuthSessionCubit` are looked up but not registered here, so they must be
 * in the locator by the time a closure needs them.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { AccountRemoteDataSource, AccountRemoteDataSourceImpl } from './data/datasources/account_remote_data_source';
import { AccountRepositoryImpl } from './data/repositories/account_repository_impl';
import { AccountRepository } from './domain/repositories/account_repository';
import { ChangePasswordUseCase, GetAccountProfileUseCase, RequestPhoneVerificationUseCase, ResendPhoneVerificationUseCase, UpdateAccountProfileUseCase, VerifyPhoneUseCase } from './domain/usecases/account_use_cases';
import { AccountCubit } from './presentation/cubit/account_cubit';
import { ChangePasswordCubit } from './presentation/cubit/change_password_cubit';

/** Registers the account, with its pages: its data source, repository, use cases and state holders. */
export function registerAccount(sl: ServiceLocator): void {
  // The abstract class serves as the key. It exists at run time, which an interface would not, and
  // the repository asks for it without naming the implementation.
  sl.registerLazySingleton(AccountRemoteDataSource, () => new AccountRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(AccountRepository, () => new AccountRepositoryImpl(sl.get(AccountRemoteDataSource)));
  sl.registerLazySingleton(GetAccountProfileUseCase, () => new GetAccountProfileUseCase(sl.get(AccountRepository)));
  sl.registerLazySingleton(UpdateAccountProfileUseCase, () => new UpdateAccountProfileUseCase(sl.get(AccountRepository)));
  sl.registerLazySingleton(RequestPhoneVerificationUseCase, () => new RequestPhoneVerificationUseCase(sl.get(AccountRepository)));
  sl.registerLazySingleton(ResendPhoneVerificationUseCase, () => new ResendPhoneVerificationUseCase(sl.get(AccountRepository)));
  sl.registerLazySingleton(VerifyPhoneUseCase, () => new VerifyPhoneUseCase(sl.get(AccountRepository)));
  sl.registerLazySingleton(ChangePasswordUseCase, () => new ChangePasswordUseCase(sl.get(AccountRepository)));
  // A factory, unlike the singletons above: each request builds a new cubit with its own state,
  // over the same shared use cases.
  sl.registerFactory(AccountCubit, () => new AccountCubit(sl.get(GetAccountProfileUseCase), sl.get(UpdateAccountProfileUseCase), sl.get(RequestPhoneVerificationUseCase), sl.get(ResendPhoneVerificationUseCase), sl.get(VerifyPhoneUseCase), sl.get(AuthSessionCubit)));
  sl.registerFactory(ChangePasswordCubit, () => new ChangePasswordCubit(sl.get(ChangePasswordUseCase)));
}
