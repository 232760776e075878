import type { Result } from '../../../../core/result/result';
import type { NotificationEvent } from '../../../../core/services/notification_event';
import type { NotificationTab } from '../entities/notification_tab';

/** Repository of the notification inbox: never throws, answers with `Result` values. */
export abstract class NotificationsRepository {
  abstract getTabs(): Promise<Result<NotificationTab[]>>;
  abstract getItems(tabId: number): Promise<Result<NotificationEvent[]>>;
  abstract markItemRead(id: number): Promise<Result<void>>;
}
