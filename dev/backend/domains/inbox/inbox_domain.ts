import type { IncomingMessage } from 'node:http';
import { isJsonMap, readInt, readString, requireList, type JsonMap } from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { readJsonObjectFixture } from '../../fixture_files';
import { errorReply, ok, requireObject } from '../../http/json_http';
import { intQuery, languageCodeOf } from '../../http/query_params';
import type { Router } from '../../http/router';
import { bannerSvg } from '../../media/svg_pictures';
import type { HubInvocation } from '../../signalr/hub_registry';
import { playerIdOf } from '../auth/auth_domain';
import { INBOX_WIRE } from './inbox_wire';

export const NOTIFICATION_TABS_PATH = '/api/nt/v1/:lang/User/GetNotificationTabs';
export const NOTIFICATION_ITEMS_PATH = '/api/nt/v1/:lang/User/GetNotificationItems';
export const NOTIFICATION_READ_PATH = '/api/nt/v1/User/NotificationItemRead';

interface InboxFixture {
  tabs: JsonMap[];
  items: JsonMap[];
}

const objects = (list: unknown[], name: string): JsonMap[] => {
  if (!list.every(isJsonMap)) throw new Error(`inbox ${name} must be objects`);
  return structuredClone(list);
};

/** The inbox every player starts with: tabs and their notifications (each names its tab by "NotificationTabID"). */
export function inboxFixture(): InboxFixture {
  const json = readJsonObjectFixture(new URL('./fixtures/inbox.json', import.meta.url));
  return { tabs: objects(requireList(json, 'tabs'), 'tabs'), items: objects(requireList(json, 'items'), 'items') };
}

const tabIdOf = (item: JsonMap) => readInt(item, 'NotificationTabID', 0);
const isUnread = (item: JsonMap) => item['Seen'] !== true;

/**
 * The notification inbox: each player has their own copy of the fixture inbox, made on first use.
 * Tabs carry their unread counts; reading an item marks it seen. The notification hub greets every
 * connection with the player's unread total ("UnreadCount").
 * Tests add a notification with "/__control/inbox/notify", which also pushes it as "NewNotification".
 */
export class InboxDomain implements BackendDomain {
  readonly wire = INBOX_WIRE;
  readonly name = 'inbox';
  private readonly fixture = inboxFixture();
  private readonly inboxes = new Map<string, InboxFixture>();

  constructor(
    private readonly playerOf: (req: IncomingMessage) => string | null,
    /** Sends an event to the player's notification hub connections; gives how many it reached. */
    private readonly pushToPlayer: (playerId: string, method: string, args: unknown[]) => number,
  ) {}

  addRoutes(routes: Router, control: Router): void {
    routes.get(NOTIFICATION_TABS_PATH, ({ req, params }) => {
      languageCodeOf(params['lang']);
      const inbox = this.inboxOfRequest(req);
      if (inbox === undefined) return errorReply(401, 'Unauthorized.');
      const body = inbox.tabs.map((tab) => {
        const id = readInt(tab, 'ID', 0);
        return { ...tab, UnreadNotificationCount: inbox.items.filter((item) => tabIdOf(item) === id && isUnread(item)).length };
      });
      return ok(body);
    });

    routes.get(NOTIFICATION_ITEMS_PATH, ({ req, params, query }) => {
      languageCodeOf(params['lang']);
      const inbox = this.inboxOfRequest(req);
      if (inbox === undefined) return errorReply(401, 'Unauthorized.');
      const tabId = intQuery(query, 'notificationTabId');
      if (!inbox.tabs.some((tab) => readInt(tab, 'ID', 0) === tabId)) return errorReply(404, 'Notification tab not found.');
      return ok(structuredClone(inbox.items.filter((item) => tabIdOf(item) === tabId)));
    });

    routes.post(NOTIFICATION_READ_PATH, ({ req, query }) => {
      const playerId = this.playerOf(req);
      if (playerId === null) return errorReply(401, 'Unauthorized.');
      const id = intQuery(query, 'id');
      const inbox = this.inboxOf(playerId);
      const item = inbox.items.find((candidate) => readInt(candidate, 'ID', 0) === id);
      if (item === undefined) return errorReply(404, 'Notification not found.');
      // The app lowers its own count on the reply; the hub sends the total at the next connection.
      item['Seen'] = true;
      return ok({ success: true });
    });

    // {"playerId", "tabId", "notification"}: adds the notification to the player's tab and pushes it.
    control.post('/__control/inbox/notify', ({ body }) => {
      const request = requireObject(body);
      const playerId = playerIdOf(request['playerId']);
      const notification = request['notification'];
      if (playerId === undefined) return errorReply(400, '"playerId" must be a text or a number.');
      if (!isJsonMap(notification)) return errorReply(400, '"notification" must be an object.');
      const inbox = this.inboxOf(playerId);
      const tabId = readInt(request, 'tabId', readInt(inbox.tabs[0] ?? {}, 'ID', 0));
      const stored = { ...structuredClone(notification), NotificationTabID: tabId };
      inbox.items.unshift(stored);
      const reached = this.pushToPlayer(playerId, 'NewNotification', [structuredClone(stored)]);
      return ok({ reached });
    });
  }

  /** What the notification hub sends a player's connection first: their unread total. */
  hubGreeting(playerId: string | null): HubInvocation[] {
    return playerId === null ? [] : [{ method: 'UnreadCount', arguments: [this.unreadTotal(playerId)] }];
  }

  unreadTotal(playerId: string): number {
    return this.inboxOf(playerId).items.filter(isUnread).length;
  }

  /** The picture (SVG) of an inbox item's media identifier, titled like the item. */
  pictureOf(mediaId: number): string | undefined {
    const item = this.fixture.items.find((candidate) => readInt(candidate, 'MediaID', 0) === mediaId);
    if (item === undefined || mediaId < 1) return undefined;
    return bannerSvg({ hue: (mediaId * 37) % 360, motif: 'gem', title: readString(item, 'Title', ''), subtitle: '', action: 'Open' });
  }

  reset(): void {
    this.inboxes.clear();
  }

  snapshot(): unknown {
    return { inboxes: Object.fromEntries([...this.inboxes].map(([id, inbox]) => [id, structuredClone(inbox)])) };
  }

  private inboxOfRequest(req: IncomingMessage): InboxFixture | undefined {
    const playerId = this.playerOf(req);
    return playerId === null ? undefined : this.inboxOf(playerId);
  }

  private inboxOf(playerId: string): InboxFixture {
    let inbox = this.inboxes.get(playerId);
    if (inbox === undefined) {
      inbox = structuredClone(this.fixture);
      this.inboxes.set(playerId, inbox);
    }
    return inbox;
  }
}
