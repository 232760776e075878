import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { NotificationActionButton, NotificationEvent } from '../../../../core/services/notification_event';
import type { NotificationsService } from '../../../../core/services/notifications_service';
import type {
  GetNotificationItemsUseCase,
  GetNotificationTabsUseCase,
  MarkNotificationItemReadUseCase,
} from '../../domain/usecases/notifications_use_cases';

export interface NotificationsState {
  /** The player's unread notifications, 0 or more. */
  readonly unreadCount: number;
}

/**
 * Holds its collaborators until the notification inbox's screens arrive; meanwhile it follows
 * the hub's unread count, which the app bar's bell shows.
 */
export class NotificationsCubit extends SafeCubit<NotificationsState> {
  private readonly releaseUnreadCount: () => void;

  constructor(
    readonly getNotificationTabsUseCase: GetNotificationTabsUseCase,
    readonly getNotificationItemsUseCase: GetNotificationItemsUseCase,
    readonly markNotificationItemReadUseCase: MarkNotificationItemReadUseCase,
    readonly notificationsService: NotificationsService,
  ) {
    super({ unreadCount: notificationsService.unreadCount });
    this.releaseUnreadCount = notificationsService.unreadCountStream.subscribe((unreadCount) => {
      if (unreadCount !== this.state.unreadCount) this.emit({ unreadCount });
    });
  }

  /**
   * The player acted on a notification (its accept button, or the notification itself without
   * one). Marking it read and following the button's link arrive with the inbox's screens.
   */
  async onActionPressed(_button: NotificationActionButton | null, _event: NotificationEvent): Promise<void> {}

  override async close(): Promise<void> {
    this.releaseUnreadCount();
    await super.close();
  }
}
