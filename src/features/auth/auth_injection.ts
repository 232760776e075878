import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import type { ServiceLocator } from '../../core/di/service_locator';
import { FirebasePushService, pushMessagingOfDefaultApp } from '../../core/firebase/firebase_push_service';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { NotificationsService } from '../../core/services/notifications_service';
import { UserHubService } from '../../core/services/user_hub_service';
import { AppStorage } from '../../core/storage/app_storage';
import { ModuleTokenRegistry } from '../../core/storage/module_token_registry';
import { AuthRemoteDataSource } from './data/datasources/auth_remote_data_source';
import { AuthRemoteDataSourceImpl } from './data/datasources/auth_remote_data_source_impl';
import { AuthRepositoryImpl } from './data/repositories/auth_repository_impl';
import type { AuthUser } from './domain/entities/auth_user';
import { AuthRepository } from './domain/repositories/auth_repository';
import { AddOrUpdateFirebaseTokenUseCase } from './domain/usecases/add_or_update_firebase_token_use_case';
import { CheckSessionUseCase } from './domain/usecases/check_session_use_case';
import { GetUserUseCase } from './domain/usecases/get_user_use_case';
import { LogoutUseCase } from './domain/usecases/logout_use_case';
import { RestoreSessionUseCase } from './domain/usecases/restore_session_use_case';

declare module '../../core/auth/session_user' {
  /** The session publishes this feature's player record. */
  interface SessionUserTypes {
    user: AuthUser;
  }
}

/** Registers each use case as a lazy singleton made over the one `AuthRepository`. */
export function registerOverAuthRepository(sl: ServiceLocator, useCases: ReadonlyArray<new (repository: AuthRepository) => unknown>): void {
  for (const UseCase of useCases) sl.registerLazySingleton(UseCase, () => new UseCase(sl.get(AuthRepository)));
}

/**
 * Registers authentication: its data source, repository (sharing the one `AppStorage` with the
 * shared client), the session's use cases and push-token registration. The sign-in pages bring
 * their own use cases and state holders (`registerAuthFlows`).
 */
export function registerAuth(sl: ServiceLocator): void {
  sl.registerLazySingleton(AuthRemoteDataSource, () => new AuthRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(sl.get(AuthRemoteDataSource), sl.get(AppStorage)));
  registerOverAuthRepository(sl, [CheckSessionUseCase, GetUserUseCase, RestoreSessionUseCase, LogoutUseCase, AddOrUpdateFirebaseTokenUseCase]);
  // Without a started cloud app there is no push messaging, and the service does nothing.
  sl.registerLazySingleton(
    FirebasePushService,
    () => new FirebasePushService(sl.get(AppStorage), sl.get(AddOrUpdateFirebaseTokenUseCase), pushMessagingOfDefaultApp()),
  );
}

/**
 * The session holder, first of the state holders: one lazy singleton, created at the first
 * build of the application view together with the chain it needs.
 */
export function registerAuthSession(sl: ServiceLocator): void {
  sl.registerLazySingleton(
    AuthSessionCubit,
    () =>
      new AuthSessionCubit(
        sl.get(FirebasePushService),
        sl.get(UserHubService),
        sl.get(NotificationsService),
        sl.get(AppStorage),
        sl.get(GetUserUseCase),
        sl.get(RestoreSessionUseCase),
        sl.get(ModuleTokenRegistry),
      ),
  );
}
