// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http';
import { debugLog } from '../../lib/debug_log';
import { MemoryTokenStore } from '../../testing/module_handshake_refresh_table';
import { startScriptedHttpServer, type ScriptedHttpServer } from '../../testing/scripted_http_server';
import { ModuleHttpClient, ModuleTransportError, type ModuleReply, type ReplyStatusRule } from './module_http_client';
import type { ModuleTokens, TokenRefreshOutcome, TokenStore } from './module_tokens';

// Vitest lifts this call above the imports, so the client under test gets the same spy as this
// file and its debug lines can be searched for tokens.
vi.mock('../../lib/debug_log', () => ({ debugLog: vi.fn() }));

/**
 * The four values are distinct and unlike any other text in the tests, so finding one in the debug
 * output can only mean that a token was written there.
 */
const STALE = 'access-stale-5f1c';
const FRESH = 'access-fresh-9a2e';
const REFRESH = 'refresh-one-77d0';
const NEXT_REFRESH = 'refresh-two-31bb';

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

/**
 * `void` makes the handlers return undefined, which lets them use `return json(...)` both to
 * answer and to stop.
 */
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
  // The counters are returned live: the handler goes on changing this object, and tests poll it to
  // learn how far the requests have come.
  const backend: Backend = { unauthorized: 0, refreshes: 0 };
  server.handler = (req: IncomingMessage, res: ServerResponse) => {
    if (req.url === '/token') {
      backend.refreshes += 1;
      const status = options.refreshStatus ?? 200;
      // The refresh is counted on arrival but answered only when the promise resolves, so a test
      // can hold it open while more 401s come in.
      void (options.releaseRefresh ?? Promise.resolve()).then(() =>
        status === 200 && req.headers['refresh-token'] === REFRESH
          ? json(res, 200, { accessToken: FRESH, refreshToken: NEXT_REFRESH })
          : json(res, status, { errMsg: 'refused' }),
      );
      return;
    }
    // "/always" is left out of the success path, so even a repeat with the fresh token gets a
    // second 401.
    if (req.url !== '/always' && req.headers['access-token'] === FRESH) return json(res, 200, { path: req.url });
    backend.unauthorized += 1;
    json(res, 401, { errMsg: 'expired' });
  };
  return backend;
}

/** The module's own refresh, over a refresh client of its own (no module headers, no seam). */
function refresher() {
  // The 'all' rule matters: a 503 or a 400 must come back as a reply for the checks below to sort
  // it into kept or refused. Having no `tokens` option, this client cannot start a refresh for a
  // 401 of its own.
  const refreshClient = new ModuleHttpClient({ baseUrl: server.url, timeoutMs: 2000, replyStatuses: 'all' });
  return async (current: ModuleTokens | null): Promise<TokenRefreshOutcome> => {
    const reply = await refreshClient.get('/token', { credentialHeaders: { 'Refresh-Token': current?.refreshToken ?? '' } });
    // 503 stands for trouble on the way, which keeps the stored tokens; any other status but 200
    // counts as a refusal.
    if (reply.statusCode === 503) return { kind: 'kept' };
    if (reply.statusCode !== 200) return { kind: 'refused' };
    const body = reply.data as { accessToken: string; refreshToken: string };
    return { kind: 'renewed', tokens: { accessToken: body.accessToken, refreshToken: body.refreshToken } };
  };
}

/**
 * Each call makes a new client with its own refresh function, so when two clients cause a single
 * refresh, the store is the only thing they share.
 */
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
  // Under 'all' the 401 is an ordinary reply with parsed data. Under 'success' it is an error
  // whose message holds the body as text, matched by fields because the test has no instance to
  // compare with.
  return statusRule === 'all'
    ? { statusCode: 401, data: { errMsg: 'expired' } }
    : expect.objectContaining({ message: 'API Error (401): {"errMsg":"expired"}', statusCode: 401 });
}

/**
 * A rejection becomes a plain value, so `Promise.all` waits for every call instead of stopping at
 * the first failure, and both status rules can share one comparison.
 */
const settle = (call: Promise<ModuleReply>): Promise<unknown> => call.catch((error: unknown) => error);

/**
 * The access tokens of one exact path in order of arrival, with undefined for a request that
 * carried none. `[STALE, FRESH]` thus reads as one attempt and one repeat.
 */
const tokensSent = (path: string) => server.requests.filter((r) => r.url === path).map((r) => r.headers['access-token']);

function expectNoTokenLogged(): void {
  // The calls are serialised whole, so a token nested inside a logged object is found as well as
  // one in a plain string.
  const written = JSON.stringify(vi.mocked(debugLog).mock.calls);
  for (const secret of [STALE, FRESH, REFRESH, NEXT_REFRESH]) expect(written).not.toContain(secret);
}

// Both request lists and the spy outlive a test; without this, counts and the token search would
// include what earlier tests did.
beforeEach(() => {
  server.requests.length = 0;
  other.requests.length = 0;
  vi.mocked(debugLog).mockClear();
});

describe.each<ReplyStatusRule>(['all', 'success'])('token refresh with replies "%s"', (statusRule) => {
  it('refreshes once for 20 concurrent 401s and repeats each of them once with the new token', async () => {
    // A promise runs its executor at once, so `release` is already assigned when `moduleService`
    // returns; the `!` tells the compiler so.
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
    // Each path was asked for exactly twice, first with the stale token and then with the fresh
    // one: 20 requests, 20 repeats and one refresh.
    for (let index = 0; index < 20; index += 1) expect(tokensSent(`/data/${index}`)).toEqual([STALE, FRESH]);
    expect(store.saves).toEqual([{ accessToken: FRESH, refreshToken: NEXT_REFRESH }]);
    expectNoTokenLogged();
  });

  // The refresh itself succeeds here. The repeat with the fresh token is refused again, and that
  // must end the matter, or a service that answers 401 to everything would keep the client in a
  // loop.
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
    // Status 400 makes the refresh function report a refusal, not trouble. All 20 requests are
    // waiting when it ends, so one refusal has to settle them all and clear the store once.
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
    // Emptied so that `requests[0]` below is the "/after" request and not one of the earlier ones.
    server.requests.length = 0;
    await settle(made.get('/after'));
    expect(server.requests[0]!.headers['access-token']).toBeUndefined();
    expectNoTokenLogged();
  });

  it('keeps the tokens when the refresh gets no usable answer', async () => {
    moduleService({ refreshStatus: 503 });
    const store = new MemoryTokenStore({ accessToken: STALE, refreshToken: REFRESH });
    // The caller gets its own 401 back, not the 503 of the refresh, which it never asked for.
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
    // This client has a store of its own whose first read gives the stale token and every later
    // read the fresh one, as if another refresh had ended in between. It sends STALE, gets a 401,
    // finds a different token stored and repeats with that.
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
    // The one refresh counted is that of "/first"; the late 401 added none.
    expect(backend.refreshes).toBe(1);
  });

  it('sends the token only to its own origin, and a 401 from another origin starts no refresh', async () => {
    const backend = moduleService();
    other.handler = (_req, res) => json(res, 401, { errMsg: 'expired' });
    const store = new MemoryTokenStore({ accessToken: STALE, refreshToken: REFRESH });
    const made = clientWith(statusRule, store);
    // The caller names the token header itself, and even that value must not reach another origin.
    await settle(made.get(`${other.url}/foreign`, { headers: { 'Access-Token': 'caller-given' } }));
    // An anonymous request goes to the own origin without a token, and its 401 must not start a
    // refresh either.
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
    // Only the token is dropped on the way to the other origin; the module's ordinary header
    // `X-Mobile` still arrives there.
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
        // The error imitates a parser that quotes its input, so its message holds both new tokens.
        // Logging the message would fail the test.
        refresh: async () => {
          throw new SyntaxError(`Unexpected token in {"accessToken":"${FRESH}","refreshToken":"${NEXT_REFRESH}"}`);
        },
      },
    });
    // A refresh that throws counts as kept: the caller sees its 401 as a reply, and the stored
    // tokens stay as they were.
    await expect(made.get('/data')).resolves.toMatchObject({ statusCode: 401 });
    // Something must have been written, or the search for tokens below would pass without proving
    // anything.
    expect(vi.mocked(debugLog)).toHaveBeenCalled();
    expectNoTokenLogged();
    expect(store.tokens).toEqual({ accessToken: STALE, refreshToken: REFRESH });
  });
});

/**
 * A module service for the shared-store cases: "/token" renews once `release` is called and only for
 * the current refresh token (single use, as the local loyalty service's), or answers as `refusal`
 * says; a path under "/late/" holds its 401 until `releaseLate`; every other path 401 unless it
 * gets the access token last issued.
 */
function singleUseService() {
  let releaseRefresh!: () => void;
  // This gate can be replaced, unlike the one for late answers. The handler reads the variable
  // when a refresh arrives, so `open` affects later refreshes while one already waiting still
  // needs `release`.
  let refreshGate = new Promise<void>((resolve) => (releaseRefresh = resolve));
  let releaseLate!: () => void;
  const lateGate = new Promise<void>((resolve) => (releaseLate = resolve));
  // `refusal` null means that a refresh may renew; a number is the status it gets instead. `valid`
  // is the only refresh token accepted at the moment.
  const state = { refreshes: 0, refreshTokensSeen: [] as unknown[], valid: REFRESH, refusal: null as number | null, unauthorized: 0 };
  server.handler = (req, res) => {
    if (req.url === '/token') {
      state.refreshes += 1;
      state.refreshTokensSeen.push(req.headers['refresh-token']);
      void refreshGate.then(() => {
        // Read after the gate opens, so the value at the time of the answer decides, not the one
        // when the refresh arrived.
        if (state.refusal !== null) return json(res, state.refusal, { errMsg: 'refused' });
        if (req.headers['refresh-token'] !== state.valid) return json(res, 400, { errMsg: 'used' });
        // Renewing uses up the old token: a second refresh with REFRESH would get 400, so a
        // duplicate refresh shows up as a failure as well as in the count.
        state.valid = NEXT_REFRESH;
        json(res, 200, { accessToken: FRESH, refreshToken: NEXT_REFRESH });
      });
      return;
    }
    // Checked before the "/late/" rule, so the repeat of a late request with the fresh token is
    // answered at once.
    if (req.headers['access-token'] === FRESH) return json(res, 200, { path: req.url });
    // Counted before a late answer is held back, so tests can wait for requests that have arrived
    // but have not had their 401 yet.
    state.unauthorized += 1;
    if (req.url?.startsWith('/late/')) return void lateGate.then(() => json(res, 401, { errMsg: 'expired' }));
    json(res, 401, { errMsg: 'expired' });
  };
  return {
    state,
    release: () => releaseRefresh(),
    releaseLate: () => releaseLate(),
    /** Later refreshes answer at once. */
    open: () => void (refreshGate = Promise.resolve()),
  };
}

/**
 * Maps each distinct path under the prefix to the tokens sent to it. The set is needed because a
 * repeated request puts its path in the list twice.
 */
const sentTokensFor = (prefix: string) =>
  Object.fromEntries(
    [...new Set(server.requests.filter((r) => r.url.startsWith(prefix)).map((r) => r.url))].map((url) => [url, tokensSent(url)]),
  );

describe('one refresh per token store, whatever number of clients over it', () => {
  it('two clients: 401s before, during and after the refresh share one refresh; each request is repeated once', async () => {
    const service = singleUseService();
    const store = new MemoryTokenStore({ accessToken: STALE, refreshToken: REFRESH });
    // Two separate clients over one store object; neither holds a reference to the other.
    const [lobby, dialog] = [clientWith('all', store), clientWith('all', store)];
    const made = (client: ModuleHttpClient, path: string) => settle(client.get(path));
    // Sent before the refresh: two answered now, one of each client answered only after it.
    const first = [made(lobby, '/a/1'), made(dialog, '/a/2'), made(lobby, '/late/1'), made(dialog, '/late/2')];
    await vi.waitFor(() => expect(service.state.refreshes).toBe(1));
    // Answered 401 while the refresh runs.
    const during = [made(dialog, '/b/1'), made(lobby, '/b/2')];
    // Six are the four requests sent first, including the two held back, and the two sent during
    // the refresh. Only then may the refresh answer, or a request might already go out with the
    // new token.
    await vi.waitFor(() => expect(service.state.unauthorized).toBe(6));
    service.release();
    // The late pair is left out because it is still held and waiting for it would never end. Once
    // these four have their replies the refresh is over, so the 401s released next surely come
    // after it.
    await Promise.all([...first.slice(0, 2), ...during]);
    service.releaseLate();
    const replies = await Promise.all([...first, ...during]);
    expect(replies).toEqual(['/a/1', '/a/2', '/late/1', '/late/2', '/b/1', '/b/2'].map((path) => ({ statusCode: 200, data: { path } })));
    expect(service.state.refreshes).toBe(1);
    expect(service.state.refreshTokensSeen).toEqual([REFRESH]);
    for (const prefix of ['/a/', '/b/', '/late/']) {
      for (const sent of Object.values(sentTokensFor(prefix))) expect(sent).toEqual([STALE, FRESH]);
    }
    expect(store.saves).toEqual([{ accessToken: FRESH, refreshToken: NEXT_REFRESH }]);
    expect(store.clears).toBe(0);
  });

  // The second client is made only when the store already holds the new token, so it should read
  // that on its first request and never see a 401.
  it('a client made after the refresh ended sends the new token and refreshes nothing', async () => {
    const service = singleUseService();
    service.open();
    const store = new MemoryTokenStore({ accessToken: STALE, refreshToken: REFRESH });
    await clientWith('all', store).get('/a/1');
    await expect(clientWith('all', store).get('/a/2')).resolves.toEqual({ statusCode: 200, data: { path: '/a/2' } });
    expect(tokensSent('/a/2')).toEqual([FRESH]);
    expect(service.state.refreshes).toBe(1);
  });
});

describe('after a refresh that failed', () => {
  // Only the clock is faked: the server and the clients run on real timers.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());
  // The faked clock stands still unless it is moved here, so the time the requests really take
  // cannot blur the window lengths.
  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  it('one that got no usable answer: no refresh of any client over the store for 5 s, doubled up to 60 s', async () => {
    const service = singleUseService();
    service.open();
    service.state.refusal = 503;
    const store = new MemoryTokenStore({ accessToken: STALE, refreshToken: REFRESH });
    const clients = [clientWith('all', store), clientWith('success', store)];
    // The first failure opens the first window; the loop below then measures six windows in turn.
    await settle(clients[0]!.get('/a'));
    const windows: number[] = [];
    // Each round ends with another failed refresh, which opens the next window. The lengths double
    // from 5 s to 40 s, and the 80 s that would follow is cut to 60 s.
    for (let failure = 1; failure <= 6; failure += 1) {
      const attempts = service.state.refreshes;
      let waited = 0;
      // A second at a time, each client in turn: the first 401 that refreshes tells the window's length.
      while (service.state.refreshes === attempts) {
        later(1_000);
        waited += 1_000;
        await Promise.all(clients.map((client) => settle(client.get('/probe'))));
      }
      windows.push(waited);
    }
    expect(windows).toEqual([5_000, 10_000, 20_000, 40_000, 60_000, 60_000]);
    expect(store.tokens).toEqual({ accessToken: STALE, refreshToken: REFRESH });

    // A success closes the window; the next failure opens one of 5 s again.
    service.state.refusal = null;
    // The last round of the loop left a window open; 60 s is the longest one can be, so this
    // surely gets past it.
    later(60_000);
    await expect(clients[1]!.get('/c')).resolves.toEqual({ statusCode: 200, data: { path: '/c' } });
    const renewed = service.state.refreshes;
    // The success stored a token the service accepts. Putting the stale one back makes the next
    // request fail with 401 and need a refresh again.
    store.tokens = { accessToken: STALE, refreshToken: NEXT_REFRESH };
    service.state.refusal = 503;
    await settle(clients[0]!.get('/d'));
    // One millisecond short of 5 s no refresh may start, whichever client asks; the step of 1 ms
    // further down reaches exactly 5,000, where it may.
    later(4_999);
    await settle(clients[1]!.get('/e'));
    expect(service.state.refreshes).toBe(renewed + 1);
    later(1);
    await settle(clients[0]!.get('/f'));
    expect(service.state.refreshes).toBe(renewed + 2);
  });

  // The last three columns are how often the store is cleared, what it holds afterwards, and how
  // many more refreshes the later request causes.
  it.each([
    ['clears the tokens', 'sends none and refreshes nothing', 'clear', 1, null, 0],
    ['keeps the tokens', 'refreshes again', 'keep', 0, { accessToken: STALE, refreshToken: REFRESH }, 1],
  ] as const)(
    'a refusal that %s runs once: 401s of requests sent before it get theirs back; a request sent after it %s',
    async (_name, _after, onRefusal, clears, left, moreRefreshes) => {
      const service = singleUseService();
      service.state.refusal = 403;
      const store = new MemoryTokenStore({ accessToken: STALE, refreshToken: REFRESH });
      const client = (store: TokenStore) =>
        new ModuleHttpClient({ baseUrl: server.url, timeoutMs: 2000, replyStatuses: 'all', tokens: { store, header: 'Access-Token', refresh: refresher(), onRefusal } });
      const [one, two] = [client(store), client(store)];
      const calls = [one.get('/a/1'), two.get('/a/2'), one.get('/late/1'), two.get('/late/2')];
      // All four requests have gone out with the old token by now, two of them with their 401 held
      // back. The refusal that follows therefore concerns every one of them.
      await vi.waitFor(() => expect(service.state.unauthorized).toBe(4));
      service.release();
      await Promise.all(calls.slice(0, 2));
      // These two 401s arrive after the refusal is over. Their requests were sent before it, so
      // they must share its outcome and not ask again, which the count of one below confirms.
      service.releaseLate();
      expect((await Promise.all(calls)).map((reply) => reply.statusCode)).toEqual([401, 401, 401, 401]);
      expect(service.state.refreshes).toBe(1);
      expect(store.clears).toBe(clears);
      expect(store.tokens).toEqual(left);

      // Within what would be a back-off window: a refusal opens none.
      expect((await two.get('/after')).statusCode).toBe(401);
      // With 'clear' no token is left to renew, so the total stays 1. With 'keep' the stale token
      // is sent again and its 401 starts a second refresh at once, though the clock has not moved.
      expect(service.state.refreshes).toBe(1 + moreRefreshes);
      expect(tokensSent('/after')).toEqual(onRefusal === 'clear' ? [undefined] : [STALE]);
    },
  );
});
