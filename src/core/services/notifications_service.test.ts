// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HubTestServer, eventually } from '../../testing/hub_test_server';
import { storageWithToken } from '../../testing/storage_with_token';
import type { NotificationEvent } from './notification_event';
import { NOTIFICATION_HUB_PATH, NotificationsService } from './notifications_service';

/**
 * Runs NotificationsService against a HubTestServer and checks what reaches its two streams, how
 * the unread count moves and how sign-in and sign-out treat the connection. A fresh server and
 * empty arrays are set up before a test; `create` then subscribes to both streams and fills
 * `events` and `counts`. The event tests sign in first and go through `publishedFor`, while the
 * other groups create the service with the token they need.
 */
let server: HubTestServer;
let service: NotificationsService;
let events: NotificationEvent[];
let counts: number[];
let releases: Array<() => void>;

/**
 * Subscribes before any connection is started, so nothing pushed later is missed. The address is
 * passed as a function, so `server` must be assigned by the time the service calls it.
 */
async function create(token: string | null): Promise<NotificationsService> {
  const hub = new NotificationsService(await storageWithToken(token), () => server.baseUrl);
  releases.push(
    hub.notificationsStream.subscribe((event) => events.push(event)),
    hub.unreadCountStream.subscribe((count) => counts.push(count)),
    () => void hub.disconnect(),
  );
  return hub;
}

beforeEach(async () => {
  server = await HubTestServer.start([NOTIFICATION_HUB_PATH], ['token-1']);
  events = [];
  counts = [];
  releases = [];
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands out the releases, so none can run twice.
  for (const release of releases.splice(0)) release();
  await server.close();
});

describe('NotificationsService events', () => {
  beforeEach(async () => {
    service = await create('token-1');
    await service.onAuthenticated();
  });

  /** Pushes the invocation, then a good count, and returns what was published before that count. */
  async function publishedFor(method: string, args: unknown[]): Promise<{ events: unknown[]; counts: number[] }> {
    const [eventsBefore, countsBefore] = [events.length, counts.length];
    // An argument that publishes nothing gives no signal to wait for, so a good count of 999
    // follows it on the same connection and marks the end.
    server.push(NOTIFICATION_HUB_PATH, method, args);
    server.push(NOTIFICATION_HUB_PATH, 'UnreadCount', [999]);
    await eventually(() => counts.at(-1) === 999);
    // The -1 drops the 999 marker: for an argument of 3 the counts grow by 3 and 999, and [3] is
    // returned.
    return { events: events.slice(eventsBefore).map((event) => event.raw), counts: counts.slice(countsBefore, -1) };
  }

  // In the second row the text is decoded to an object, but `raw` keeps the ID as the text "5",
  // since conversion fills the typed fields alone.
  it.each<[unknown[], unknown]>([
    [[{ ID: 12, Title: 'Hello', Seen: 1 }], { ID: 12, Title: 'Hello', Seen: 1 }],
    [['{"ID":"5","Title":"As text"}'], { ID: '5', Title: 'As text' }],
  ])('"NewNotification" %j publishes the event', async (args, raw) => {
    expect(await publishedFor('NewNotification', args)).toEqual({ events: [raw], counts: [] });
  });

  it('reads the event fields', async () => {
    await publishedFor('NewNotification', [{ ID: '12', Seen: 1, AcceptButton: { Action: '3' } }]);
    expect(events[0]).toMatchObject({ id: 12, seen: true, acceptButton: { action: 'redirectUrl' } });
  });

  // Rows carry one more array level because `it.each` spreads a row into parameters. The empty
  // object fails on its key count, the others because they do not decode to a JSON map.
  it.each<[unknown[]]>([[[{}]], [['{}']], [['not json']], [[[1, 2]]], [[7]], [[null]], [[]]])(
    '"NewNotification" %j publishes nothing',
    async (args) => {
      expect(await publishedFor('NewNotification', args)).toEqual({ events: [], counts: [] });
    },
  );

  // The number 4.8 is truncated to 4, while the text "7.5" is no integer text and reads as null.
  // -3 is read but dropped by the check for zero or more.
  it.each<[unknown[], number[]]>([
    [[3], [3]],
    [[' 7 '], [7]],
    [[4.8], [4]],
    [[0], [0]],
    [[-3], []],
    [['seven'], []],
    [['7.5'], []],
    [[{ count: 2 }], []],
    [[null], []],
    [[], []],
  ])('"UnreadCount" %j publishes %j', async (args, expected) => {
    expect((await publishedFor('UnreadCount', args)).counts).toEqual(expected);
  });

  it('sign-out stops the connection, then publishes 0', async () => {
    await publishedFor('UnreadCount', [4]);
    // Left unawaited on purpose: the 0 is published after the disconnect has finished, so the last
    // count is still 999 here.
    const signOut = service.onUnauthenticated();
    expect(counts.at(-1)).toBe(999);
    await signOut;
    expect(counts.at(-1)).toBe(0);
    expect(service.unreadCount).toBe(0);
    await eventually(() => server.connections(NOTIFICATION_HUB_PATH) === 0);
  });
});

describe('NotificationsService unread count', () => {
  it('incrementUnreadCount publishes the count plus one; clear resets it silently', async () => {
    service = await create(null);
    for (let i = 0; i < 4; i += 1) service.incrementUnreadCount();
    service.incrementUnreadCount();
    expect(counts).toEqual([1, 2, 3, 4, 5]);
    service.clear();
    expect(service.unreadCount).toBe(0);
    expect(counts).toHaveLength(5);
  });
});

describe('NotificationsService sessions', () => {
  it('passes a refused start to every waiting caller; sign-in swallows it', async () => {
    service = await create('refused');
    // Both calls are made before the first start settles, so they share one negotiation and its
    // failure.
    const outcomes = await Promise.allSettled([service.startConnection('refused'), service.startConnection('refused')]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect(server.negotiations(NOTIFICATION_HUB_PATH)).toBe(1);
    await expect(service.onAuthenticated()).resolves.toBeUndefined();
    // The stored token stays the same; the server now accepts it, which shows that a failed start
    // does not block a later one.
    server.tokens.add('refused');
    await service.onAuthenticated();
    expect(server.connections(NOTIFICATION_HUB_PATH)).toBe(1);
  });

  it('sign-out during the connect leaves no connection and publishes 0', async () => {
    service = await create('token-1');
    server.holdNegotiations(true);
    const signIn = service.onAuthenticated();
    // Waiting for the held negotiation makes sure that the sign-out falls in the middle of the
    // start.
    await eventually(() => server.negotiations(NOTIFICATION_HUB_PATH) === 1);
    const signOut = service.onUnauthenticated();
    server.releaseHeld();
    await Promise.all([signIn, signOut]);
    expect(counts).toEqual([0]);
    expect(server.connections(NOTIFICATION_HUB_PATH)).toBe(0);
  });
});
