import { Broadcast } from '../../lib/broadcast';
import { debugLog } from '../../lib/debug_log';
import { isJsonMap } from '../../lib/json_readers';
import { AppConfig } from '../config/app_config';
import type { AppStorage } from '../storage/app_storage';
import { HubConnectionKeeper, decodeIfJson, redactHubAddress, type HubEventStream } from './hub_connection_keeper';
import { NotificationEvent, lenientInt } from './notification_event';

export const NOTIFICATION_HUB_PATH = '/api/nt/v1/hub/Notification';

/**
 * The signed-in player's connection to the notification hub: each new notification on
 * `notificationsStream`, and the app-wide unread count.
 */
export class NotificationsService {
  private readonly notifications = new Broadcast<NotificationEvent>();
  private readonly unreadCounts = new Broadcast<number>();
  private readonly keeper: HubConnectionKeeper;
  private count = 0;

  readonly notificationsStream: HubEventStream<NotificationEvent> = this.notifications;
  /** Every change of the unread count (no replay; read `unreadCount` first). */
  readonly unreadCountStream: HubEventStream<number> = this.unreadCounts;

  constructor(
    private readonly storage: AppStorage,
    baseUrl: () => string = () => AppConfig.env.baseUrl,
  ) {
    this.keeper = new HubConnectionKeeper({
      name: 'notification hub',
      path: NOTIFICATION_HUB_PATH,
      baseUrl,
      handlers: {
        NewNotification: (argument) => this.handleNotification(argument),
        UnreadCount: (argument) => this.handleUnreadCount(argument),
      },
    });
  }

  get unreadCount(): number {
    return this.count;
  }

  /** Connects with the stored access token; a failed start is written to the diagnostics only. */
  async onAuthenticated(): Promise<void> {
    const token = this.storage.accessToken;
    if (!token) return;
    try {
      await this.startConnection(token);
    } catch (error) {
      debugLog('notification hub: start failed:', redactHubAddress(String(error)));
    }
  }

  /** Stops the connection, then publishes an unread count of 0. */
  async onUnauthenticated(): Promise<void> {
    await this.disconnect();
    this.emitUnreadCount(0);
  }

  /** Rejects when the start fails; callers waiting on the same start share its outcome. */
  startConnection(token: string): Promise<void> {
    return this.keeper.start(token);
  }

  disconnect(): Promise<void> {
    return this.keeper.disconnect();
  }

  /**
   * Takes the inbox's own count (after it loaded its tabs or a read was confirmed) and publishes
   * it, so that the next new notification adds one to that count and not to an older one.
   */
  syncUnreadCount(count: number): void {
    this.emitUnreadCount(count);
  }

  incrementUnreadCount(): void {
    this.emitUnreadCount(this.count + 1);
  }

  /** Sets the count to 0 without publishing it. */
  clear(): void {
    this.count = 0;
  }

  private handleNotification(argument: unknown): void {
    const decoded = decodeIfJson(argument);
    if (!isJsonMap(decoded) || Object.keys(decoded).length === 0) return;
    this.notifications.emit(NotificationEvent.fromJson(decoded));
  }

  private handleUnreadCount(argument: unknown): void {
    const count = lenientInt(argument);
    if (count !== null && count >= 0) this.emitUnreadCount(count);
  }

  private emitUnreadCount(count: number): void {
    this.count = Math.max(0, count);
    this.unreadCounts.emit(this.count);
  }
}
