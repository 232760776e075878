import type { NotificationsRepository } from '../repositories/notifications_repository';

/** Holds the repository until the notification inbox's screens arrive. */
abstract class NotificationsUseCase {
  constructor(readonly repository: NotificationsRepository) {}
}

/** Holds its repository until the notification inbox's screens arrive. */
export class GetNotificationTabsUseCase extends NotificationsUseCase {}

/** Holds its repository until the notification inbox's screens arrive. */
export class GetNotificationItemsUseCase extends NotificationsUseCase {}

/** Holds its repository until the notification inbox's screens arrive. */
export class MarkNotificationItemReadUseCase extends NotificationsUseCase {}
