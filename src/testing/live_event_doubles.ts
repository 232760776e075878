import { sl } from '../core/di/service_locator';
import type { NotificationActionButton, NotificationEvent } from '../core/services/notification_event';
import { NotificationsService } from '../core/services/notifications_service';
import type { UserHubNotification } from '../core/services/user_hub_notification';
import { UserHubService } from '../core/services/user_hub_service';
import { NotificationsCubit } from '../features/notifications';
import { Broadcast, ReplayLast } from '../lib/broadcast';

/** The user hub's channels that the app-wide listener reads, for the test to push into. */
export class FakeUserHub {
  readonly notifications = new Broadcast<UserHubNotification>();
  /** Replays the last list to each new listener, like the hub's own channel. */
  readonly ticketLists = new ReplayLast<readonly string[]>();
  /** New-ticket texts as they come; unlike the hub's own channel it also lets blank ones through. */
  readonly newTickets = new ReplayLast<string>();
  readonly notificationsStream = this.notifications;
  readonly ticketNotificationsStream = this.ticketLists;
  readonly newTicketStream = this.newTickets;
}

/** The notification hub's new-notification channel and a recorded unread count. */
export class FakeNotificationsHub {
  readonly notifications = new Broadcast<NotificationEvent>();
  readonly notificationsStream = this.notifications;
  unreadCount = 0;

  incrementUnreadCount(): void {
    this.unreadCount += 1;
  }
}

/** The inbox state holder's action handler, recording each call. */
export class RecordingNotificationActions {
  readonly calls: Array<{ readonly button: NotificationActionButton | null; readonly event: NotificationEvent }> = [];

  onActionPressed(button: NotificationActionButton | null, event: NotificationEvent): Promise<void> {
    this.calls.push({ button, event });
    return Promise.resolve();
  }
}

export interface LiveEventDoubles {
  readonly userHub: FakeUserHub;
  readonly notificationsHub: FakeNotificationsHub;
  readonly notificationActions: RecordingNotificationActions;
}

/** Registers the hub services and the inbox state holder that the app-wide listener takes. */
export function registerLiveEventDoubles(): LiveEventDoubles {
  const doubles: LiveEventDoubles = {
    userHub: new FakeUserHub(),
    notificationsHub: new FakeNotificationsHub(),
    notificationActions: new RecordingNotificationActions(),
  };
  sl.registerSingleton(UserHubService, doubles.userHub as unknown as UserHubService);
  sl.registerSingleton(NotificationsService, doubles.notificationsHub as unknown as NotificationsService);
  sl.registerSingleton(NotificationsCubit, doubles.notificationActions as unknown as NotificationsCubit);
  return doubles;
}
