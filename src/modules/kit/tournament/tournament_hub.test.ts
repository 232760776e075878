/*
 * Checks the tournament hub and its position helpers without a network, by feeding pushes through
 * a scripted connection and recording what comes out. `hubWith` builds a hub over fake connections
 * and subscribes to both of its streams before any start, so even the first push is recorded. A
 * hub test then usually awaits `startConnection`, takes the connection from `made` and drives it.
 * The mocked log is shared by the whole module, so the hub tests clear it before each case.
 */
import { HubConnectionState } from '../../../lib/hub_client_values';
import { debugLog } from '../../../lib/debug_log';
import { Observable } from '../../../lib/observable';
import { TournamentHub, tournamentHubAddress, type PositionHubConnection, type TournamentHubCredentials } from './tournament_hub';
import { TouranmentPositionType, ordinal, rankMovement, readTournamentPosition, type TournamentPosition } from './tournament_position';

// Vitest hoists this call above the imports, so the hub module also receives the mocked `debugLog`
// and its lines can be read back from the mock.
vi.mock('../../../lib/debug_log', () => ({ debugLog: vi.fn() }));

/**
 * A connection whose state changes are driven by the test. A normal start ends Connected without
 * waiting; a slow one stays Connecting until `release` or `stop` is called.
 */
class FakeConnection implements PositionHubConnection {
  state: HubConnectionState = HubConnectionState.Disconnected;
  readonly handlers = new Map<string, (...args: unknown[]) => void>();
  starts = 0;
  stops = 0;
  /**
   * Set only once a slow start has begun to wait. It stays set afterwards, which does no harm
   * because resolving a settled promise again has no effect.
   */
  release: (() => void) | undefined;
  constructor(
    readonly url: string,
    private readonly slow = false,
  ) {}
  on(method: string, handler: (...args: unknown[]) => void): void {
    this.handlers.set(method, handler);
  }
  async start(): Promise<void> {
    this.starts += 1;
    this.state = HubConnectionState.Connecting;
    if (this.slow) await new Promise<void>((resolve) => (this.release = resolve));
    // The state is read again because `stop` may have run during the wait. Setting Connected
    // unconditionally would bring a stopped connection back to life.
    if (this.state === HubConnectionState.Connecting) this.state = HubConnectionState.Connected;
  }
  async stop(): Promise<void> {
    this.stops += 1;
    this.state = HubConnectionState.Disconnected;
    // Lets a waiting start settle, otherwise whoever awaits it would hang. The state has to be
    // Disconnected before this, since the resumed start looks at it.
    this.release?.();
  }
  push(position: unknown): void {
    // Text goes through untouched, so malformed JSON can reach the hub's decoder; other values are
    // serialised first, as the handler expects a JSON text. Before the hub has registered its
    // handler a push does nothing.
    this.handlers.get('GetPosition')?.(typeof position === 'string' ? position : JSON.stringify(position));
  }
}

/**
 * The token holds characters that have a meaning in a query (+, &, =, space, #), so a token joined
 * on without encoding would be cut or altered.
 */
const CREDENTIALS: TournamentHubCredentials = { hubUrl: 'https://t.example/api/v1/TournamentHub', accessToken: 'a+b&c=d #e', tournamentId: 7 };

function hubWith(options: { credentials?: () => Promise<TournamentHubCredentials | null>; slow?: boolean; online?: Observable<boolean> } = {}) {
  // Collects each connection the hub asks for, so its length shows whether a start opened a new
  // one or none.
  const made: FakeConnection[] = [];
  const hub = new TournamentHub({
    credentials: options.credentials ?? (async () => CREDENTIALS),
    readErrorLine: 'read error: ',
    connect: (url) => {
      const connection = new FakeConnection(url, options.slow);
      made.push(connection);
      return connection;
    },
    online: options.online ?? new Observable(true),
  });
  const positions: TournamentPosition[] = [];
  const arrows: (boolean | null)[] = [];
  hub.positionStream((position) => positions.push(position));
  hub.isUpStream((isUp) => arrows.push(isUp));
  return { hub, made, positions, arrows };
}

/**
 * Wire type 3 is `position`, the third entry of the type list, and one of the two types whose
 * ranks are compared.
 */
const at = (rank: number | undefined, type = 3) => ({ Type: type, Rank: rank, Title: 'Cup' });

describe('readTournamentPosition', () => {
  // Types 0 and 5 sit just outside the valid range: the lookup uses `wire - 1`, so they give
  // indexes -1 and 4 in a list of four, and neither finds an entry.
  it.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'position'],
    ['no Type', { Rank: 1 }],
    ['Type 0', { Type: 0 }],
    ['Type 5', { Type: 5 }],
    ['a fractional Type', { Type: 2.5 }],
    ['Type as text', { Type: '3' }],
    ['a text rank', { Type: 3, Rank: '1' }],
    ['a fractional prize pool', { Type: 3, PrizePool: 10.5 }],
    ['a numeric title', { Type: 3, Title: 12 }],
    ['a date that is not one', { Type: 3, EndDate: 'tomorrow' }],
    ['a numeric end date', { Type: 3, EndDate: 1700000000 }],
  ])('refuses %s', (_case, value) => {
    expect(() => readTournamentPosition(value)).toThrow();
  });

  it('reads any number where a real is expected and a zone-less date as local time', () => {
    const position = readTournamentPosition({ Type: 4, WinAmount: 100, Amount: 2.5, Rank: 3, Point: 120.2, EndDate: '2025-03-12T09:05:00' });
    expect(position).toMatchObject({ type: TouranmentPositionType.end, winAmount: 100, amount: 2.5, rank: 3, point: 120.2 });
    // Reading the zone-less text as local time gives hour 9 in whatever zone the tests run;
    // reading it as UTC would shift the hour in most zones.
    expect(position.endDate?.getHours()).toBe(9);
  });
});

describe('rankMovement', () => {
  // `undefined` and `null` are different results: `undefined` sends no movement and leaves the
  // shown arrow alone, while `null` clears it. The types are compared before the ranks, so 4 then
  // 2 across different types gives `undefined`, not true.
  it.each<[string, TournamentPosition | undefined, TournamentPosition, boolean | null | undefined]>([
    ['5 then 3: up', readTournamentPosition(at(5)), readTournamentPosition(at(3)), true],
    ['3 then 5: down', readTournamentPosition(at(3)), readTournamentPosition(at(5)), false],
    ['4 then 4: arrow cleared', readTournamentPosition(at(4)), readTournamentPosition(at(4)), null],
    ['2.9 then 2.1: both 2', readTournamentPosition(at(2.9)), readTournamentPosition(at(2.1)), null],
    ['no rank: cleared', readTournamentPosition(at(4)), readTournamentPosition(at(undefined)), null],
    ['qualification after position: nothing', readTournamentPosition(at(4)), readTournamentPosition(at(2, 2)), undefined],
    ['end after position: nothing', readTournamentPosition(at(4)), readTournamentPosition(at(2, 4)), undefined],
    ['two ends are compared', readTournamentPosition(at(4, 4)), readTournamentPosition(at(2, 4)), true],
    ['no earlier position: nothing', undefined, readTournamentPosition(at(2)), undefined],
  ])('%s', (_case, last, next, expected) => {
    expect(rankMovement(last, next)).toBe(expected);
  });
});

describe('ordinal', () => {
  // The last two digits decide first: 111 leaves 11 and takes "th", while 101 leaves 1 and takes
  // "st".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [101, '101st'],
    [111, '111th'],
  ])('%i reads %s', (rank, text) => {
    expect(ordinal(rank)).toBe(text);
  });
});

describe('TournamentHub', () => {
  beforeEach(() => vi.mocked(debugLog).mockClear());

  it('percent-encodes the token and id in its address and never writes the address or the token', async () => {
    // In a query built by `URLSearchParams` a space is written as "+", so a real plus has to
    // become %2B to survive the round trip.
    expect(tournamentHubAddress(CREDENTIALS)).toBe('https://t.example/api/v1/TournamentHub?Access-Token=a%2Bb%26c%3Dd+%23e&TID=7');
    const { hub, made } = hubWith();
    await hub.startConnection();
    expect(made).toHaveLength(1);
    expect(new URL(made[0]!.url).searchParams.get('Access-Token')).toBe(CREDENTIALS.accessToken);
    const lines = vi.mocked(debugLog).mock.calls.flat().join('\n');
    // Both spellings are looked for, because the log could leak the token raw or as it stands in
    // the address.
    expect(lines).not.toContain('a+b');
    expect(lines).not.toContain('a%2Bb');
  });

  it('passes positions on with the rank movement, drops unreadable pushes and clears the last one after an error message', async () => {
    const { hub, made, positions, arrows } = hubWith();
    await hub.startConnection();
    const connection = made[0]!;
    // Rank 5 has nothing to be compared with and sends no arrow; 3 after 5 sends true. The three
    // unreadable pushes leave the last position at 3, so 4 sends false. The error message then
    // clears it, so rank 1 is passed on as a position without an arrow.
    connection.push(at(5));
    connection.push(at(3));
    connection.push({ Type: 9 });
    connection.push('not json');
    connection.push({ Type: 3, WinAmount: 'x' });
    connection.push(at(4));
    connection.push({ Type: 3, ErrMsg: '' });
    connection.push(at(1));
    expect(positions.map((position) => position.rank)).toEqual([5, 3, 4, 1]);
    expect(arrows).toEqual([true, false]);
    // Only the three unreadable pushes are reported; the one carrying an error message was read
    // successfully and is dropped without this line.
    expect(vi.mocked(debugLog).mock.calls.filter(([line]) => String(line).startsWith('read error: '))).toHaveLength(3);
  });

  it('starts once at a time', async () => {
    const { hub, made } = hubWith({ slow: true });
    const first = hub.startConnection();
    await vi.waitFor(() => expect(made).toHaveLength(1));
    // The first start is still waiting in the connection, so this call finds the starting flag
    // set, logs and returns without opening a second connection.
    await hub.startConnection();
    expect(debugLog).toHaveBeenCalledWith('TournamentHub → already started or starting');
    made[0]!.release?.();
    await first;
    expect(made[0]!.starts).toBe(1);
    expect(hub.started).toBe(true);
  });

  it('does not start without credentials', async () => {
    const { hub, made } = hubWith({ credentials: async () => null });
    await hub.startConnection();
    expect(made).toHaveLength(0);
    expect(debugLog).toHaveBeenCalledWith('TournamentHub → cannot start, missing credentials');
  });

  it('a storage failure reaches the caller and leaves the hub able to start again', async () => {
    // Read at every call of `credentials`, so the same hub can fail once and then succeed.
    let fail = true;
    const { hub, made } = hubWith({
      credentials: async () => {
        if (fail) throw new Error('secure storage unavailable');
        return CREDENTIALS;
      },
    });
    await expect(hub.startConnection()).rejects.toThrow('secure storage unavailable');
    // The flag is reset in a `finally`; if it stayed set after the rejection, the second start
    // would be turned away as already starting.
    expect(hub.starting).toBe(false);
    fail = false;
    await hub.startConnection();
    expect(made).toHaveLength(1);
    expect(hub.started).toBe(true);
  });

  it('a close during a slow start stops that connection and nothing starts after it', async () => {
    const { hub, made } = hubWith({ slow: true });
    const start = hub.startConnection();
    await vi.waitFor(() => expect(made).toHaveLength(1));
    // Closing marks the hub closed and stops the connection, which releases the waiting start. The
    // resumed start sees the closed mark and returns before it would set `started`.
    await hub.closeConnection();
    await start;
    expect(made[0]!.state).toBe(HubConnectionState.Disconnected);
    expect(hub.started).toBe(false);
    // A closed hub stays closed, so this start returns at once: still one connection, started
    // once.
    await hub.startConnection();
    expect(made).toHaveLength(1);
    expect(made[0]!.starts).toBe(1);
  });

  it('watches the online flag while open and lets go of it when closed', async () => {
    const online = new Observable(true);
    const { hub } = hubWith({ online });
    await hub.startConnection();
    // The hub subscribes to the flag after its first start attempt, so the count is read only once
    // that start has been awaited.
    expect(online.listenerCount).toBe(1);
    await hub.closeConnection();
    expect(online.listenerCount).toBe(0);
  });

  it('a close on a hub that never started does nothing', async () => {
    const { hub, made } = hubWith();
    // There is no connection to stop yet, so the close returns early instead of failing.
    await hub.closeConnection();
    expect(made).toHaveLength(0);
  });
});
