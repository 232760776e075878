/*
 * Wraps each inbox operation of the repository in its own use case, so that callers depend on a
 * single `call` method. Results pass through unchanged, failures included, and no use case holds
 * state beyond its repository.
 */
import type { Result } from '../../../../core/result/result';
import type { NotificationEvent } from '../../../../core/services/notification_event';
import { NoParams, UseCase } from '../../../../core/usecase/usecase';
import type { NotificationTab } from '../entities/notification_tab';
import type { NotificationsRepository } from '../repositories/notifications_repository';

export class GetNotificationItemsParams {
  /**
   * The id of a tab, not of a notification: it is handed to `getItems`.
   */
  constructor(readonly id: number) {}
}

export class MarkNotificationItemReadParams {
  /**
   * The id of a single notification.
   */
  constructor(readonly id: number) {}
}

export class GetNotificationTabsUseCase extends UseCase<NotificationTab[], NoParams> {
  constructor(private readonly repository: NotificationsRepository) {
    super();
  }

  /**
   * The default lets callers leave the argument out; it carries nothing into the request.
   */
  call(_params: NoParams = NoParams.instance): Promise<Result<NotificationTab[]>> {
    return this.repository.getTabs();
  }
}

export class GetNotificationItemsUseCase extends UseCase<NotificationEvent[], GetNotificationItemsParams> {
  constructor(private readonly repository: NotificationsRepository) {
    super();
  }

  call(params: GetNotificationItemsParams): Promise<Result<NotificationEvent[]>> {
    return this.repository.getItems(params.id);
  }
}

export class MarkNotificationItemReadUseCase extends UseCase<void, MarkNotificationItemReadParams> {
  constructor(private readonly repository: NotificationsRepository) {
    super();
  }

  call(params: MarkNotificationItemReadParams): Promise<Result<void>> {
    return this.repository.markItemRead(params.id);
  }
}
