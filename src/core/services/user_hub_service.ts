import { Broadcast, ReplayLast } from '../../lib/broadcast';
import { debugLog } from '../../lib/debug_log';
import { isJsonMap, toNumber } from '../../lib/json_readers';
import { AppConfig } from '../config/app_config';
import type { AppStorage } from '../storage/app_storage';
import { HubConnectionKeeper, decodeIfJson, type HubEventStream, redactHubAddress, textForm } from './hub_connection_keeper';
import { UserHubNotification } from './user_hub_notification';

export const USER_HUB_PATH = '/api/v1/UserHub';

/** A replaying channel whose "nothing yet" value is skipped for listeners. */
function skipping<T>(channel: ReplayLast<T>, isNothing: (value: T) => boolean): HubEventStream<T> {
  return {
    subscribe: (listener) =>
      channel.subscribe((value) => {
        if (!isNothing(value)) listener(value);
      }),
  };
}

const NO_TICKETS: readonly string[] = Object.freeze([]);

/** A finite number, or a text holding a decimal number. */
const parseBalance = toNumber;

function ticketText(argument: unknown): string {
  return argument === undefined || argument === null ? '' : textForm(argument).trim();
}

function ticketList(argument: unknown): string[] {
  const decoded = decodeIfJson(argument);
  if (!Array.isArray(decoded)) return [];
  return decoded.map((element) => textForm(element).trim()).filter((text) => text !== '');
}

/**
 * The signed-in player's connection to the user hub: balances, short notifications, new and
 * daily tickets and ticket notifications, each on its own channel. Sign-in starts it, sign-out
 * stops it; neither ever fails.
 */
export class UserHubService {
  private readonly notifications = new Broadcast<UserHubNotification>();
  private readonly balances = new Broadcast<number>();
  private readonly newTickets = new ReplayLast<string>('');
  private readonly dailyTickets = new ReplayLast<string>('');
  private readonly ticketNotifications = new ReplayLast<readonly string[]>(NO_TICKETS);
  private readonly keeper: HubConnectionKeeper;

  /** Replays the last new ticket (when there is one) to each new listener. */
  readonly newTicketStream = skipping(this.newTickets, (text) => text === '');
  /** Replays the last daily ticket (when there is one) to each new listener. */
  readonly dailyTicketStream = skipping(this.dailyTickets, (text) => text === '');
  /** Replays the last ticket notification list (when there is one) to each new listener. */
  readonly ticketNotificationsStream = skipping(this.ticketNotifications, (list) => list.length === 0);
  readonly notificationsStream: HubEventStream<UserHubNotification> = this.notifications;
  readonly balanceStream: HubEventStream<number> = this.balances;

  constructor(
    private readonly storage: AppStorage,
    baseUrl: () => string = () => AppConfig.env.baseUrl,
  ) {
    this.keeper = new HubConnectionKeeper({
      name: 'user hub',
      path: USER_HUB_PATH,
      baseUrl,
      handlers: {
        Notification: (argument) => this.handleNotification(argument),
        Balance: (argument) => this.handleBalance(argument),
        NewTicket: (argument) => this.handleTicket(this.newTickets, argument),
        DailyTicket: (argument) => this.handleTicket(this.dailyTickets, argument),
        NotifyTicket: (argument) => this.handleTicketNotification(argument),
      },
    });
  }

  async onAuthenticated(): Promise<void> {
    const token = this.storage.accessToken;
    if (token) await this.startConnection(token);
  }

  /** Stops the connection, then forgets the last ticket values. */
  async onUnauthenticated(): Promise<void> {
    await this.disconnect();
    this.newTickets.emit('');
    this.dailyTickets.emit('');
    this.ticketNotifications.emit(NO_TICKETS);
  }

  /** Never fails: a start that fails is written to the diagnostics; the next sign-in tries again. */
  async startConnection(token: string): Promise<void> {
    try {
      await this.keeper.start(token);
    } catch (error) {
      debugLog('user hub: start failed:', redactHubAddress(String(error)));
    }
  }

  disconnect(): Promise<void> {
    return this.keeper.disconnect();
  }

  private handleNotification(argument: unknown): void {
    const decoded = decodeIfJson(argument);
    if (!isJsonMap(decoded)) return;
    const notification = UserHubNotification.fromJson(decoded);
    if (notification.message.trim() !== '') this.notifications.emit(notification);
  }

  private handleBalance(argument: unknown): void {
    const balance = parseBalance(argument);
    if (balance !== undefined) this.balances.emit(balance);
  }

  private handleTicket(channel: ReplayLast<string>, argument: unknown): void {
    const text = ticketText(argument);
    if (text !== '') channel.emit(text);
  }

  private handleTicketNotification(argument: unknown): void {
    const list = ticketList(argument);
    if (list.length > 0) this.ticketNotifications.emit(Object.freeze(list));
  }
}
