// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http';
import { debugLog } from '../../lib/debug_log';
import { startScriptedHttpServer, type ScriptedHttpServer } from '../../testing/scripted_http_server';
import { ModuleHttpClient, ModuleTransportError, type ModuleReply, type ReplyStatusRule } from './module_http_client';
import type { ModuleTokens, TokenRefreshOutcome, TokenStore } from './module_tokens';

vi.mock('../../lib/debug_log', () => ({ debugLog: vi.fn() }));

const STALE = 'access-stale-5f1c';
const FRESH = 'access-fresh-9a2e';
const REFRESH = 'refresh-one-77d0';
const NEXT_REFRESH = 'refresh-two-31bb';

/** A token store in memory that counts what is done to it. */
class MemoryTokenStore implements TokenStore {
  saves: ModuleTokens[] = [];
  clears = 0;
  constructor(public tokens: ModuleTokens | null) {}
  async read(): Promise<ModuleTokens | null> {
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

let server: ScriptedHttpServer;
let other: ScriptedHttpServer;

beforeAll(async () => {
  server = await startScriptedHttpServer();
  other = await startScriptedHttpServer();
});
afterAll(async () => {
  await server.close();
  await other.close();
});

const json = (res: ServerResponse, status: number, body: unknown) =>
  void res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));

interface Backend {
  /** 401s answered so far. */
  unauthorized: number;
  refreshes: number;
}

/**
 * A module service: "/token" renews (once `releaseRefresh` resolves, answering `refreshStatus`),
 * "/always" answers 401 whatever the token, every other path 401 unless it gets the fresh token.
 */
function moduleService(options: { refreshStatus?: number; releaseRefresh?: Promise<void> } = {}): Backend {
  const backend: Backend = { unauthorized: 0, refreshes: 0 };
  server.handler = (req: IncomingMessage, res: ServerResponse) => {
    if (req.url === '/token') {
      backend.refreshes += 1;
      const status = options.refreshStatus ?? 200;
      void (options.releaseRefresh ?? Promise.resolve()).then(() =>
        status === 200 && req.headers['refresh-token'] === REFRESH
          ? json(res, 200, { accessToken: FRESH, refreshToken: NEXT_REFRESH })
          : json(res, status, { errMsg: 'refused' }),
      );
      return;
    }
    if (req.url !== '/always' && req.headers['access-token'] === FRESH) return json(res, 200, { path: req.url });
    backend.unauthorized += 1;
    json(res, 401, { errMsg: 'expired' });
  };
  return backend;
}

/** The module's own refresh, over a refresh client of its own (no module headers, no seam). */
function refresher() {
  const refreshClient = new ModuleHttpClient({ baseUrl: server.url, timeoutMs: 2000, replyStatuses: 'all' });
  return async (current: ModuleTokens | null): Promise<TokenRefreshOutcome> => {
    const reply = await refreshClient.get('/token', { credentialHeaders: { 'Refresh-Token': current?.refreshToken ?? '' } });
    if (reply.statusCode === 503) return { kind: 'kept' };
    if (reply.statusCode !== 200) return { kind: 'refused' };
    const body = reply.data as { accessToken: string; refreshToken: string };
    return { kind: 'renewed', tokens: { accessToken: body.accessToken, refreshToken: body.refreshToken } };
  };
}

function clientWith(statusRule: ReplyStatusRule, store: TokenStore, baseUrl = server.url) {
  return new ModuleHttpClient({
    baseUrl,
    timeoutMs: 2000,
    replyStatuses: statusRule,
    headers: { 'X-Mobile': '1' },
    tokens: { store, header: 'Access-Token', refresh: refresher() },
  });
}

/** A 401 as the caller gets it: a reply, or the module's failure. */
function unauthorizedFor(statusRule: ReplyStatusRule): unknown {
  return statusRule === 'all'
    ? { statusCode: 401, data: { errMsg: 'expired' } }
    : expect.objectContaining({ message: 'API Error (401): {"errMsg":"expired"}', statusCode: 401 });
}

const settle = (call: Promise<ModuleReply>): Promise<unknown> => call.catch((error: unknown) => error);

const tokensSent = (path: string) => server.requests.filter((r) => r.url === path).map((r) => r.headers['access-token']);

function expectNoTokenLogged(): void {
  const written = JSON.stringify(vi.mocked(debugLog).mock.calls);
  for (const secret of [STALE, FRESH, REFRESH, NEXT_REFRESH]) expect(written).not.toContain(secret);
}

beforeEach(() => {
  server.requests.length = 0;
  other.requests.length = 0;
  vi.mocked(debugLog).mockClear();
});

describe.each<ReplyStatusRule>(['all', 'success'])('token refresh with replies "%s"', (statusRule) => {
  it('refreshes once for 20 concurrent 401s and repeats each of them once with the new token', async () => {
    let release!: () => void;
    const backend = moduleService({ releaseRefresh: new Promise<void>((resolve) => (release = resolve)) });
    const store = new MemoryTokenStore({ accessToken: STALE, refreshToken: REFRESH });
    const made = clientWith(statusRule, store);
    const calls = Array.from({ length: 20 }, (_, index) => settle(made.get(`/data/${index}`)));
    // The refresh answers only once every request has had its 401.
    await vi.waitFor(() => expect(backend.unauthorized).toBe(20));
    release();
    const replies = await Promise.all(calls);
    expect(replies).toEqual(Array.from({ length: 20 }, (_, index) => ({ statusCode: 200, data: { path: `/data/${index}` } })));
    expect(backend.refreshes).toBe(1);
    for (let index = 0; index < 20; index += 1) expect(tokensSent(`/data/${index}`)).toEqual([STALE, FRESH]);
    expect(store.saves).toEqual([{ accessToken: FRESH, refreshToken: NEXT_REFRESH }]);
    expectNoTokenLogged();
  });

  it('hands a second 401 to the caller: one repeat per request, no second refresh for it', async () => {
    const backend = moduleService();
    const store = new MemoryTokenStore({ accessToken: STALE, refreshToken: REFRESH });
    const reply = await settle(clientWith(statusRule, store).get('/always'));
    expect(reply).toEqual(unauthorizedFor(statusRule));
    if (statusRule === 'success') expect(reply).toBeInstanceOf(ModuleTransportError);
    expect(tokensSent('/always')).toEqual([STALE, FRESH]);
    expect(backend.refreshes).toBe(1);
  });

  it('clears the tokens when the refresh is refused, hands every 401 back and sends no token after', async () => {
    let release!: () => void;
    const backend = moduleService({ refreshStatus: 400, releaseRefresh: new Promise<void>((resolve) => (release = resolve)) });
    const store = new MemoryTokenStore({ accessToken: STALE, refreshToken: REFRESH });
    const made = clientWith(statusRule, store);
    const calls = Array.from({ length: 20 }, (_, index) => settle(made.get(`/data/${index}`)));
    await vi.waitFor(() => expect(backend.unauthorized).toBe(20));
    release();
    expect(await Promise.all(calls)).toEqual(Array.from({ length: 20 }, () => unauthorizedFor(statusRule)));
    expect(backend.refreshes).toBe(1);
    expect(store.clears).toBe(1);
    expect(store.tokens).toBeNull();
    server.requests.length = 0;
    await settle(made.get('/after'));
    expect(server.requests[0]!.headers['access-token']).toBeUndefined();
    expectNoTokenLogged();
  });

  it('keeps the tokens when the refresh gets no usable answer', async () => {
    moduleService({ refreshStatus: 503 });
    const store = new MemoryTokenStore({ accessToken: STALE, refreshToken: REFRESH });
    expect(await settle(clientWith(statusRule, store).get('/data'))).toEqual(unauthorizedFor(statusRule));
    expect(store.tokens).toEqual({ accessToken: STALE, refreshToken: REFRESH });
    expect(store.clears).toBe(0);
  });

  it('repeats a 401 that comes after a refresh ended with the stored token, without another refresh', async () => {
    const backend = moduleService();
    const store = new MemoryTokenStore({ accessToken: STALE, refreshToken: REFRESH });
    const made = clientWith(statusRule, store);
    await made.get('/first');
    // Another request went out with the old token before the refresh; its 401 comes late.
    store.tokens = { accessToken: FRESH, refreshToken: NEXT_REFRESH };
    const late = new ModuleHttpClient({
      baseUrl: server.url,
      timeoutMs: 2000,
      replyStatuses: statusRule,
      tokens: {
        store: { read: vi.fn().mockResolvedValueOnce({ accessToken: STALE, refreshToken: REFRESH }).mockResolvedValue(store.tokens), save: vi.fn(), clear: vi.fn() },
        header: 'Access-Token',
        refresh: refresher(),
      },
    });
    await expect(late.get('/late')).resolves.toEqual({ statusCode: 200, data: { path: '/late' } });
    expect(tokensSent('/late')).toEqual([STALE, FRESH]);
    expect(backend.refreshes).toBe(1);
  });

  it('sends the token only to its own origin, and a 401 from another origin starts no refresh', async () => {
    const backend = moduleService();
    other.handler = (_req, res) => json(res, 401, { errMsg: 'expired' });
    const store = new MemoryTokenStore({ accessToken: STALE, refreshToken: REFRESH });
    const made = clientWith(statusRule, store);
    await settle(made.get(`${other.url}/foreign`, { headers: { 'Access-Token': 'caller-given' } }));
    await settle(made.get('/anonymous', { anonymous: true }));
    expect(other.requests.map((r) => r.headers['access-token'])).toEqual([undefined]);
    expect(tokensSent('/anonymous')).toEqual([undefined]);
    expect(backend.refreshes).toBe(0);
  });

  it('follows no redirect to another origin with the token', async () => {
    const store = new MemoryTokenStore({ accessToken: FRESH, refreshToken: REFRESH });
    server.handler = (_req, res) => void res.writeHead(302, { Location: `${other.url}/landing` }).end();
    other.handler = (_req, res) => json(res, 200, { at: 'other' });
    await expect(clientWith(statusRule, store).get('/hop')).resolves.toEqual({ statusCode: 200, data: { at: 'other' } });
    expect(tokensSent('/hop')).toEqual([FRESH]);
    expect(other.requests.map((r) => [r.url, r.headers['access-token'], r.headers['x-mobile']])).toEqual([['/landing', undefined, '1']]);
  });
});

describe('a refresh that fails in itself', () => {
  it('writes no token, no reply body and no error message to the debug output', async () => {
    moduleService();
    const store = new MemoryTokenStore({ accessToken: STALE, refreshToken: REFRESH });
    const made = new ModuleHttpClient({
      baseUrl: server.url,
      timeoutMs: 2000,
      replyStatuses: 'all',
      tokens: {
        store,
        header: 'Access-Token',
        refresh: async () => {
          throw new SyntaxError(`Unexpected token in {"accessToken":"${FRESH}","refreshToken":"${NEXT_REFRESH}"}`);
        },
      },
    });
    await expect(made.get('/data')).resolves.toMatchObject({ statusCode: 401 });
    expect(vi.mocked(debugLog)).toHaveBeenCalled();
    expectNoTokenLogged();
    expect(store.tokens).toEqual({ accessToken: STALE, refreshToken: REFRESH });
  });
});
