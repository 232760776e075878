import { useEffect, type ReactNode } from 'react';
import { AppStrings } from '../core/constants/app_strings';
import { sl } from '../core/di/service_locator';
import { AppSnackbar } from '../core/presentation/snackbar/app_snackbar';
import type { NotificationEvent } from '../core/services/notification_event';
import { NotificationsService } from '../core/services/notifications_service';
import type { UserHubNotification } from '../core/services/user_hub_notification';
import { UserHubService } from '../core/services/user_hub_service';
import { NotificationsCubit, NotificationsDialog } from '../features/notifications';
import { showTicketNotificationDialog } from '../features/tickets';
import { reportListenerError } from '../lib/broadcast';

/** A short message of the user hub as a titled flash message; a blank message shows nothing. */
function showUserHubMessage(notification: UserHubNotification): void {
  const message = notification.message.trim();
  if (message === '') return;
  const type = notification.type.trim();
  AppSnackbar.showTitledMessage(message, (type === '' ? AppStrings.info : type).toUpperCase());
}

/**
 * Shows ticket dialogs one at a time, in the order the ticket lists arrived. A list that arrives
 * while a dialog is open waits for it to close.
 */
class TicketDialogQueue {
  private readonly waiting: Array<readonly string[]> = [];
  private showing = false;
  private disposed = false;

  add(tickets: readonly string[]): void {
    if (tickets.length === 0) return;
    this.waiting.push(tickets);
    this.showNext();
  }

  /** Drops the waiting lists; a dialog already open stays until the player closes it. */
  dispose(): void {
    this.disposed = true;
    this.waiting.length = 0;
  }

  private showNext(): void {
    if (this.showing || this.disposed) return;
    const tickets = this.waiting.shift();
    if (tickets === undefined) return;
    this.showing = true;
    const settled = () => {
      this.showing = false;
      this.showNext();
    };
    showTicketNotificationDialog(tickets).then(settled, (error: unknown) => {
      settled();
      reportListenerError(error);
    });
  }
}

/**
 * Wraps every page and shows it unchanged. While mounted it turns the live channels into what
 * the player sees on any page: user hub messages become titled flash messages, new notifications
 * become notification flash messages (raising the unread count) and ticket notifications become
 * ticket dialogs, one after the other.
 */
export function AppSocketEventsListener({ children }: { children?: ReactNode }) {
  useEffect(() => {
    const userHub = sl.get(UserHubService);
    const notifications = sl.get(NotificationsService);
    const notificationsCubit = sl.get(NotificationsCubit);

    const showNotification = (event: NotificationEvent) => {
      if (event.title.trim() === '' && event.description.trim() === '') return;
      if (!event.seen) notifications.incrementUnreadCount();
      AppSnackbar.showNotification(event, {
        onActionPressed: (button, pressed) => {
          notificationsCubit.onActionPressed(button, pressed).catch(reportListenerError);
        },
        openInbox: () => {
          NotificationsDialog.show().catch(reportListenerError);
        },
      });
    };

    const tickets = new TicketDialogQueue();
    const releases = [
      userHub.notificationsStream.subscribe(showUserHubMessage),
      notifications.notificationsStream.subscribe(showNotification),
      userHub.ticketNotificationsStream.subscribe((list) => tickets.add(list)),
    ];
    return () => {
      for (const release of releases) release();
      tickets.dispose();
    };
  }, []);

  return <>{children ?? null}</>;
}
