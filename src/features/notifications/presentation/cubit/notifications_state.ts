import type { NotificationEvent } from '../../../../core/services/notification_event';
import type { NotificationTab } from '../../domain/entities/notification_tab';

export enum NotificationsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface NotificationsStateFields {
  readonly status: NotificationsStatus;
  /** The inbox tabs, in server order. */
  readonly tabs: readonly NotificationTab[];
  /** The notifications of the selected tab, in server order. */
  readonly items: readonly NotificationEvent[];
  readonly selectedTabIndex: number;
  readonly isItemsLoading: boolean;
  /** Unread notifications in total: what the app bar's bell shows. */
  readonly unreadCount: number;
  readonly errorMessage: string | undefined;
}

/** The inbox and the bell's count. */
export class NotificationsState implements NotificationsStateFields {
  readonly status!: NotificationsStatus;
  readonly tabs!: readonly NotificationTab[];
  readonly items!: readonly NotificationEvent[];
  readonly selectedTabIndex!: number;
  readonly isItemsLoading!: boolean;
  readonly unreadCount!: number;
  readonly errorMessage!: string | undefined;

  constructor(fields: NotificationsStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(unreadCount: number): NotificationsState {
    return new NotificationsState({
      status: NotificationsStatus.initial,
      tabs: [],
      items: [],
      selectedTabIndex: 0,
      isItemsLoading: false,
      unreadCount,
      errorMessage: undefined,
    });
  }

  copyWith(changes: Partial<Omit<NotificationsStateFields, 'errorMessage'>> & { errorMessage?: string; clearError?: boolean }): NotificationsState {
    const { clearError = false, errorMessage, ...rest } = changes;
    return new NotificationsState({ ...this, ...rest, errorMessage: clearError ? undefined : (errorMessage ?? this.errorMessage) });
  }
}
