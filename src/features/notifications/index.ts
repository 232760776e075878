export { registerNotifications } from './notifications_injection';
export { NotificationsRepository } from './domain/repositories/notifications_repository';
export { NotificationTab } from './domain/entities/notification_tab';
export {
  GetNotificationTabsUseCase,
  GetNotificationItemsUseCase,
  MarkNotificationItemReadUseCase,
  GetNotificationItemsParams,
  MarkNotificationItemReadParams,
} from './domain/usecases/notifications_use_cases';
export { NotificationsCubit } from './presentation/cubit/notifications_cubit';
export { NotificationsState, NotificationsStatus } from './presentation/cubit/notifications_state';
export { NotificationsDialog } from './presentation/widgets/notifications_dialog';
