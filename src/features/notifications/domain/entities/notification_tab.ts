import type { JsonMap } from '../../../../lib/json_readers';
import { lenientInt } from '../../../../core/services/notification_event';

/** One tab of the notification inbox, with its unread notifications. */
export class NotificationTab {
  constructor(
    readonly id: number,
    readonly key: string,
    readonly name: string,
    readonly unreadCount: number,
  ) {}

  /** Reads every field leniently; reading never fails. */
  static fromJson(json: JsonMap): NotificationTab {
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return new NotificationTab(lenientInt(json.ID) ?? 0, text(json.Key), text(json.Name), lenientInt(json.UnreadNotificationCount) ?? 0);
  }

  equals(other: NotificationTab): boolean {
    return this.id === other.id && this.key === other.key && this.name === other.name && this.unreadCount === other.unreadCount;
  }
}
