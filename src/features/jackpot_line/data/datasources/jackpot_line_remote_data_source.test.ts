/*
 * Drives the real data source over a fake hub and a fake clock, so that the six-second pace of
 * releases can be checked to the millisecond. A test sends banners through the hub, the source
 * sorts changed suits into its left and right queues, and moving the clock releases them into the
 * arrays the subscriptions fill. Setup connects the source before each test, so release times
 * count from that connect. The last two tests build their own hub and source to look at the
 * connect call itself.
 */
import { FakeSlotHub } from '../../../../testing/fake_slot_hub';
import { HubConnectionState } from '../../../../lib/hub_client_values';
import { JackpotType, type JackpotLineUpdate } from '../../domain/entities/jackpot_line_update';
import { JACKPOT_BANNER_EVENT, JackpotLineRemoteDataSourceImpl } from './jackpot_line_remote_data_source';

let hub: FakeSlotHub;
let source: JackpotLineRemoteDataSourceImpl;
/**
 * The subscriptions push into whatever array these variables hold at that moment, so a test can
 * assign an empty array to see only later releases.
 */
let left: JackpotLineUpdate[];
let right: JackpotLineUpdate[];
let hasData: boolean[];

// The hub's own name of the event, as the server sends it.
const banner = (values: Record<string, unknown>) => hub.invoke('JackpotBanner', values);
/**
 * Exactly one release interval, written out as a number: a change of JACKPOT_RELEASE_INTERVAL_MS
 * has to be made here too.
 */
const tick = () => vi.advanceTimersByTime(6000);
const upd = (type: JackpotType, value: number): JackpotLineUpdate => ({ type, value });

beforeEach(async () => {
  // The fake clock must be in place before connect, which sets the interval; an interval set on
  // the real clock would not fire when a test advances time.
  vi.useFakeTimers();
  hub = new FakeSlotHub();
  source = new JackpotLineRemoteDataSourceImpl(hub);
  left = [];
  right = [];
  hasData = [];
  // Subscribed before any release, because the side streams do not replay what they sent earlier.
  // The data flag does, so hasData begins with false.
  source.watchLeftLine().subscribe((update) => left.push(update));
  source.watchRightLine().subscribe((update) => right.push(update));
  source.watchHasJackpotData().subscribe((flag) => hasData.push(flag));
  // Starts the interval: releases fall 6000, 12000, 18000 ms after this point.
  await source.connect();
});

afterEach(() => {
  // The source never stops its interval; going back to the real clock discards it with the fake
  // one.
  vi.useRealTimers();
});

describe('JackpotLineRemoteDataSourceImpl', () => {
  // The banner lists Clubs first on purpose: the release order comes from the source's suit table,
  // not from the order of the keys.
  it('queues every suit of the first banner and releases one per side each 6 seconds: spades and diamond, then hearts and clubs', () => {
    banner({ Clubs: 10, Diamond: 20, Hearts: 30, Spades: 40 });
    // The flag changes while the banner is handled, a full interval before the first value is
    // released.
    expect(hasData).toEqual([false, true]);
    vi.advanceTimersByTime(5999);
    expect([left, right]).toEqual([[], []]);
    vi.advanceTimersByTime(1);
    expect([left, right]).toEqual([[upd(JackpotType.spades, 40)], [upd(JackpotType.diamond, 20)]]);
    tick();
    expect([left, right]).toEqual([
      [upd(JackpotType.spades, 40), upd(JackpotType.hearts, 30)],
      [upd(JackpotType.diamond, 20), upd(JackpotType.clubs, 10)],
    ]);
    // Both queues are empty by now, so a third tick emits nothing.
    tick();
    expect([left.length, right.length]).toEqual([2, 2]);
  });

  // 4000 ms before the banner and 2000 ms after it make the first 6000 ms tick, so the value waits
  // only 2 seconds. An interval started by the banner would release at 10000 ms.
  it('counts its ticks from the first connect, not from the first banner', () => {
    vi.advanceTimersByTime(4000);
    banner({ Spades: 1, Hearts: 1, Diamond: 1, Clubs: 1 });
    vi.advanceTimersByTime(2000);
    expect(left).toEqual([upd(JackpotType.spades, 1)]);
  });

  // Each row holds the banners to send, then the left and right releases expected from all but the
  // first. In the last row Hearts and Clubs go from 0 to missing, which also reads as 0 and so is
  // no change.
  it.each<[string, Array<Record<string, unknown>>, JackpotLineUpdate[], JackpotLineUpdate[]]>([
    ['only hearts changed', [{ Spades: 1, Hearts: 2, Diamond: 3, Clubs: 4 }, { Spades: 1, Hearts: 5, Diamond: 3, Clubs: 4 }], [upd(JackpotType.hearts, 5)], []],
    ['an identical banner', [{ Spades: 1, Hearts: 2, Diamond: 3, Clubs: 4 }, { Spades: 1, Hearts: 2, Diamond: 3, Clubs: 4 }], [], []],
    ['100 after 100.0', [{ Spades: 100.0, Hearts: 2, Diamond: 3, Clubs: 4 }, { Spades: 100, Hearts: 2, Diamond: 3, Clubs: 4 }], [], []],
    ['missing keys after values', [{ Spades: 1, Hearts: 0, Diamond: 3, Clubs: 0 }, { Spades: 1, Diamond: 3 }], [], []],
  ])('after the first banner is released, %s queues only the changed suits', (_case, banners, leftAfter, rightAfter) => {
    banner(banners[0] as Record<string, unknown>);
    // The first banner queues two suits per side, so two ticks empty both queues before the
    // comparison starts.
    tick();
    tick();
    left = [];
    right = [];
    for (const next of banners.slice(1)) banner(next);
    tick();
    tick();
    expect([left, right]).toEqual([leftAfter, rightAfter]);
  });

  // With no earlier banner to compare against, every suit counts as changed, even when its value
  // is the default 0.
  it('a first banner with every key missing queues four updates of 0', () => {
    banner({});
    tick();
    tick();
    expect([left, right]).toEqual([
      [upd(JackpotType.spades, 0), upd(JackpotType.hearts, 0)],
      [upd(JackpotType.diamond, 0), upd(JackpotType.clubs, 0)],
    ]);
  });

  // The left queue goes from spades 2, to spades 3 and hearts 7, to spades 4 and hearts 7. The
  // third banner does not add hearts, as 7 equals the value before it.
  it('three changes of one suit in one tick wait as one update holding the newest value; the order and the pace stay', () => {
    banner({ Spades: 1, Hearts: 1, Diamond: 1, Clubs: 1 });
    tick();
    tick();
    left = [];
    banner({ Spades: 2, Hearts: 1, Diamond: 1, Clubs: 1 });
    banner({ Spades: 3, Hearts: 7, Diamond: 1, Clubs: 1 });
    banner({ Spades: 4, Hearts: 7, Diamond: 1, Clubs: 1 });
    tick();
    // Spades was waiting first, so it goes first, with its newest value.
    expect(left).toEqual([upd(JackpotType.spades, 4)]);
    // Replacing a waiting value does not shorten the pace: hearts still comes a full 6000 ms after
    // spades.
    vi.advanceTimersByTime(5999);
    expect(left).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(left).toEqual([upd(JackpotType.spades, 4), upd(JackpotType.hearts, 7)]);
    tick();
    expect(left).toHaveLength(2);
  });

  // After the first tick only hearts 1 waits on the left. Spades 2 finds no waiting spades to
  // replace, so it joins the end and leaves on the third tick.
  it('a change of a suit already released queues it again behind what waits', () => {
    banner({ Spades: 1, Hearts: 1, Diamond: 1, Clubs: 1 });
    tick();
    banner({ Spades: 2, Hearts: 1, Diamond: 1, Clubs: 1 });
    tick();
    tick();
    expect(left).toEqual([upd(JackpotType.spades, 1), upd(JackpotType.hearts, 1), upd(JackpotType.spades, 2)]);
  });

  it.each<[string, unknown[]]>([
    ['a JSON text of the object', [JSON.stringify({ Spades: 40 })]],
    ['the object', [{ Spades: 40 }]],
  ])('reads argument 0 given as %s', (_case, args) => {
    hub.invoke(JACKPOT_BANNER_EVENT, ...args);
    tick();
    expect(left).toEqual([upd(JackpotType.spades, 40)]);
  });

  // The first four rows yield no payload object; the last two yield one that the model refuses by
  // throwing. Both ways end before the queues, the stored banner and the flag are touched, so the
  // valid Hearts value beside a bad Spades is dropped with it.
  it.each<[string, unknown[]]>([
    ['no arguments', []],
    ['a list', [[{ Spades: 40 }]]],
    ['a number', [5]],
    ['text that is not JSON', ['{not json']],
    ['a suit sent as text', [{ Spades: '40', Hearts: 2 }]],
    ['a currency sent as a number', [{ Currency: 5, Spades: 40 }]],
  ])('drops a banner with %s: nothing queued, the data flag and the last banner unchanged, still connected', (_case, args) => {
    hub.invoke(JACKPOT_BANNER_EVENT, ...args);
    tick();
    expect([left, hasData]).toEqual([[], [false]]);

    // Still treated as the first banner, since the dropped one was not stored: that is why the
    // missing Hearts is queued as 0.
    banner({ Spades: 1 });
    hub.invoke(JACKPOT_BANNER_EVENT, ...args);
    banner({ Spades: 1 });
    tick();
    tick();
    expect(left).toEqual([upd(JackpotType.spades, 1), upd(JackpotType.hearts, 0)]);
    expect(hasData).toEqual([false, true]);
    expect(hub.state).toBe(HubConnectionState.Connected);
  });

  // The late left subscriber misses spades, released one tick earlier, and gets hearts from the
  // next tick on.
  it('gives a late subscriber of the data flag true first, and a late side subscriber only later releases', () => {
    banner({ Spades: 1, Hearts: 2 });
    tick();
    const late: boolean[] = [];
    const lateLeft: JackpotLineUpdate[] = [];
    source.watchHasJackpotData().subscribe((flag) => late.push(flag));
    source.watchLeftLine().subscribe((update) => lateLeft.push(update));
    tick();
    expect(late).toEqual([true]);
    expect(lateLeft).toEqual([upd(JackpotType.hearts, 2)]);
  });

  it('starts once, attaches one handler, returns at once while a start runs, and starts nothing on a live hub', async () => {
    const fresh = new FakeSlotHub();
    const other = new JackpotLineRemoteDataSourceImpl(fresh);
    // Not awaited, so the start is still running when the second connect comes. That one returns
    // early, and the third finds the hub live. The handler is attached in the constructor, so
    // repeated connects cannot add another.
    const first = other.connect();
    await other.connect();
    await first;
    await other.connect();
    expect([fresh.starts, fresh.handlerCount(JACKPOT_BANNER_EVENT)]).toEqual([1, 1]);
  });

  // The interval is set before the hub is asked to connect, so it survives the refusal. The
  // starting mark is cleared on failure too; otherwise the later connect would return without
  // trying.
  it('passes a failed start on; its timer already runs and the next connect starts again', async () => {
    const fresh = new FakeSlotHub();
    fresh.failNextStart = new Error('refused');
    const other = new JackpotLineRemoteDataSourceImpl(fresh);
    const released: JackpotLineUpdate[] = [];
    other.watchLeftLine().subscribe((update) => released.push(update));
    await expect(other.connect()).rejects.toThrow('refused');
    fresh.invoke(JACKPOT_BANNER_EVENT, { Spades: 9 });
    tick();
    expect(released).toEqual([upd(JackpotType.spades, 9)]);
    await other.connect();
    // The refused start is counted as well.
    expect(fresh.starts).toBe(2);
  });
});
