// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HubTestServer, eventually } from '../../testing/hub_test_server';
import { storageWithToken } from '../../testing/storage_with_token';
import { UserHubNotification } from './user_hub_notification';
import { USER_HUB_PATH, UserHubService } from './user_hub_service';

/**
 * Checks which pushed invocations UserHubService publishes, on which channel and in what form, and
 * how its sessions open and close. `listen` records the values of all five streams in `received`,
 * tagged with their channel, so a value on the wrong stream shows up too. `publishedFor` pushes
 * the arguments under test and then a known good value from `SENTINEL`, whose arrival ends the
 * wait. The session tests skip `listen` and look at the server's negotiation and connection counts
 * instead.
 */
type Channel = 'notification' | 'balance' | 'newTicket' | 'dailyTicket' | 'tickets';

let server: HubTestServer;
let service: UserHubService;
let received: Array<[Channel, unknown]>;
let releases: Array<() => void>;

/**
 * Registers the disconnect at once, so a test that fails halfway still has its connection stopped.
 * Despite the name it does not sign in; the test calls `onAuthenticated` itself.
 */
async function signedIn(token: string | null): Promise<UserHubService> {
  const hub = new UserHubService(await storageWithToken(token), () => server.baseUrl);
  releases.push(() => void hub.disconnect());
  return hub;
}

/**
 * Call this before signing in, so that the first invocation already finds its listeners.
 */
function listen(hub: UserHubService): void {
  releases.push(
    hub.notificationsStream.subscribe((value) => received.push(['notification', value])),
    hub.balanceStream.subscribe((value) => received.push(['balance', value])),
    hub.newTicketStream.subscribe((value) => received.push(['newTicket', value])),
    hub.dailyTicketStream.subscribe((value) => received.push(['dailyTicket', value])),
    hub.ticketNotificationsStream.subscribe((value) => received.push(['tickets', value])),
  );
}

/**
 * For each hub method: the argument to push, the channel it must arrive on and the value expected
 * there. A sentinel should differ from what the tested arguments publish, or the wait could end on
 * the tested value; -1 serves for Balance because no row uses it.
 */
const SENTINEL: Record<string, [unknown, Channel, unknown]> = {
  Notification: [{ type: 's', message: 'sentinel' }, 'notification', new UserHubNotification('s', 'sentinel')],
  Balance: [-1, 'balance', -1],
  NewTicket: ['sentinel', 'newTicket', 'sentinel'],
  DailyTicket: ['sentinel', 'dailyTicket', 'sentinel'],
  NotifyTicket: [['sentinel'], 'tickets', ['sentinel']],
};

/** Pushes the invocation, then a good one of the same method, and returns what arrived before it. */
async function publishedFor(method: string, args: unknown[]): Promise<Array<[Channel, unknown]>> {
  const [sentinel, channel, expected] = SENTINEL[method]!;
  // Remembers where this call begins, as one test calls the helper twice and earlier entries must
  // stay out of the result.
  const start = received.length;
  server.push(USER_HUB_PATH, method, args);
  server.push(USER_HUB_PATH, method, [sentinel]);
  // The length check keeps a sentinel left by an earlier call from ending the wait at once. The
  // values are compared as JSON text because the received objects are not the instances held in
  // the table.
  await eventually(() => received.length > start && JSON.stringify(received.at(-1)) === JSON.stringify([channel, expected]));
  // Leaves out the sentinel: after "T-1" and "sentinel" arrive, one entry for "T-1" is returned,
  // and an ignored argument gives an empty list.
  return received.slice(start, -1);
}

beforeEach(async () => {
  server = await HubTestServer.start([USER_HUB_PATH], ['token-1', 'token-2']);
  received = [];
  releases = [];
});

afterEach(async () => {
  // Takes the releases out of the list while running them, before the server they are connected to
  // is closed.
  for (const release of releases.splice(0)) release();
  await server.close();
});

describe('UserHubService events', () => {
  beforeEach(async () => {
    service = await signedIn('token-1');
    // Listening comes before the sign-in, so nothing pushed on the new connection can be missed.
    listen(service);
    await service.onAuthenticated();
  });

  // Ticket and balance texts are trimmed, so " 1500.50 " arrives as 1500.5, while a message keeps
  // its spaces. The ticket number 42 becomes "42", blank entries drop out of a ticket list, and a
  // type that is not text reads as "".
  it.each<[string, unknown[], Channel, unknown]>([
    ['Notification', [{ type: 'info', message: 'Welcome back', anchor: '/promotions' }], 'notification', new UserHubNotification('info', 'Welcome back')],
    ['Notification', ['{"type":"bonus","message":" Free spins "}'], 'notification', new UserHubNotification('bonus', ' Free spins ')],
    ['Notification', [{ message: 'No type', type: 7 }], 'notification', new UserHubNotification('', 'No type')],
    ['Balance', [1500.5], 'balance', 1500.5],
    ['Balance', [' 1500.50 '], 'balance', 1500.5],
    ['Balance', [0], 'balance', 0],
    ['NewTicket', [' T-1 '], 'newTicket', 'T-1'],
    ['NewTicket', [42], 'newTicket', '42'],
    ['DailyTicket', ['D-7'], 'dailyTicket', 'D-7'],
    ['NotifyTicket', [['first', '', ' third ']], 'tickets', ['first', 'third']],
    ['NotifyTicket', ['["a", 2]'], 'tickets', ['a', '2']],
  ])('%s %j publishes on its channel', async (method, args, channel, expected) => {
    expect(await publishedFor(method, args)).toEqual([[channel, expected]]);
  });

  // Several balance rows are texts that JavaScript's `Number` would accept: "" and "  " give 0,
  // "0x10" gives 16, "0b1" gives 1, "0o7" gives 7 and "1e999" gives Infinity. They must be
  // refused, or a malformed push would show up as a real balance.
  it.each<[string, unknown[]]>([
    ['Notification', [{ type: 'info', message: '   ' }]],
    ['Notification', [{ type: 'info' }]],
    ['Notification', ['not json']],
    ['Notification', ['{"message":"broken"']],
    ['Notification', [['a list']]],
    ['Notification', [12]],
    ['Notification', [null]],
    ['Notification', []],
    ['Balance', [{ amount: 5 }]],
    ['Balance', ['abc']],
    ['Balance', ['']],
    ['Balance', ['  ']],
    ['Balance', ['0x10']],
    ['Balance', ['0b1']],
    ['Balance', ['0o7']],
    ['Balance', ['Infinity']],
    ['Balance', ['1e999']],
    ['Balance', [true]],
    ['Balance', [null]],
    ['Balance', []],
    ['NewTicket', ['   ']],
    ['NewTicket', [null]],
    ['NewTicket', []],
    ['DailyTicket', ['']],
    ['NotifyTicket', [[]]],
    ['NotifyTicket', [['', '  ']]],
    ['NotifyTicket', ['{"a":1}']],
    ['NotifyTicket', ['plain text']],
    ['NotifyTicket', [5]],
    ['NotifyTicket', []],
  ])('%s %j publishes nothing', async (method, args) => {
    expect(await publishedFor(method, args)).toEqual([]);
  });

  it('replays the last tickets to a later listener, and nothing after sign-out', async () => {
    // The helper pushes "sentinel" after "T-9", so "sentinel" is the last ticket and the one a
    // later listener gets.
    await publishedFor('NewTicket', ['T-9']);
    await publishedFor('NotifyTicket', [['x', 'y']]);
    const late: unknown[] = [];
    releases.push(service.newTicketStream.subscribe((value) => late.push(value)));
    releases.push(service.dailyTicketStream.subscribe((value) => late.push(value)));
    releases.push(service.ticketNotificationsStream.subscribe((value) => late.push(value)));
    // No daily ticket arrived, so that stream has nothing to replay.
    expect(late).toEqual(['sentinel', ['sentinel']]);
    // The ticket list is frozen, so a listener cannot alter it.
    expect(Object.isFrozen(late[1])).toBe(true);

    // The number of entries before and after the sign-out must match: clearing the kept tickets
    // must not reach the present listeners as a new value.
    const before = received.length;
    await service.onUnauthenticated();
    expect(received.length).toBe(before);
    await eventually(() => server.connections(USER_HUB_PATH) === 0);
    // A replay arrives during `subscribe` itself, as the check on `late` shows, so an empty list
    // right after subscribing proves that nothing was kept.
    const afterSignOut: unknown[] = [];
    releases.push(service.newTicketStream.subscribe((value) => afterSignOut.push(value)));
    releases.push(service.ticketNotificationsStream.subscribe((value) => afterSignOut.push(value)));
    expect(afterSignOut).toEqual([]);
  });
});

describe('UserHubService sessions', () => {
  it('does not connect without a stored access token', async () => {
    service = await signedIn(null);
    await service.onAuthenticated();
    // Negotiations are counted rather than connections, as this also rules out an attempt that
    // failed.
    expect(server.negotiations(USER_HUB_PATH)).toBe(0);
  });

  it('swallows a refused token; the next sign-in connects', async () => {
    service = await signedIn('refused');
    await expect(service.onAuthenticated()).resolves.toBeUndefined();
    expect(server.connections(USER_HUB_PATH)).toBe(0);
    // The service still holds the same token; the server's answer alone changes, so the second
    // sign-in shows that the refusal left nothing blocking.
    server.tokens.add('refused');
    await service.onAuthenticated();
    expect(server.connections(USER_HUB_PATH)).toBe(1);
  });

  it('opens one connection for two quick sign-ins', async () => {
    service = await signedIn('token-1');
    // Both calls are made before either can finish, so the second has to join the start already
    // under way.
    await Promise.all([service.onAuthenticated(), service.onAuthenticated()]);
    expect(server.negotiations(USER_HUB_PATH)).toBe(1);
    expect(server.connections(USER_HUB_PATH)).toBe(1);
  });

  it('sign-out during the connect leaves no connection', async () => {
    service = await signedIn('token-1');
    server.holdNegotiations(true);
    const signIn = service.onAuthenticated();
    // Without this wait the sign-out could come before the start had reached the server, and the
    // test would miss the case it is about.
    await eventually(() => server.negotiations(USER_HUB_PATH) === 1);
    const signOut = service.onUnauthenticated();
    // The answer is let go after the sign-out was called, so the start can complete its
    // negotiation only with a stop already requested.
    server.releaseHeld();
    await Promise.all([signIn, signOut]);
    expect(server.connections(USER_HUB_PATH)).toBe(0);
  });
});
