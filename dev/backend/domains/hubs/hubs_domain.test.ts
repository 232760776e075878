// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr';
import { NotificationsService } from '../../../../src/core/services/notifications_service';
import { SlotHubConnection } from '../../../../src/core/services/slot_hub_connection';
import { UserHubNotification } from '../../../../src/core/services/user_hub_notification';
import { UserHubService } from '../../../../src/core/services/user_hub_service';
import { eventually, settle } from '../../../../src/testing/hub_test_server';
import { storageWithToken } from '../../../../src/testing/storage_with_token';
import { createBackend, type Backend } from '../../server';
import { appHeaders, controlCall } from '../../test_support/http_client';
import { inboxFixture } from '../inbox/inbox_domain';
import { NOTIFICATION_HUB_PATH, SLOT_HUB_PATH, USER_HUB_PATH } from './hubs_domain';
import { JACKPOT_BANNER_EVENT, RECENT_WINNERS_EVENT, RECENT_WITHDRAW_EVENT, slotFeedFixture, type SlotFeed } from './slot_feed';

/**
 * A channel label or hub event name, followed by what arrived: one value from the services, the
 * list of all arguments from the plain slot hub listener.
 */
type Received = [string, unknown];
type Service = UserHubService | NotificationsService;

let backend: Backend;
/**
 * Shared by every recorder in a test. The callbacks look this variable up when an event arrives,
 * so they write to the array the current test holds.
 */
let received: Received[];
/**
 * Clean-up calls, run in the order they were added; each helper adds its own, so a test need not
 * close what it opened through them.
 */
let releases: Array<() => unknown>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from backend.url.
  backend = await createBackend({ port: 0 });
});

afterAll(() => backend.close());

beforeEach(async () => {
  // One backend serves all the tests, so pushed feeds, refusals, read notifications and
  // negotiation lists of an earlier test have to go before the next begins.
  await controlCall(backend.url, 'POST', 'reset');
  received = [];
  releases = [];
});

afterEach(async () => {
  // Taking everything out with splice leaves the list empty, and awaiting one call at a time lets
  // a connection finish closing before the next release runs.
  for (const release of releases.splice(0)) await release();
});

async function accessToken(playerId: string): Promise<string> {
  // The control route opens the session, so no test has to go through a sign-in. Two calls for
  // different players give connections that can be pushed to separately.
  const { json } = await controlCall(backend.url, 'POST', 'session', { playerId });
  return (json as { accessToken: string }).accessToken;
}

/** Pushes through the control route; gives how many connections it reached. */
async function push(hub: string, method: string, args: unknown[], playerId?: string): Promise<number> {
  // Without a playerId the push goes to every connection on the hub; with one it goes only to that
  // player's connections. Zero reached is a normal answer, not an error, and several tests rely on
  // it.
  const { status, json } = await controlCall(backend.url, 'POST', 'hub/push', { hub, method, arguments: args, playerId });
  expect(status).toBe(200);
  return (json as { reached: number }).reached;
}

/** The user hub service of a player holding `token`, with every channel recorded under `label`. */
async function userHub(token: string, label = ''): Promise<UserHubService> {
  // The service comes back subscribed but not connected. The caller starts it with onAuthenticated
  // or startConnection, so nothing sent on connecting can slip past the recorders.
  const service = new UserHubService(await storageWithToken(token), () => backend.url);
  // The label tells two players' services apart in the one shared list: with 'ana:' a balance is
  // recorded as 'ana:balance'.
  const record = (channel: string) => (value: unknown) => received.push([`${label}${channel}`, value]);
  releases.push(
    () => service.disconnect(),
    service.notificationsStream.subscribe(record('notification')),
    service.balanceStream.subscribe(record('balance')),
    service.newTicketStream.subscribe(record('newTicket')),
    service.dailyTicketStream.subscribe(record('dailyTicket')),
    service.ticketNotificationsStream.subscribe(record('tickets')),
  );
  return service;
}

/** The unread count each connection of a fixture player is greeted with (their inbox's unread notifications). */
const GREETING_COUNT = inboxFixture().items.filter((item) => item['Seen'] !== true).length;

/** Records what the hub pushes; the greeting count is left out unless `withGreeting` is set. */
async function notificationHub(token: string, withGreeting = false): Promise<NotificationsService> {
  const service = new NotificationsService(await storageWithToken(token), () => backend.url);
  releases.push(
    () => service.disconnect(),
    service.notificationsStream.subscribe((event) => received.push(['notification', event])),
    service.unreadCountStream.subscribe((count) => {
      // The filter goes by value alone, so a test that pushes a count equal to GREETING_COUNT
      // would wait for an event that is never recorded. The counts pushed here, 7 and 3, must stay
      // different from it.
      if (withGreeting || count !== GREETING_COUNT) received.push(['unread', count]);
    }),
  );
  return service;
}

/** Each hub with its service; the user hub service keeps a failed start to itself, the other passes it on. */
const services: Record<string, { name: string; path: string; open: (token: string) => Promise<Service>; failedStart: string }> = {
  'user hub': { name: 'user', path: USER_HUB_PATH, open: (token) => userHub(token), failedStart: 'resolved' },
  'notification hub': { name: 'notification', path: NOTIFICATION_HUB_PATH, open: (token) => notificationHub(token), failedStart: 'rejected' },
};

/**
 * Both now and times come from the backend's clock in milliseconds, and can be compared with the
 * "at" a drop answers with. The connections field counts those open at the moment, not those ever
 * made.
 */
interface NegotiationLog {
  now: number;
  times: number[];
  connections: number;
}

async function negotiations(name: string): Promise<NegotiationLog> {
  const { status, json } = await controlCall(backend.url, 'GET', `hub/${name}/negotiations`);
  expect(status).toBe(200);
  return json as NegotiationLog;
}

describe('user hub', () => {
  // Each row gives the hub method, the raw argument and the event expected from the service. The
  // arguments are deliberately loose: ' 1500.50 ' arrives as the number 1500.5, 77 as the text
  // '77', and the ticket list is JSON text whose blank entry is dropped and whose ' third ' is
  // trimmed.
  it.each<[string, unknown, Received]>([
    ['Balance', ' 1500.50 ', ['balance', 1500.5]],
    ['Notification', { type: 'bonus', message: 'Free spins', anchor: '/promotions' }, ['notification', new UserHubNotification('bonus', 'Free spins')]],
    ['NewTicket', ' T-1 ', ['newTicket', 'T-1']],
    ['DailyTicket', 77, ['dailyTicket', '77']],
    ['NotifyTicket', '["first", "", " third "]', ['tickets', ['first', 'third']]],
  ])('delivers a pushed "%s" to the signed-in player', async (method, argument, expected) => {
    const service = await userHub(await accessToken('1001'));
    await service.onAuthenticated();
    // One connection reached shows that the token tied this connection to player 1001.
    expect(await push(USER_HUB_PATH, method, [argument], '1001')).toBe(1);
    await eventually(() => received.length === 1);
    expect(received).toEqual([expected]);
  });

  it('reaches only the player pushed to, and only on the hub pushed to', async () => {
    await (await userHub(await accessToken('1001'), 'ana:')).onAuthenticated();
    await (await userHub(await accessToken('1002'), 'jo:')).onAuthenticated();
    // Player 1001 is now on both hubs, so a push that ignored the hub path would show up as a
    // second balance for 'ana:'.
    await (await notificationHub(await accessToken('1001'))).onAuthenticated();

    expect(await push(USER_HUB_PATH, 'Balance', [10], '1002')).toBe(1);
    expect(await push(NOTIFICATION_HUB_PATH, 'Balance', [20], '1001')).toBe(1);
    // With no player named, both user hub connections get the 30. Together with the 10 for 'jo:'
    // that makes three events, and since the order between two connections is not fixed, they are
    // sorted before the comparison.
    expect(await push(USER_HUB_PATH, 'Balance', [30])).toBe(2);
    await eventually(() => received.length === 3);
    // Waiting for three events would not notice a fourth, so a stray one is given time to arrive.
    await settle();
    // The notification hub has no "Balance" handler: the push reached it, and nothing was published.
    expect([...received].sort()).toEqual([['ana:balance', 30], ['jo:balance', 10], ['jo:balance', 30]]);
  });
});

describe('notification hub', () => {
  it('greets each connection with the player\'s unread count, one less after a read', async () => {
    const token = await accessToken('1003');
    // The read has to come before the connection, because the greeting carries the count as it
    // stands when the client connects.
    const read = await fetch(`${backend.url}/api/nt/v1/User/NotificationItemRead?id=101`, { method: 'POST', headers: appHeaders(token) });
    expect(read.status).toBe(200);
    // The greeting is recorded here even at its usual value. Should the read stop counting, the
    // test then fails on a wrong number instead of timing out with nothing recorded.
    const service = await notificationHub(token, true);
    await service.onAuthenticated();
    await eventually(() => received.length === 1);
    expect(received).toEqual([['unread', GREETING_COUNT - 1]]);
  });

  it('delivers a pushed notification and unread count', async () => {
    const service = await notificationHub(await accessToken('1003'));
    await service.onAuthenticated();
    // The field types differ from what the app publishes: the text '12' becomes the number 12, and
    // Seen: 1 becomes true.
    const notification = { ID: '12', Title: 'Cashback', Description: 'Your cashback is ready', Seen: 1 };
    expect(await push(NOTIFICATION_HUB_PATH, 'NewNotification', [notification], '1003')).toBe(1);
    expect(await push(NOTIFICATION_HUB_PATH, 'UnreadCount', [' 7 '], '1003')).toBe(1);
    await eventually(() => received.length === 2);
    expect(received[0]).toEqual(['notification', expect.objectContaining({ id: 12, title: 'Cashback', seen: true })]);
    expect(received[1]).toEqual(['unread', 7]);
    // The service also keeps the last count as a property, for readers that come after the event.
    expect(service.unreadCount).toBe(7);
  });
});

describe('slot hub', () => {
  it('lets a client in without an access token', async () => {
    const hub = new SlotHubConnection('slot hub', () => backend.url);
    releases.push(() => hub.disconnect());
    await hub.connect();
    expect(hub.state).toBe(HubConnectionState.Connected);
    // Being counted as reached shows that the backend has the anonymous client on this hub, beyond
    // the client's own Connected state.
    expect(await push(SLOT_HUB_PATH, 'RecentWinnersResult', [[], []])).toBe(1);
  });
});

/**
 * The id drives the other values, which makes entries easy to tell apart: winner(2) has Amount 20
 * and a Phone ending in 0002.
 */
const winner = (id: number) => ({ WinID: id, Amount: 10 * id, Phone: `081***000${id}`, Key: 'fruit-fiesta', Media: '/media/tiles/101.svg' });

/** A plain hub client on the slot hub that records the feed events, its handlers attached before the start. */
async function slotHubListener(): Promise<void> {
  const connection = new HubConnectionBuilder().withUrl(`${backend.url}${SLOT_HUB_PATH}`).configureLogging(LogLevel.None).build();
  for (const event of [RECENT_WINNERS_EVENT, RECENT_WITHDRAW_EVENT, JACKPOT_BANNER_EVENT]) {
    // All arguments are kept as one list, because the winners event carries two of them: recent
    // winners, then big winners.
    connection.on(event, (...args: unknown[]) => received.push([event, args]));
  }
  releases.push(() => connection.stop());
  await connection.start();
}

describe('slot hub feed', () => {
  it('sends a new client the recent winners, big winners, withdrawals and the jackpot at once', async () => {
    await slotHubListener();
    await eventually(() => received.length === 3);
    const feed = slotFeedFixture();
    // The order of the three events is part of the check: winners, withdrawals, jackpot.
    expect(received).toEqual([
      [RECENT_WINNERS_EVENT, [feed.winners, feed.bigWinners]],
      [RECENT_WITHDRAW_EVENT, [feed.withdraws]],
      [JACKPOT_BANNER_EVENT, [feed.jackpot]],
    ]);
    // Ten is also the number of winners the feed keeps, so with a full fixture each newly pushed
    // win must drive an older one out.
    expect(feed.winners.length).toBeGreaterThanOrEqual(10);
    expect(Object.keys(feed.jackpot ?? {}).sort()).toEqual(['Clubs', 'Currency', 'Diamond', 'Hearts', 'Spades']);
  });

  it('drops the slot hub connections, refuses new ones while asked, and lists every negotiation', async () => {
    await slotHubListener();
    await eventually(() => received.length === 3);
    // Refusal is switched on before the drop, which leaves no moment in which a dropped client
    // could get back in.
    expect((await controlCall(backend.url, 'PUT', 'hub/slot/refuse', { refuse: true })).status).toBe(200);
    // The backend runs in this same process, so its drop time can be compared directly with
    // Date.now().
    const before = Date.now();
    const drop = (await controlCall(backend.url, 'POST', 'hub/slot/drop')).json as { dropped: number; at: number };
    expect(drop.dropped).toBe(1);
    expect(drop.at).toBeGreaterThanOrEqual(before);
    // Negotiation is the first request of a SignalR connection. Sending it by hand shows the hub's
    // answer without opening a connection.
    const refused = await fetch(`${backend.url}${SLOT_HUB_PATH}/negotiate?negotiateVersion=1`, { method: 'POST' });
    expect(refused.status).toBe(503);
    await controlCall(backend.url, 'PUT', 'hub/slot/refuse', { refuse: false });
    const admitted = await fetch(`${backend.url}${SLOT_HUB_PATH}/negotiate?negotiateVersion=1`, { method: 'POST' });
    expect(admitted.status).toBe(200);
    const { json } = await controlCall(backend.url, 'GET', 'hub/slot/negotiations');
    const log = json as { now: number; times: number[] };
    // The three are the listener's own, the refused one and the admitted one; a refused
    // negotiation is listed as well.
    expect(log.times.length).toBeGreaterThanOrEqual(3);
    expect(log.times.every((time) => time <= log.now)).toBe(true);
    // Only the listener negotiated before the drop, so with three entries the other two must be at
    // or after it.
    expect(log.times.filter((time) => time >= drop.at)).toHaveLength(log.times.length - 1);
    // The flag has to be a real boolean; text is turned down instead of being read as true.
    expect((await controlCall(backend.url, 'PUT', 'hub/slot/refuse', { refuse: 'yes' })).status).toBe(400);
    await controlCall(backend.url, 'POST', 'reset');
    expect(((await controlCall(backend.url, 'GET', 'hub/slot/negotiations')).json as { times: number[] }).times).toEqual([]);
  });

  it.each(['egt-bg.png', 'egt-item-bg.png', 'amusnet.png'])('serves the jackpot line picture %s under the content-delivery base', async (file) => {
    // The names end in .png, but the backend answers with SVG, so the content type is what has to
    // be checked.
    const reply = await fetch(`${backend.url}/cdn/static-files/${file}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('names games of the catalogue, with their tile pictures', async () => {
    const { winners, bigWinners } = slotFeedFixture();
    for (const winner of [...winners, ...bigWinners]) {
      const reply = await fetch(`${backend.url}/api/v1/Games/Get/${encodeURIComponent(String(winner['Key']))}`, { headers: appHeaders() });
      // The key is passed as the message, so a failure names the winner whose game is missing from
      // the catalogue.
      expect(reply.status, String(winner['Key'])).toBe(200);
      expect(((await reply.json()) as { ImageWebP: string }).ImageWebP).toBe(winner['Media']);
    }
  });

  it('sends what the control route put in place, and nothing for empty lists, until the reset', async () => {
    const winner = { WinID: 1, Amount: 10, Phone: '081***0000', Key: 'fruit-fiesta', Media: '/media/tiles/101.svg' };
    // Parts left out of the feed count as empty: big winners go out as an empty list beside the
    // winners, while withdrawals and the jackpot send no event at all. That is why one event is
    // awaited below.
    expect((await controlCall(backend.url, 'PUT', 'hub/slot-feed', { winners: [winner] })).status).toBe(200);
    await slotHubListener();
    await eventually(() => received.length === 1);
    // The push arrives after anything sent on connecting, so a second event would come first.
    expect(await push(SLOT_HUB_PATH, RECENT_WITHDRAW_EVENT, [['pushed']])).toBe(1);
    await eventually(() => received.length === 2);
    expect(received).toEqual([
      [RECENT_WINNERS_EVENT, [[winner], []]],
      [RECENT_WITHDRAW_EVENT, [['pushed']]],
    ]);

    // The list is emptied in place between the stages, so that each wait counts only its own
    // events.
    received.length = 0;
    await controlCall(backend.url, 'PUT', 'hub/slot-feed', {});
    await slotHubListener();
    // The first listener is still connected, so the push reaches two clients and is recorded
    // twice. A greeting sent for the empty feed would appear as an extra entry.
    expect(await push(SLOT_HUB_PATH, RECENT_WINNERS_EVENT, [[], []])).toBe(2);
    await eventually(() => received.length === 2);
    await settle();
    expect(received).toEqual([
      [RECENT_WINNERS_EVENT, [[], []]],
      [RECENT_WINNERS_EVENT, [[], []]],
    ]);

    received.length = 0;
    await controlCall(backend.url, 'POST', 'reset');
    await slotHubListener();
    await eventually(() => received.length === 3);
    expect(received[0]).toEqual([RECENT_WINNERS_EVENT, [slotFeedFixture().winners, slotFeedFixture().bigWinners]]);
  });

  // Each row holds a title, the event with its arguments, and a function giving the parts of the
  // fixture that the push should change. For ten held winners and two pushed, slice(-10) drops the
  // two oldest. The expected big winners are not cut, which holds only while the fixture has at
  // most nine of them.
  it.each<[string, [string, unknown[]], (fixture: SlotFeed) => Partial<SlotFeed>]>([
    ['winners and big winners after the ones held, ten of each kept', [RECENT_WINNERS_EVENT, [[winner(1), winner(2)], [winner(3)]]], (fixture) => ({
      winners: [...fixture.winners, winner(1), winner(2)].slice(-10),
      bigWinners: [...fixture.bigWinners, winner(3)],
    })],
    ['withdrawals after the ones held, five kept', [RECENT_WITHDRAW_EVENT, [[{ WithdrawID: 7, Amount: 70 }]]], (fixture) => ({
      withdraws: [...fixture.withdraws, { WithdrawID: 7, Amount: 70 }].slice(-5),
    })],
    ['the jackpot in place of the one held', [JACKPOT_BANNER_EVENT, [{ Currency: 'NAD', Clubs: 1, Diamond: 2, Hearts: 3, Spades: 4 }]], () => ({
      jackpot: { Currency: 'NAD', Clubs: 1, Diamond: 2, Hearts: 3, Spades: 4 },
    })],
    ['nothing for a jackpot sent as text', [JACKPOT_BANNER_EVENT, ['{"Clubs": 1}']], () => ({})],
    ['nothing for winners that are not objects', [RECENT_WINNERS_EVENT, [['a'], 'b']], () => ({})],
    ['nothing for another event', ['Balance', [5]], () => ({})],
  ])('sends a client that connects after a push the latest state: %s', async (_case, [method, args], changes) => {
    // Nobody is connected yet, so the push reaches no one, but the feed must still take it in for
    // later clients.
    expect(await push(SLOT_HUB_PATH, method, args)).toBe(0);
    await slotHubListener();
    await eventually(() => received.length === 3);
    // The changed parts replace those of a fresh fixture; a row returning {} therefore expects the
    // fixture untouched.
    const expected = { ...slotFeedFixture(), ...changes(slotFeedFixture()) };
    expect(received).toEqual([
      [RECENT_WINNERS_EVENT, [expected.winners, expected.bigWinners]],
      [RECENT_WITHDRAW_EVENT, [expected.withdraws]],
      [JACKPOT_BANNER_EVENT, [expected.jackpot]],
    ]);
  });

  it('keeps a push to one player out of the state every client is sent, and forgets pushes at the reset', async () => {
    // The same event without a player would add winner(1) to the shared feed; naming 1001 must
    // leave the feed alone.
    await push(SLOT_HUB_PATH, RECENT_WINNERS_EVENT, [[winner(1)], []], '1001');
    await slotHubListener();
    await eventually(() => received.length === 3);
    expect(received[0]).toEqual([RECENT_WINNERS_EVENT, [slotFeedFixture().winners, slotFeedFixture().bigWinners]]);

    await push(SLOT_HUB_PATH, RECENT_WINNERS_EVENT, [[winner(2)], []]);
    await controlCall(backend.url, 'POST', 'reset');
    received.length = 0;
    await slotHubListener();
    await eventually(() => received.length === 3);
    expect(received[0]).toEqual([RECENT_WINNERS_EVENT, [slotFeedFixture().winners, slotFeedFixture().bigWinners]]);
  });

  it('sends a client that reconnects after a drop the values pushed last, not the ones it first got', { timeout: 10_000 }, async () => {
    const connection = new HubConnectionBuilder()
      .withUrl(`${backend.url}${SLOT_HUB_PATH}`)
      .withAutomaticReconnect([0])
      .configureLogging(LogLevel.None)
      .build();
    // These handlers take only the first argument, so values are recorded bare and the big winners
    // are left out.
    connection.on(JACKPOT_BANNER_EVENT, (value: unknown) => received.push([JACKPOT_BANNER_EVENT, value]));
    connection.on(RECENT_WINNERS_EVENT, (value: unknown) => received.push([RECENT_WINNERS_EVENT, value]));
    releases.push(() => connection.stop());
    await connection.start();
    // Two events, not three, since this client has no handler for withdrawals.
    await eventually(() => received.length === 2);

    const jackpot = { Currency: 'NAD', Clubs: 11, Diamond: 22, Hearts: 33, Spades: 44 };
    expect(await push(SLOT_HUB_PATH, JACKPOT_BANNER_EVENT, [jackpot])).toBe(1);
    expect(await push(SLOT_HUB_PATH, RECENT_WINNERS_EVENT, [[winner(1)], []])).toBe(1);
    // Both pushes must have arrived before the list is emptied, or they could be mistaken for what
    // the new connection is sent.
    await eventually(() => received.length === 4);
    received.length = 0;
    expect((await controlCall(backend.url, 'POST', 'hub/slot/drop')).json).toMatchObject({ dropped: 1 });
    await eventually(() => received.length === 2, 5_000);
    // The greeting on reconnecting follows the usual order, winners before the jackpot, although
    // the jackpot was pushed first.
    expect(received).toEqual([
      [RECENT_WINNERS_EVENT, [...slotFeedFixture().winners, winner(1)].slice(-10)],
      [JACKPOT_BANNER_EVENT, jackpot],
    ]);
  });

  it.each([
    ['a list', []],
    ['winners that are not objects', { winners: ['a'] }],
    ['withdrawals that are not a list', { withdraws: {} }],
    ['a jackpot that is not an object', { jackpot: [1] }],
  ])('refuses a feed that is %s', async (_case, body) => {
    expect((await controlCall(backend.url, 'PUT', 'hub/slot-feed', body)).status).toBe(400);
  });
});

// The tests below run once for each hub, and the entry supplies whatever differs between the two.
describe.each(Object.entries(services))('%s', (_name, { name, path, open, failedStart }) => {
  // The tokens are made by functions because this table is built before the backend has started,
  // and the reset before each test comes first too.
  it.each([
    ['a forged token', async () => 'forged-token'],
    ['an expired token', async () => {
      const token = await accessToken('1001');
      await controlCall(backend.url, 'POST', 'expire-access-token', { accessToken: token });
      return token;
    }],
  ])('refuses %s', async (_case, makeToken) => {
    const token = await makeToken();
    const service = await open(token);
    // Both endings are turned into a word, so one comparison covers the service that swallows a
    // failed start and the one that rejects.
    const outcome = await service.startConnection(token).then(() => 'resolved', () => 'rejected');
    expect(outcome).toBe(failedStart);
    expect(backend.hubs.connectionCount(path)).toBe(0);
    // The push names no player, so zero means that the hub holds no connection at all, not just
    // none for this player.
    expect(await push(path, 'UnreadCount', [1])).toBe(0);
  });

  // Real time: the first reconnection delay is 2 s, and fake timers would also stop the server's own close timer.
  it('reconnects once, 2 s after the control route drops it, with the same token; the other hubs stay', { timeout: 10_000 }, async () => {
    const token = await accessToken('1002');
    const service = await open(token);
    await service.onAuthenticated();
    // The same player also joins the other hub, so the drop must pick connections by hub and not
    // by player.
    const other = path === USER_HUB_PATH ? await notificationHub(token) : await userHub(token);
    await other.onAuthenticated();
    const slot = new SlotHubConnection('slot hub', () => backend.url);
    releases.push(() => slot.disconnect());
    await slot.connect();
    expect((await negotiations(name)).connections).toBe(1);

    const { status, json } = await controlCall(backend.url, 'POST', `hub/${name}/drop`);
    expect(status).toBe(200);
    expect(json).toMatchObject({ dropped: 1 });
    const dropped = (json as { at: number }).at;
    // The connection is already gone when the control route answers, so no wait is needed before
    // counting.
    expect(backend.hubs.connectionCount(path)).toBe(0);
    expect(backend.hubs.connectionCount(path === USER_HUB_PATH ? NOTIFICATION_HUB_PATH : USER_HUB_PATH)).toBe(1);
    expect(backend.hubs.connectionCount(SLOT_HUB_PATH)).toBe(1);
    await eventually(() => backend.hubs.connectionCount(path) === 1, 6_000);

    // Whatever arrived around the first connection is cleared, leaving only the push made after
    // reconnecting.
    received.length = 0;
    const [method, argument, expected] =
      path === USER_HUB_PATH ? ['Balance', 5, ['balance', 5]] : ['UnreadCount', 3, ['unread', 3]];
    // The push is addressed to 1002, so it arrives only if the new connection was made with that
    // player's token.
    expect(await push(path, method as string, [argument], '1002')).toBe(1);
    await eventually(() => received.length === 1);
    expect(received).toEqual([expected]);
    // The first connection's negotiation lies before the drop and is filtered out; a second entry
    // here would mean an extra attempt.
    const after = (await negotiations(name)).times.filter((time) => time >= dropped);
    expect(after).toHaveLength(1);
    // The bound sits 100 ms below the 2 s delay, to allow for small timing differences between the
    // recorded drop and the client's timer.
    expect(after[0]! - dropped).toBeGreaterThanOrEqual(1_900);
  });
});
