import type { NotificationsRepository } from '../repositories/notifications_repository';

/** Holds the repository until the notification inbox's screens arrive. */
abstract class NotificationsUseCase {
  constructor(readonly repository: NotificationsRepository) {}
}

export class GetNotificationTabsUseCase extends NotificationsUseCase {}

export class GetNotificationItemsUseCase extends NotificationsUseCase {}

export class MarkNotificationItemReadUseCase extends NotificationsUseCase {}
