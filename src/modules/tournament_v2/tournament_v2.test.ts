// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HubConnectionState } from '../../lib/hub_client_values';
import { describeHandshakeRefresh, MemoryTokenStore, type HandshakeModule } from '../../testing/module_handshake_refresh_table';
import { startScriptedHttpServer, type ScriptedHttpServer } from '../../testing/scripted_http_server';
import type { ModuleTokens, TokenStore } from '../kit/module_tokens';
import type { PositionHubConnection } from '../kit/tournament/tournament_hub';
import { entryHandshake } from './data/entry_handshake';
import { StorageService } from './data/storage_service';
import { TournamnetApiClient } from './data/tournament_api_client';
import { foldPrizes, readListItems, readTournamentPrize } from './data/tournament_models';
import { TournamnetInitRes } from './data/tournamnet_init_res';
import type { TournamnetRepositoryImpl } from './data/tournament_repository';
import { stateLine } from './presentation/tournament_button';
import { TournamentController } from './presentation/tournament_controller';
import { dotted, groupedRounded, groupedWhole, periodDate } from './presentation/tournament_formats';
import { createTournamentPackageV2 } from './tournament_package_v2';
import { TouranmentPositionType } from '../kit/tournament/tournament_position';
import type { TournamentConfig } from './tournament_config';

// Replaces the logger with a silent stub, so the failure paths exercised here print nothing.
vi.mock('../../lib/debug_log', () => ({ debugLog: vi.fn() }));

/**
 * One server serves the whole file; tests swap its handler, usually through service(), and read
 * what arrived from its requests list.
 */
let server: ScriptedHttpServer;
beforeAll(async () => {
  server = await startScriptedHttpServer();
});
afterAll(() => server.close());
// Empties the list in place rather than replacing it, so each test counts its own requests from
// zero.
beforeEach(() => server.requests.splice(0));

const json = (res: ServerResponse, status: number, body: unknown) => void res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
/**
 * pair is the reply as the service sends it, and stored is the same set as the token store keeps
 * it: the numeric id 7 becomes the text "7" under q_r_tid.
 */
const pair = (n: number) => ({ tournamentID: 7, accessToken: `access-${n}`, refreshToken: `refresh-${n}` });
const stored = (n: number): ModuleTokens => ({ accessToken: `access-${n}`, refreshToken: `refresh-${n}`, extras: { q_r_tid: '7' } });

/**
 * Reads server.url when called, so it works only after beforeAll has started the server. The user
 * name "Ana" also appears as the phone in the GetList reply.
 */
function config(store: TokenStore): TournamentConfig {
  return {
    key: 'pk',
    userID: 1001,
    userName: 'Ana',
    currency: 'EUR',
    buildNumber: '76',
    uniqueKey: 'device-1',
    primaryColor: '#ffe600',
    onHtmlTap: () => undefined,
    apiBaseUrl: `${server.url}/api`,
    tokenStore: store,
  };
}

/**
 * Drops the query string, so expectations name bare paths; without a method, requests of every
 * method are listed.
 */
const paths = (method?: string) => server.requests.filter((request) => method === undefined || request.method === method).map((request) => request.url.split('?')[0]);

/**
 * A tournament service: Init answers `initStatus` with pair 1; GetToken answers with pair 2; every
 * data path wants access-2 (or whatever `accepts` says).
 */
function service(options: { initStatus?: number; initBody?: unknown; accepts?: (token: string | undefined) => boolean } = {}) {
  // By default the pair from Init is turned down on data paths, and only the pair from GetToken
  // gets through.
  const accepts = options.accepts ?? ((token) => token === 'access-2');
  server.handler = (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? '').split('?')[0];
    // Tests for the key with "in" because null is a meaningful body here; a ?? fallback would
    // replace it with pair 1.
    if (path === '/api/v1/Init') return json(res, options.initStatus ?? 200, 'initBody' in options ? options.initBody : pair(1));
    if (path === '/api/v1/GetToken') return json(res, 200, pair(2));
    // A header can be missing or a list, and both are passed on as undefined, so accepts sees one
    // text or nothing.
    const token = req.headers['access-token'];
    if (!accepts(typeof token === 'string' ? token : undefined)) return json(res, 401, { message: 'Unauthorized' });
    if (path === '/api/v1/Tournament/About') return json(res, 200, { content: '<p>Rules</p>' });
    if (path === '/api/v1/Tournament/GetList') return json(res, 200, [{ phone: 'Ana', rank: 1, point: 10, winAmount: 1999.9 }]);
    return json(res, 404, {});
  };
}

// Wrongly typed replies must throw as a whole: one bad field fails the entire list or pool instead
// of being skipped or converted.
describe('strict readers', () => {
  it.each<[string, unknown]>([
    ['a missing access token', { tournamentID: 7, refreshToken: 'r' }],
    ['a text tournament id', { tournamentID: '7', accessToken: 'a', refreshToken: 'r' }],
    ['a fractional tournament id', { tournamentID: 7.5, accessToken: 'a', refreshToken: 'r' }],
    ['a list', [pair(1)]],
  ])('Init reply with %s is refused', (_case, value) => {
    expect(() => TournamnetInitRes.fromMap(value)).toThrow();
  });

  it.each<[string, unknown]>([
    ['an object for a list', { rows: [] }],
    ['a text rank', [{ rank: '1' }]],
    ['a fractional rank', [{ rank: 1.5 }]],
    ['a text point', [{ point: '10' }]],
    ['a numeric phone', [{ phone: 811 }]],
    ['an end date that is not one', [{ endDate: 'soon' }]],
    ['a text user id', [{ userID: 'x' }]],
  ])('a list with %s fails whole', (_case, value) => {
    expect(() => readListItems(value)).toThrow();
  });

  it.each<[string, unknown]>([
    ['a text amount', { prizes: [{ rank: 1, winAmount: '10' }] }],
    ['a numeric start date', { startDate: 5, prizes: [] }],
    ['prizes that are no list', { prizes: {} }],
  ])('a prize pool with %s fails', (_case, value) => {
    expect(() => readTournamentPrize(value)).toThrow();
  });

  // List rows keep numeric ranks, while prize ranks become text: 4 turns into "4", and a row with
  // no rank reads "null".
  it('reads any number for points and amounts, and a rank of any kind as text', () => {
    expect(readListItems([{ point: 5, winAmount: 5.5, rank: 2 }])[0]).toMatchObject({ point: 5, winAmount: 5.5, rank: 2 });
    expect(readTournamentPrize({ prizes: [{ rank: 4 }, { rank: '5-9', winAmount: 1 }, {}] }).prizes.map((row) => row.rank)).toEqual(['4', '5-9', 'null']);
  });
});

describe('prize folding', () => {
  // Ranks are numbered from 1 in the order of the amounts, so a case only has to list amounts.
  const rows = (amounts: (number | undefined)[]) => amounts.map((winAmount, index) => ({ rank: String(index + 1), winAmount }));
  // The total adds up all rows, not one amount per group: 1000 + 500 + 500 + 0 + 0 + 100 = 2100.
  // In the missing amount case, undefined does not join the 0 before it, yet the 0 after it joins
  // the group it opened, giving "1" and "2-3".
  it.each<[string, (number | undefined)[], string[], number]>([
    ['neighbours of one amount fold', [1000, 500, 500, 0, 0, 100], ['1', '2-3', '4-5', '6'], 2100],
    ['one row', [300], ['1'], 300],
    ['500 and 500.0 are one amount', [500, 500.0], ['1-2'], 1000],
    ['a missing amount starts its own group', [0, undefined, 0], ['1', '2-3'], 0],
    ['only neighbours fold', [500, 100, 500], ['1', '2', '3'], 1100],
  ])('%s', (_case, amounts, ranks, total) => {
    const folded = foldPrizes(rows(amounts));
    expect(folded.rows.map((row) => row.rank)).toEqual(ranks);
    expect(folded.total).toBe(total);
  });
});

// Covers the difference between cutting (1999.9 to 1,999) and rounding (1234.5 to 1,235). The date
// is built from local parts, with month 2 meaning March, so the expected text holds in any time
// zone.
describe('number and date forms', () => {
  it.each([
    [groupedWhole(2100), '2,100'],
    [groupedWhole(1999.9), '1,999'],
    [groupedRounded(1234.5), '1,235'],
    [dotted(1000000.25), '1,000,000.25'],
    [dotted(1500.5), '1,500.5'],
    [periodDate(new Date(2025, 2, 5, 14, 27)), '05.03.2025, 14:27'],
  ])('%s', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});

// Ranks are rounded before the ending is chosen: 2.5 reads "3rd" and 2.4 reads "2nd", while 11
// takes "th" despite ending in 1. A missing minimum spin count reads as 0, and the starting and
// end states give no text even when a rank is present.
describe('card state line', () => {
  it.each<[TouranmentPositionType, Record<string, number>, string]>([
    [TouranmentPositionType.position, { rank: 2.5 }, '3rd'],
    [TouranmentPositionType.position, { rank: 2.4 }, '2nd'],
    [TouranmentPositionType.position, { rank: 11 }, '11th'],
    [TouranmentPositionType.position, {}, ''],
    [TouranmentPositionType.qualification, { spinCount: 4 }, '4/0'],
    [TouranmentPositionType.qualification, { spinCount: 4, minSpinCount: 10 }, '4/10'],
    [TouranmentPositionType.starting, {}, ''],
    [TouranmentPositionType.end, { rank: 1 }, ''],
  ])('%s %o reads "%s"', (type, values, text) => {
    expect(stateLine({ type, ...values })).toBe(text);
  });
});

describe('entry handshake', () => {
  // The stored set carries access-2, which the service accepts by default, so the single About
  // request is enough proof.
  it('a complete stored set is confirmed with one About request and no Init', async () => {
    service();
    const store = new MemoryTokenStore(stored(2));
    await expect(entryHandshake(config(store), new TournamnetApiClient(config(store)), new StorageService(store))).resolves.toBe(true);
    expect(paths()).toEqual(['/api/v1/Tournament/About']);
  });

  // A token pair without its tournament id counts as incomplete, so Init runs although the stored
  // token would have been accepted.
  it.each<[string, ModuleTokens | null]>([
    ['nothing stored', null],
    ['the tournament id missing', { accessToken: 'access-2', refreshToken: 'refresh-2' }],
  ])('with %s Init makes and stores a new set', async (_case, tokens) => {
    service();
    const store = new MemoryTokenStore(tokens);
    await expect(entryHandshake(config(store), new TournamnetApiClient(config(store)), new StorageService(store))).resolves.toBe(true);
    expect(paths()).toEqual(['/api/v1/Init']);
    expect(store.saves).toEqual([stored(1)]);
    const init = server.requests[0]!;
    // The old access token still travels with Init when there is one; with nothing stored the
    // expected header is undefined.
    expect(init.headers['access-token']).toBe(tokens?.accessToken);
    expect(init.headers['x-unique-key']).toBe('device-1');
  });

  // The refused case carries a readable pair on purpose, showing that the status decides. Both
  // cases resolve to false rather than reject, which init treats as a quiet end.
  it.each<[string, number, unknown]>([
    ['refused', 500, pair(1)],
    ['answered without a body', 200, null],
  ])('Init %s ends without success and stores nothing', async (_case, status, body) => {
    service({ initStatus: status, initBody: body });
    const store = new MemoryTokenStore();
    await expect(entryHandshake(config(store), new TournamnetApiClient(config(store)), new StorageService(store))).resolves.toBe(false);
    expect(store.saves).toEqual([]);
  });

  // Two causes, one store: first the reply has the wrong shape, then reading the store itself
  // fails. Both reject, in contrast to a refusal, which resolves to false.
  it('an unreadable Init reply or a storage failure fails the entry', async () => {
    service({ initBody: { tournamentID: 'seven' } });
    const store = new MemoryTokenStore();
    await expect(entryHandshake(config(store), new TournamnetApiClient(config(store)), new StorageService(store))).rejects.toThrow();
    store.failReads = true;
    await expect(entryHandshake(config(store), new TournamnetApiClient(config(store)), new StorageService(store))).rejects.toThrow('storage unavailable');
  });
});

/**
 * Describes this module to the shared handshake table, which runs its own cases against these
 * paths, bodies and token sets.
 */
const tournamentModule: HandshakeModule = {
  name: 'tournament_v2',
  paths: { getToken: '/api/v1/GetToken', init: '/api/v1/Init', read: '/api/v1/Tournament/About' },
  client: (url, store) => {
    // The table supplies the server address, so it overrides the one that config() takes from this
    // file's server.
    const client = new TournamnetApiClient({ ...config(store), apiBaseUrl: `${url}/api` });
    return { read: () => client.get('/v1/Tournament/About') };
  },
  issued: pair,
  stored,
  initBody: { Key: 'pk', UserID: 1001, UserName: 'Ana' },
  // The service will not take a set it turned down again.
  onDoubleRefusal: 'clear',
  secrets: [],
};

describeHandshakeRefresh(tournamentModule);

/**
 * A hub connection whose start hangs until release is called, which lets a test act while the
 * connection is still being made.
 */
class StalledConnection implements PositionHubConnection {
  state: HubConnectionState = HubConnectionState.Disconnected;
  release: (() => void) | undefined;
  on(): void {}
  start(): Promise<void> {
    this.state = HubConnectionState.Connecting;
    return new Promise<void>((resolve) => (this.release = resolve)).then(() => {
      // Becomes connected only if nothing stopped it meanwhile; otherwise a late release would
      // overwrite the Disconnected state set by stop.
      if (this.state === HubConnectionState.Connecting) this.state = HubConnectionState.Connected;
    });
  }
  async stop(): Promise<void> {
    // Set before release, so the waiting start finds the new state when it resumes and settles
    // without connecting.
    this.state = HubConnectionState.Disconnected;
    this.release?.();
  }
}

describe('TournamentPackageV2', () => {
  // The close falls between the hub start and the publishing of the controller. Init must still
  // settle, because stopping the connection releases the hanging start.
  it('a close while init waits for a slow hub start leaves no hub open and publishes nothing', async () => {
    service({ accepts: (token) => token === 'access-1' });
    const connections: StalledConnection[] = [];
    const facade = createTournamentPackageV2({
      connectHub: () => {
        const connection = new StalledConnection();
        connections.push(connection);
        return connection;
      },
    });
    const init = facade.init(config(new MemoryTokenStore()));
    // A connection exists only once init has passed the handshake and reached the hub start, so
    // this marks the moment to close.
    await vi.waitFor(() => expect(connections).toHaveLength(1));
    await facade.closeConnection();
    await init;
    expect(facade.controller.value).toBeNull();
    // Checks the count as well as the state: one connection was made, and it ended disconnected.
    expect(connections.map((connection) => connection.state)).toEqual([HubConnectionState.Disconnected]);
  });

  it('a close while the handshake runs starts no hub at all', async () => {
    let release = () => {};
    // The executor runs at once, so release is the real resolver before any request can arrive.
    const hold = new Promise<void>((resolve) => (release = resolve));
    server.handler = (_req, res) => void hold.then(() => json(res, 200, pair(1)));
    const connections: StalledConnection[] = [];
    const facade = createTournamentPackageV2({ connectHub: () => (connections.push(new StalledConnection()), connections.at(-1)!) });
    const init = facade.init(config(new MemoryTokenStore()));
    // Waiting for the request ensures that the close lands inside the handshake and not before it.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await facade.closeConnection();
    // The reply is a valid pair, so the handshake itself can succeed; what stops the start is the
    // generation that the close has bumped.
    release();
    await init;
    expect(connections).toHaveLength(0);
    expect(facade.controller.value).toBeNull();
  });

  // A refusal is not an error for the caller: init resolves, and the missing controller is the
  // sign that nothing started.
  it('Init refused: init ends quietly with nothing published', async () => {
    service({ initStatus: 500 });
    const facade = createTournamentPackageV2({ connectHub: () => new StalledConnection() });
    await expect(facade.init(config(new MemoryTokenStore()))).resolves.toBeUndefined();
    expect(facade.controller.value).toBeNull();
  });
});

describe('TournamentController', () => {
  // Builds a controller on a repository where every load succeeds with small data, so a test
  // overrides just the call it is about. The cast is needed because this is a plain object with
  // part of the real class.
  function controllerWith(overrides: Partial<TournamnetRepositoryImpl>) {
    const repository = {
      getHistory: async () => ({ kind: 'success', data: [] }),
      getAboutInfo: async () => ({ kind: 'success', data: '<p>x</p>' }),
      getList: async () => ({ kind: 'success', data: [] }),
      getPrizePool: async () => ({ kind: 'success', data: { prizes: [{ rank: '1', winAmount: 5 }, { rank: '2', winAmount: 5 }] } }),
      watchPosition: () => () => {},
      watchIsUP: () => () => {},
      closeConnection: async () => {},
      ...overrides,
    } as unknown as TournamnetRepositoryImpl;
    return new TournamentController(repository, config(new MemoryTokenStore()));
  }

  // Both rows win 5, so they fold into "1-2", while the total stays 10 and the count stays 2.
  it('folds the prize pool and counts the positions before folding', async () => {
    const controller = controllerWith({});
    await controller.loadAll();
    expect(controller.prizePool.value?.prizes).toEqual([{ rank: '1-2', winAmount: 5 }]);
    expect([controller.totalPrize, controller.prizePositions]).toEqual([10, 2]);
  });

  it('a dispose while the winners load drops their reply and leaves the loading flag alone', async () => {
    let release = () => {};
    const controller = controllerWith({
      // Leaves the winners request pending and keeps its resolver, so the test decides when the
      // reply comes.
      getList: () => new Promise((resolve) => (release = () => resolve({ kind: 'success', data: [{ rank: 1 }] } as never))),
    });
    const load = controller.loadAll();
    // The rules are published right before getList is called, with no await between them, so once
    // they are visible release already points at the pending request.
    await vi.waitFor(() => expect(controller.about.value).not.toBeNull());
    controller.dispose();
    release();
    await load;
    expect(controller.winners.value).toBeNull();
    // loadAll returns early after a dispose and skips the line that clears the flag, so it stays
    // as it was.
    expect(controller.isLoading.value).toBe(true);
  });

  it('a failed rules request clears the rules; a failed history keeps the earlier one', async () => {
    const controller = controllerWith({});
    // Both fields are filled beforehand, so the test can tell a value that was kept from one that
    // was cleared.
    controller.history.value = [{ rank: 3 }];
    controller.about.value = '<p>old</p>';
    // Swaps the repository on the existing controller, keeping its state; the spread keeps the
    // other calls working, so just history and rules fail.
    Object.assign(controller, {
      repository: {
        ...(controller as unknown as { repository: object }).repository,
        getHistory: async () => ({ kind: 'failure', message: 'x' }),
        getAboutInfo: async () => ({ kind: 'failure', message: 'x' }),
      },
    });
    await controller.loadAll();
    expect(controller.history.value).toEqual([{ rank: 3 }]);
    expect(controller.about.value).toBeNull();
  });
});
