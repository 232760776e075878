// @vitest-environment node
import { SLOT_HUB_PATH, SlotHubConnection } from '../../../../core/services/slot_hub_connection';
import { HubTestServer, eventually, settle } from '../../../../testing/hub_test_server';
import type { LastWinnersFeed } from '../../domain/entities/last_winners_feed';
import { RECENT_WINNERS_EVENT, RECENT_WITHDRAW_EVENT, LastWinnersRemoteDataSourceImpl } from './last_winners_remote_data_source';

/**
 * Rebuilt before each test. `feeds` collects, in order, what the main subscription receives, and
 * the helpers below detect a new feed by its length alone.
 */
let server: HubTestServer;
let source: LastWinnersRemoteDataSourceImpl;
let feeds: LastWinnersFeed[];
let unsubscribe: () => void;

/**
 * The amount is ten times the id and the texts carry the id, so a mixed-up field shows in a
 * comparison.
 */
const win = (id: number) => ({ WinID: id, Amount: id * 10, Phone: `p${id}`, Key: `g${id}`, Media: `/m/${id}.webp` });
const winIds = (list: LastWinnersFeed['winners']) => list.map((winner) => winner.winId);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Pushes an event on the slot hub and waits for the feed it publishes. */
async function publish(method: string, args: unknown[]): Promise<LastWinnersFeed> {
  // Counted before the push, so a feed that arrives quickly is still seen as new.
  const before = feeds.length;
  server.push(SLOT_HUB_PATH, method, args);
  await eventually(() => feeds.length > before);
  return feeds[feeds.length - 1] as LastWinnersFeed;
}

/** Pushes an event that publishes nothing, proven by a later event's feed arriving next. */
async function publishNothing(method: string, args: unknown[]): Promise<void> {
  const before = feeds.length;
  server.push(SLOT_HUB_PATH, method, args);
  // The hub's own name of the event, as the server sends it.
  await publish('RecentWithdrawResult', []);
  // The one new feed is that of the withdrawal event, which publishes even without arguments and
  // stores nothing, so it leaves the lists as they were.
  expect(feeds.length).toBe(before + 1);
}

beforeEach(async () => {
  server = await HubTestServer.start([SLOT_HUB_PATH], [], { anonymous: true });
  source = new LastWinnersRemoteDataSourceImpl(new SlotHubConnection('test feed', () => server.baseUrl));
  feeds = [];
  // Subscribing comes before connecting, so each test starts with two feeds already collected: the
  // snapshot given at subscription and the one published once the connection is up.
  unsubscribe = source.watchFeed().subscribe((feed) => feeds.push(feed));
  await source.connect();
});

afterEach(async () => {
  unsubscribe();
  await source.disconnect();
  await server.close();
});

describe('LastWinnersRemoteDataSourceImpl on the slot hub', () => {
  it('gives a subscriber the current feed at once, then the feed of the connect', () => {
    expect(feeds).toHaveLength(2);
    for (const feed of feeds) expect(feed).toEqual({ winners: [], bigWinners: [], withdraws: [] });
  });

  it('keeps the last 10 of 12 recent wins in the order sent, the big wins unchanged', async () => {
    const feed = await publish('RecentWinnersResult', [range(1, 12).map(win), []]);
    // Twelve items exceed the limit of 10 by two, so the first two are cut and ids 3 to 12 remain.
    // The literal event name in the push also pins the value of the exported constant.
    expect(winIds(feed.winners)).toEqual(range(3, 12));
    expect(feed.bigWinners).toEqual([]);
    expect(feed.winners[9]).toEqual({ winId: 12, amount: 120, phone: 'p12', key: 'g12', media: '/m/12.webp' });
  });

  it('appends new wins after the stored ones and drops the oldest beyond the limit', async () => {
    await publish(RECENT_WINNERS_EVENT, [range(1, 8).map(win)]);
    const feed = await publish(RECENT_WINNERS_EVENT, [range(9, 13).map(win)]);
    // 8 stored and 5 new wins make 13, so the oldest three go, all of them from the stored part.
    expect(winIds(feed.winners)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });

  it('keeps 10 big wins and 5 withdrawals', async () => {
    const winners = await publish(RECENT_WINNERS_EVENT, [[], range(1, 11).map(win)]);
    expect(winIds(winners.bigWinners)).toEqual(range(2, 11));
    expect(winners.winners).toEqual([]);
    const withdraws = await publish(RECENT_WITHDRAW_EVENT, [range(1, 7).map((id) => ({ WithdrawID: id, Amount: 250.75 }))]);
    expect(withdraws.withdraws.map((withdraw) => withdraw.withdrawId)).toEqual(range(3, 7));
    // Withdrawal amounts are cut toward zero, unlike the amounts of wins, which keep their
    // fraction.
    expect(withdraws.withdraws[0]?.amount).toBe(250);
  });

  it.each<[string, unknown[], number[]]>([
    ['a JSON text of an array', [JSON.stringify([win(1), win(2)])], [1, 2]],
    ['a text that is not JSON', ['not json'], []],
    ['an empty text', [''], []],
    ['an object', [{ WinID: 1 }], []],
    ['a number', [5], []],
    ['no arguments', [], []],
    ['elements that are not objects, dropped', [[1, 'x', null, [win(1)], win(2)]], [2]],
  ])('reads argument 0 given as %s, and publishes a feed', async (_case, args, ids) => {
    // Unusable arguments and non-object elements count as an empty list rather than as an error,
    // so the event still publishes. Only an object with a field of the wrong kind drops an event.
    const feed = await publish(RECENT_WINNERS_EVENT, args);
    expect(winIds(feed.winners)).toEqual(ids);
  });

  it('publishes the unchanged feed for a withdrawal event without arguments', async () => {
    const before = await publish(RECENT_WINNERS_EVENT, [[win(1)]]);
    const after = await publish(RECENT_WITHDRAW_EVENT, []);
    expect(after).toEqual(before);
    // Each publish builds a new snapshot object, even when nothing was stored.
    expect(after).not.toBe(before);
  });

  it('stores the same win sent twice twice', async () => {
    await publish(RECENT_WINNERS_EVENT, [[win(1)]]);
    const feed = await publish(RECENT_WINNERS_EVENT, [[win(1)]]);
    // Wins are not matched by id, so a repeated win takes up another of the ten places.
    expect(winIds(feed.winners)).toEqual([1, 1]);
  });

  it('publishes nothing for an event with an unreadable win, and stores nothing of that argument', async () => {
    // The first win is readable, but the lists are assigned only after parsing has finished, so
    // the failure on the second leaves nothing behind.
    await publishNothing(RECENT_WINNERS_EVENT, [[win(1), { WinID: '12' }]]);
    expect(winIds(feeds[feeds.length - 1]?.winners ?? [])).toEqual([]);
  });

  it('drops the whole event when argument 1 is unreadable: the feed keeps its last good value and stays connected', async () => {
    await publish(RECENT_WINNERS_EVENT, [[win(1)]]);
    // Argument 0 is good here and argument 1 fails. Both are parsed before either list is touched,
    // so win 2 must not show up in the recent wins.
    await publishNothing(RECENT_WINNERS_EVENT, [[win(2)], [{ Phone: 264 }]]);
    const latest = feeds[feeds.length - 1] as LastWinnersFeed;
    expect(winIds(latest.winners)).toEqual([1]);
    expect(latest.bigWinners).toEqual([]);
    expect(server.connections(SLOT_HUB_PATH)).toBe(1);
  });

  it('never changes a feed that was handed out', async () => {
    const first = await publish(RECENT_WINNERS_EVENT, [[win(1)]]);
    await publish(RECENT_WINNERS_EVENT, [range(2, 11).map(win)]);
    // The second event brings ten wins and pushes win 1 out of the stored list, yet the earlier
    // snapshot still holds it.
    expect(winIds(first.winners)).toEqual([1]);
  });

  it('starts a late subscriber with the items stored so far', async () => {
    await publish(RECENT_WINNERS_EVENT, [[win(1), win(2)], [win(3)]]);
    const late: LastWinnersFeed[] = [];
    const stop = source.watchFeed().subscribe((feed) => late.push(feed));
    // The snapshot is delivered inside `subscribe` itself, so no waiting is needed.
    expect(late).toHaveLength(1);
    expect([winIds(late[0]?.winners ?? []), winIds(late[0]?.bigWinners ?? [])]).toEqual([[1, 2], [3]]);
    await publish(RECENT_WINNERS_EVENT, [[win(4)]]);
    expect(late).toHaveLength(2);
    stop();
    await publish(RECENT_WINNERS_EVENT, [[win(5)]]);
    // `publish` waits on the main subscription, which is still active, so the feed with win 5 did
    // go out while the stopped listener got nothing.
    expect(late).toHaveLength(2);
  });

  it('starts nothing for a connect on the live connection and publishes a feed equal to the last', async () => {
    const last = await publish(RECENT_WINNERS_EVENT, [[win(1)]]);
    const before = feeds.length;
    await source.connect();
    expect(feeds).toHaveLength(before + 1);
    expect(feeds[feeds.length - 1]).toEqual(last);
    // On a live connection `connect` only emits the current feed and never reaches the hub, so the
    // count stays at the one negotiation of the setup.
    expect(server.negotiations(SLOT_HUB_PATH)).toBe(1);
    expect(server.connections(SLOT_HUB_PATH)).toBe(1);
  });
});

describe('LastWinnersRemoteDataSourceImpl starting', () => {
  it('returns at once, without a feed, for a connect while a start runs; one start takes place', async () => {
    await source.disconnect();
    await eventually(() => server.connections(SLOT_HUB_PATH) === 0);
    // Holding the negotiation keeps the first `connect` pending, and with it the `starting` flag
    // that makes the second call return early. The setup already negotiated once, so this start is
    // number 2.
    server.holdNegotiations(true);
    const countBefore = feeds.length;
    const first = source.connect();
    await eventually(() => server.negotiations(SLOT_HUB_PATH) === 2);
    await source.connect();
    expect(feeds).toHaveLength(countBefore);

    server.releaseHeld();
    await first;
    // The single new feed belongs to the first call, which emits after its start has completed.
    expect(feeds).toHaveLength(countBefore + 1);
    expect(server.negotiations(SLOT_HUB_PATH)).toBe(2);
    expect(server.connections(SLOT_HUB_PATH)).toBe(1);
  });

  it('passes a failed start on, and a subscriber still gets its first, empty feed', async () => {
    // The shared server accepts anonymous clients, so a refused start needs a server of its own.
    const guarded = await HubTestServer.start([SLOT_HUB_PATH], [], { anonymous: false });
    try {
      const refused = new LastWinnersRemoteDataSourceImpl(new SlotHubConnection('refused feed', () => guarded.baseUrl));
      const seen: LastWinnersFeed[] = [];
      refused.watchFeed().subscribe((feed) => seen.push(feed));
      await expect(refused.connect()).rejects.toThrow();
      await settle();
      // A failed start skips the emit after it, leaving just the snapshot from subscribing.
      expect(seen).toEqual([{ winners: [], bigWinners: [], withdraws: [] }]);
      await expect(refused.connect()).rejects.toThrow();
      // The `starting` flag is cleared on failure too. Otherwise the second call would return
      // quietly instead of negotiating again and rejecting.
      expect(guarded.negotiations(SLOT_HUB_PATH)).toBe(2);
    } finally {
      await guarded.close();
    }
  });
});
