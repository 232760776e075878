/*
 * Wires the notification inbox into the service locator, from the data source at the bottom to the
 * cubit at the top. Each factory asks the locator for the layer below it, so the first request for
 * the cubit builds whatever part of the chain does not exist yet. Since the singletons are lazy,
 * the HTTP client, the session cubit and the notifications service must be registered before they
 * are first needed, not before this function runs.
 */
import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import type { ServiceLocator } from '../../core/di/service_locator';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { NotificationsService } from '../../core/services/notifications_service';
import { NotificationsRemoteDataSource, NotificationsRemoteDataSourceImpl } from './data/datasources/notifications_remote_data_source';
import { NotificationsRepositoryImpl } from './data/repositories/notifications_repository_impl';
import { NotificationsRepository } from './domain/repositories/notifications_repository';
import { GetNotificationItemsUseCase, GetNotificationTabsUseCase, MarkNotificationItemReadUseCase } from './domain/usecases/notifications_use_cases';
import { NotificationsCubit } from './presentation/cubit/notifications_cubit';

/** Registers the notification inbox: its data source, repository, use cases and state holders. */
export function registerNotifications(sl: ServiceLocator): void {
  // Registered under the abstract class, so consumers ask for the contract and not for this
  // implementation.
  sl.registerLazySingleton(NotificationsRemoteDataSource, () => new NotificationsRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(NotificationsRepository, () => new NotificationsRepositoryImpl(sl.get(NotificationsRemoteDataSource)));
  sl.registerLazySingleton(GetNotificationTabsUseCase, () => new GetNotificationTabsUseCase(sl.get(NotificationsRepository)));
  sl.registerLazySingleton(GetNotificationItemsUseCase, () => new GetNotificationItemsUseCase(sl.get(NotificationsRepository)));
  sl.registerLazySingleton(MarkNotificationItemReadUseCase, () => new MarkNotificationItemReadUseCase(sl.get(NotificationsRepository)));
  // The navigator is looked up when a link is followed, not when the cubit is built.
  sl.registerLazySingleton(NotificationsCubit, () => new NotificationsCubit(sl.get(GetNotificationTabsUseCase), sl.get(GetNotificationItemsUseCase), sl.get(MarkNotificationItemReadUseCase), sl.get(NotificationsService), sl.get(AuthSessionCubit), (link) => sl.get(AppNavigator).navigateFromPromos(link)));
}
