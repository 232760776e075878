import type { IncomingMessage, ServerResponse } from 'node:http';
import { vi } from 'vitest';
import { debugLog } from '../lib/debug_log';
import type { ModuleReply } from '../modules/kit/module_http_client';
import type { ModuleTokens, TokenStore } from '../modules/kit/module_tokens';
import { requestText, startScriptedHttpServer, type ScriptedHttpServer } from './scripted_http_server';

/** A token store in memory that counts what is done to it; `failReads` makes every read throw. */
export class MemoryTokenStore implements TokenStore {
  saves: ModuleTokens[] = [];
  clears = 0;
  failReads = false;
  constructor(public tokens: ModuleTokens | null = null) {}
  async read(): Promise<ModuleTokens | null> {
    if (this.failReads) throw new Error('storage unavailable');
    return this.tokens;
  }
  async save(tokens: ModuleTokens): Promise<void> {
    this.saves.push(tokens);
    this.tokens = tokens;
  }
  async clear(): Promise<void> {
    this.clears += 1;
    this.tokens = null;
  }
}

/** The modules whose refresh is their token handshake (GetToken, then Init). */
export type HandshakeModuleName = 'loyalty' | 'tournament_v2';

/** A module's client as the table reads through it. */
export interface HandshakeModuleClient {
  /** One read of the module's service, under its token. */
  read(): Promise<ModuleReply>;
}

/** What the table needs to know of one module: its paths, its token sets, its client. */
export interface HandshakeModule {
  readonly name: HandshakeModuleName;
  /** The paths as the service sees them. */
  readonly paths: { readonly getToken: string; readonly init: string; readonly read: string };
  /** The module's client of a service at `url`, over `store`, for a started player. */
  client(url: string, store: TokenStore): HandshakeModuleClient;
  /** The same before any player has been started; absent when the module always has one. */
  clientWithoutPlayer?(url: string, store: TokenStore): HandshakeModuleClient;
  /** Token set `n` as the service hands it out. */
  issued(n: number): Record<string, unknown>;
  /** Token set `n` as the store keeps it. */
  stored(n: number): ModuleTokens;
  /** The body Init goes with, for the started player. */
  readonly initBody: unknown;
  /** What a refresh turned down by both requests does to the stored set. */
  readonly onDoubleRefusal: 'keep' | 'clear';
  /** What else the debug output must never carry (the player's name, the product key). */
  readonly secrets: readonly string[];
}

/**
 * How GetToken or Init answers: a status (200 with the next token set, else a refusal), a body of
 * its own, a 200 with the next set less its refresh token, or no answer at all.
 */
export type HandshakeAnswer = number | 'dropped' | 'half a set' | { readonly status: number; readonly body: unknown };

/** The outcome a refresh that gives no token has: turned down, or kept for a later try. */
type NoTokenOutcome = 'refused' | 'kept';

interface NoTokenRow {
  readonly name: string;
  readonly getToken: HandshakeAnswer;
  readonly init: HandshakeAnswer;
  /** Whether Init is asked at all. */
  readonly initSent: boolean;
  /** The outcome for each module the row is for. */
  readonly outcome: Partial<Record<HandshakeModuleName, NoTokenOutcome>>;
}

/** Refreshes that give no token: the caller gets its 401 and what is left in the store follows the outcome. */
const NO_TOKEN_ROWS: readonly NoTokenRow[] = [
  { name: 'GetToken and Init both refused', getToken: 400, init: 403, initSent: true, outcome: { loyalty: 'refused', tournament_v2: 'refused' } },
  { name: 'GetToken refused with a 401 and Init with a 400', getToken: 401, init: 400, initSent: true, outcome: { loyalty: 'refused', tournament_v2: 'refused' } },
  { name: 'GetToken refused and Init 200 without tokens', getToken: 400, init: { status: 200, body: { errMsg: 'no' } }, initSent: true, outcome: { loyalty: 'refused', tournament_v2: 'kept' } },
  { name: 'GetToken 200 without a refresh token', getToken: 'half a set', init: 200, initSent: false, outcome: { loyalty: 'refused', tournament_v2: 'kept' } },
  { name: 'GetToken refused with a 401 and Init 503', getToken: 401, init: 503, initSent: true, outcome: { loyalty: 'kept', tournament_v2: 'kept' } },
  { name: 'GetToken refused and Init 503', getToken: 400, init: 503, initSent: true, outcome: { loyalty: 'kept', tournament_v2: 'kept' } },
  { name: 'GetToken 502 and Init refused', getToken: 502, init: 400, initSent: true, outcome: { loyalty: 'kept', tournament_v2: 'kept' } },
  { name: 'GetToken 503 and Init refused', getToken: 503, init: 403, initSent: true, outcome: { loyalty: 'kept', tournament_v2: 'kept' } },
  { name: 'both answered 5xx', getToken: 503, init: 500, initSent: true, outcome: { loyalty: 'kept', tournament_v2: 'kept' } },
  { name: 'GetToken without an answer', getToken: 'dropped', init: 200, initSent: false, outcome: { loyalty: 'kept', tournament_v2: 'kept' } },
  { name: 'Init without an answer', getToken: 401, init: 'dropped', initSent: true, outcome: { loyalty: 'kept', tournament_v2: 'kept' } },
];

interface ServiceScript {
  readonly getToken?: HandshakeAnswer;
  readonly init?: HandshakeAnswer;
  /** Reads answer 401 whatever the token. */
  readonly alwaysUnauthorized?: boolean;
  /** GetToken answers only once this resolves. */
  readonly hold?: Promise<void>;
}

const json = (res: ServerResponse, status: number, body: unknown) => void res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));

function answer(req: IncomingMessage, res: ServerResponse, given: HandshakeAnswer, tokens: Record<string, unknown>): void {
  if (given === 'dropped') return void req.socket.destroy();
  if (given === 'half a set') return json(res, 200, { ...tokens, refreshToken: undefined });
  if (typeof given !== 'number') return json(res, given.status, given.body);
  json(res, given, given === 200 ? tokens : { errMsg: 'refused' });
}

/**
 * Runs the handshake refresh cases over one module's own client: the store holds set 1, GetToken
 * hands out set 2 (only for set 1's refresh token), Init set 3; a read answers 200 to sets 2 and 3,
 * else 401. The test file mocks the debug output (`vi.mock` of lib/debug_log), which the cases read.
 */
export function describeHandshakeRefresh(module: HandshakeModule): void {
  let server: ScriptedHttpServer;
  let initBodies: unknown[];
  const { paths } = module;

  beforeAll(async () => {
    server = await startScriptedHttpServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    if (!vi.isMockFunction(debugLog)) throw new Error('mock lib/debug_log in the test file: the cases read what it was given');
    vi.mocked(debugLog).mockClear();
  });

  function script(s: ServiceScript = {}): void {
    initBodies = [];
    const accepted = [module.stored(2).accessToken, module.stored(3).accessToken];
    server.handler = (req, res) => {
      const path = (req.url ?? '').split('?')[0];
      if (path === paths.getToken) {
        void (s.hold ?? Promise.resolve()).then(() =>
          req.headers['refresh-token'] === module.stored(1).refreshToken ? answer(req, res, s.getToken ?? 200, module.issued(2)) : json(res, 400, { errMsg: 'unknown refresh token' }),
        );
        return;
      }
      if (path === paths.init) {
        void requestText(req).then((text) => {
          initBodies.push(text === '' ? null : JSON.parse(text));
          answer(req, res, s.init ?? 200, module.issued(3));
        });
        return;
      }
      const token = req.headers['access-token'];
      if (!s.alwaysUnauthorized && typeof token === 'string' && accepted.includes(token)) return json(res, 200, { path });
      json(res, 401, { errMsg: 'expired' });
    };
  }

  const requestsTo = (path: string) => server.requests.filter((r) => r.url.split('?')[0] === path);
  const countOf = (path: string) => requestsTo(path).length;
  const paths_ = () => server.requests.map((r) => r.url.split('?')[0]);
  const readTokens = () => requestsTo(paths.read).map((r) => r.headers['access-token']);
  const staleStore = () => new MemoryTokenStore(module.stored(1));

  function expectNothingSecretLogged(): void {
    const logged = JSON.stringify(vi.mocked(debugLog).mock.calls);
    const tokens = [1, 2, 3].flatMap((n) => [module.stored(n).accessToken, module.stored(n).refreshToken ?? '']);
    for (const secret of [...tokens, ...module.secrets]) expect(logged).not.toContain(secret);
  }

  describe(`${module.name}: token refresh by its handshake`, () => {
    it('20 concurrent 401s share one GetToken, sent with the refresh token alone, and each is repeated once with the new set', async () => {
      let release!: () => void;
      script({ hold: new Promise<void>((resolve) => (release = resolve)) });
      const store = staleStore();
      const client = module.client(server.url, store);
      const replies = Promise.all(Array.from({ length: 20 }, () => client.read()));
      // GetToken answers only once every read has had its 401.
      await vi.waitFor(() => expect([readTokens().length, countOf(paths.getToken)]).toEqual([20, 1]));
      release();
      expect((await replies).map((reply) => reply.statusCode)).toEqual(Array(20).fill(200));
      expect(countOf(paths.getToken)).toBe(1);
      expect(countOf(paths.init)).toBe(0);
      expect(readTokens()).toEqual([...Array(20).fill(module.stored(1).accessToken), ...Array(20).fill(module.stored(2).accessToken)]);
      expect(store.tokens).toEqual(module.stored(2));
      expect(store.saves).toEqual([module.stored(2)]);
      const [getToken] = requestsTo(paths.getToken);
      expect(getToken!.method).toBe('GET');
      expect(getToken!.headers['refresh-token']).toBe(module.stored(1).refreshToken);
      for (const header of ['access-token', 'x-mobile', 'x-unique-key', 'x-platform']) expect(getToken!.headers[header]).toBeUndefined();
      expectNothingSecretLogged();
    });

    it('a repeat answered 401 again goes to the caller: one refresh, one repeat', async () => {
      script({ alwaysUnauthorized: true });
      const reply = await module.client(server.url, staleStore()).read();
      expect(reply).toEqual({ statusCode: 401, data: { errMsg: 'expired' } });
      expect(paths_()).toEqual([paths.read, paths.getToken, paths.read]);
    });

    it.each([400, 401])('GetToken refused (%s) falls back to Init for the player, whose set the request is repeated with', async (status) => {
      script({ getToken: status });
      const store = staleStore();
      const reply = await module.client(server.url, store).read();
      expect(reply).toEqual({ statusCode: 200, data: { path: paths.read } });
      expect(paths_()).toEqual([paths.read, paths.getToken, paths.init, paths.read]);
      expect(initBodies).toEqual([module.initBody]);
      expect(requestsTo(paths.init)[0]!.headers['access-token']).toBeUndefined();
      expect(store.tokens).toEqual(module.stored(3));
      expect(readTokens()).toEqual([module.stored(1).accessToken, module.stored(3).accessToken]);
    });

    const rows = NO_TOKEN_ROWS.flatMap((row) => {
      const outcome = row.outcome[module.name];
      return outcome === undefined ? [] : [[row.name, outcome, row] as const];
    });
    it.each(rows)('%s (%s): the 401 goes to the caller and the store keeps the set unless a refusal clears it', async (_name, outcome, { getToken, init, initSent }) => {
      // Only the clock is faked: the next 401 comes at the same moment.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        script({ getToken, init });
        const store = staleStore();
        const client = module.client(server.url, store);
        expect((await client.read()).statusCode).toBe(401);
        expect(paths_()).toEqual([paths.read, paths.getToken, ...(initSent ? [paths.init] : [])]);
        const cleared = outcome === 'refused' && module.onDoubleRefusal === 'clear';
        expect(store.tokens).toEqual(cleared ? null : module.stored(1));
        expect(store.saves).toEqual([]);
        expectNothingSecretLogged();

        // After a refusal that keeps the set the next 401 asks again; one that cleared it has
        // nothing to renew; after trouble on the way only once 5 s have passed.
        const again = outcome === 'kept' || cleared ? 0 : 1;
        await client.read();
        expect(countOf(paths.getToken)).toBe(1 + again);
        vi.setSystemTime(Date.now() + 5_000);
        await client.read();
        expect(countOf(paths.getToken)).toBe(cleared ? 1 : 2 + again);
        expect(readTokens().slice(1)).toEqual(Array(2).fill(cleared ? undefined : module.stored(1).accessToken));
      } finally {
        vi.useRealTimers();
      }
    });

    if (module.clientWithoutPlayer !== undefined) {
      const withoutPlayer = module.clientWithoutPlayer.bind(module);
      it('refreshes without Init when no player has been started, and logs no token', async () => {
        script({ getToken: 400 });
        const store = staleStore();
        expect((await withoutPlayer(server.url, store).read()).statusCode).toBe(401);
        expect(paths_()).toEqual([paths.read, paths.getToken]);
        expect(store.tokens).toEqual(module.stored(1));
        expectNothingSecretLogged();
      });
    }
  });
}
