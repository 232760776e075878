import type { AuthSessionState } from '../../../../core/auth/auth_session_state';
import { AuthSessionStatus } from '../../../../core/auth/auth_session_status';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { NotificationActionButton, NotificationEvent } from '../../../../core/services/notification_event';
import { NotificationAction } from '../../../../core/services/notification_event';
import type { NotificationsService } from '../../../../core/services/notifications_service';
import { NoParams } from '../../../../core/usecase/usecase';
import { createRequestGeneration } from '../../../../lib/request_generation';
import {
  GetNotificationItemsParams,
  MarkNotificationItemReadParams,
  type GetNotificationItemsUseCase,
  type GetNotificationTabsUseCase,
  type MarkNotificationItemReadUseCase,
} from '../../domain/usecases/notifications_use_cases';
import { NotificationsState, NotificationsStatus } from './notifications_state';

/** The session as the inbox follows it: its current status and its changes. */
export interface NotificationsSession {
  readonly state: Pick<AuthSessionState, 'status'>;
  subscribe(listener: (state: Pick<AuthSessionState, 'status'>) => void): () => void;
}

/** Follows a content link (outside the app, a feature dialog or an in-app location); never fails. */
export type NotificationLinkFollower = (link: string) => Promise<void>;

/**
 * The notification inbox (tabs, the selected tab's items) and the unread count of the app bar's
 * bell. The count follows every count the notification service publishes, becomes the sum of the
 * tabs' counts when the inbox loads (unless the service published a count while the tabs were
 * loading) and drops by one for each notification marked read. When the session leaves
 * signed-in, the inbox is emptied and the count published as 0, so the next player never sees the
 * previous player's.
 */
export class NotificationsCubit extends SafeCubit<NotificationsState> {
  private readonly releases: (() => void)[] = [];
  private readonly tabsLoad = createRequestGeneration();
  /** Only the reply for the tab selected last is applied. */
  private readonly itemsLoad = createRequestGeneration();
  /** Counts the service's publications, so a tabs reply can tell whether one came while it was on its way. */
  private unreadPublications = 0;

  constructor(
    private readonly getNotificationTabsUseCase: GetNotificationTabsUseCase,
    private readonly getNotificationItemsUseCase: GetNotificationItemsUseCase,
    private readonly markNotificationItemReadUseCase: MarkNotificationItemReadUseCase,
    private readonly notificationsService: NotificationsService,
    session?: NotificationsSession,
    private readonly followLink: NotificationLinkFollower = () => Promise.resolve(),
  ) {
    super(NotificationsState.initial(notificationsService.unreadCount));
    this.releases.push(notificationsService.unreadCountStream.subscribe((count) => this.onUnreadCount(count)));
    if (session !== undefined) {
      let signedIn = session.state.status === AuthSessionStatus.authenticated;
      this.releases.push(
        session.subscribe(({ status }) => {
          const now = status === AuthSessionStatus.authenticated;
          if (signedIn && !now) this.signedOut();
          signedIn = now;
        }),
      );
    }
  }

  private onUnreadCount(count: number): void {
    this.unreadPublications += 1;
    this.emit(this.state.copyWith({ unreadCount: Math.max(0, count) }));
  }

  /** Reloads the tabs and the first tab's items. */
  async initialize(): Promise<void> {
    this.itemsLoad.invalidate();
    this.emit(this.state.copyWith({ status: NotificationsStatus.loading, tabs: [], items: [], selectedTabIndex: 0, isItemsLoading: false, clearError: true }));
    let loaded = false;
    const publicationsBefore = this.unreadPublications;
    await this.tabsLoad.run(
      () => this.getNotificationTabsUseCase.call(NoParams.instance),
      (result) =>
        result.when({
          failure: (failure) => this.emit(this.state.copyWith({ status: NotificationsStatus.failure, errorMessage: failure.message })),
          success: (tabs) => {
            // A count published while the tabs were on their way (a new notification, the hub's
            // total) may be newer than the tabs' own counts, which then would drop it: it stays.
            const countIsNewer = this.unreadPublications !== publicationsBefore;
            const unreadCount = countIsNewer ? this.state.unreadCount : tabs.reduce((sum, tab) => sum + tab.unreadCount, 0);
            this.emit(this.state.copyWith({ status: NotificationsStatus.success, tabs: Object.freeze([...tabs]), selectedTabIndex: 0, unreadCount, clearError: true }));
            if (!countIsNewer) this.notificationsService.syncUnreadCount(unreadCount);
            loaded = tabs.length > 0;
          },
        }),
    );
    if (loaded) await this.loadItemsForTab(0);
  }

  /** Selects the tab and loads its items; a position outside the tabs does nothing. */
  async loadItemsForTab(index: number): Promise<void> {
    const tab = this.state.tabs[index];
    if (!Number.isInteger(index) || tab === undefined) return;
    this.emit(this.state.copyWith({ selectedTabIndex: index, isItemsLoading: true, items: [], clearError: true }));
    await this.itemsLoad.run(
      () => this.getNotificationItemsUseCase.call(new GetNotificationItemsParams(tab.id)),
      (result) =>
        result.when({
          failure: (failure) =>
            this.emit(this.state.copyWith({ status: NotificationsStatus.failure, items: [], isItemsLoading: false, errorMessage: failure.message })),
          success: (items) =>
            this.emit(this.state.copyWith({ status: NotificationsStatus.success, items: Object.freeze([...items]), isItemsLoading: false, clearError: true })),
        }),
    );
  }

  /** Marks an unread notification read; the state changes only once the server has confirmed. */
  async markItemRead(event: NotificationEvent): Promise<void> {
    if (event.id < 0 || event.seen) return;
    const result = await this.markNotificationItemReadUseCase.call(new MarkNotificationItemReadParams(event.id));
    result.when({
      failure: () => undefined,
      success: () => {
        const items = Object.freeze(this.state.items.map((item) => (item.id === event.id ? item.copyWith({ seen: true }) : item)));
        const unreadCount = Math.max(0, this.state.unreadCount - 1);
        this.emit(this.state.copyWith({ items, unreadCount }));
        this.notificationsService.syncUnreadCount(unreadCount);
      },
    });
  }

  /**
   * Runs a notification's button (none: the notification itself was tapped): marks the
   * notification read, then closes what `closeTop` closes (the inbox, when pressed there) unless
   * the button only marks it seen, and follows the button's link unless it closes or marks seen.
   */
  async onActionPressed(button: NotificationActionButton | null, event: NotificationEvent, closeTop?: () => void): Promise<void> {
    const link = button?.href.trim() ?? '';
    void this.markItemRead(event);
    const action = button?.action ?? null;
    if (action === NotificationAction.seen) return;
    closeTop?.();
    if (action === NotificationAction.close) return;
    if (link !== '' && link !== '/') await this.followLink(link);
  }

  /** The session ended: nothing of this player's inbox stays, and the bell shows 0. */
  private signedOut(): void {
    this.tabsLoad.invalidate();
    this.itemsLoad.invalidate();
    this.emit(NotificationsState.initial(0));
  }

  override async close(): Promise<void> {
    for (const release of this.releases.splice(0)) release();
    this.tabsLoad.invalidate();
    this.itemsLoad.invalidate();
    await super.close();
  }
}
