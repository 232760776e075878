export { registerNotifications } from './notifications_injection';
export { NotificationsRepository } from './domain/repositories/notifications_repository';
export { GetNotificationTabsUseCase, GetNotificationItemsUseCase, MarkNotificationItemReadUseCase } from './domain/usecases/notifications_use_cases';
export { NotificationsCubit, type NotificationsState } from './presentation/cubit/notifications_cubit';
export { NotificationsDialog } from './presentation/widgets/notifications_dialog';
