// @vitest-environment node
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { debugLog } from '../../lib/debug_log';
import type { HttpClient, HttpRequest } from '../../lib/http_client';
import { FaultySecureStore } from '../../testing/faulty_secure_store';
import { MemorySecureKeyValueStore } from '../../testing/memory_secure_key_value_store';
import { AppStorage } from '../storage/app_storage';
import { ClientHeaders } from './client_headers';
import { HttpClientFactory } from './http_client_factory';
import { TokenRefreshInterceptor } from './token_refresh_interceptor';

vi.mock('../../lib/debug_log', () => ({ debugLog: vi.fn() }));

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

interface Seen {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

let server: http.Server;
let baseUrl: string;
let seen: Seen[];
let handler: Handler;
/** Another origin (another port): it records what reaches it and answers every request 401. */
let foreign: http.Server;
let foreignUrl: string;
let foreignSeen: Seen[];

function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

async function listen(record: () => Seen[], handle: () => Handler): Promise<{ server: http.Server; url: string }> {
  const created = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      record().push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      handle()(req, res, body);
    });
  });
  await new Promise<void>((resolve) => created.listen(0, '127.0.0.1', resolve));
  return { server: created, url: `http://127.0.0.1:${(created.address() as AddressInfo).port}` };
}

beforeAll(async () => {
  ({ server, url: baseUrl } = await listen(() => seen, () => handler));
  ({ server: foreign, url: foreignUrl } = await listen(
    () => foreignSeen,
    () => (_req, res) => json(res, 401, { errMsg: 'foreign' }),
  ));
});

afterAll(async () => {
  for (const running of [server, foreign]) await new Promise<void>((resolve) => running.close(() => resolve()));
});

/** A back end whose data path answers 401 unless it gets the token "fresh". */
function tokenCheckingBackend(refresh: (req: IncomingMessage, res: ServerResponse) => void): Handler {
  return (req, res, body) => {
    if (req.url?.startsWith('/api/v1/Auth/GetToken')) return refresh(req, res);
    if (req.url === '/slow') return; // never answers
    if (req.headers['access-token'] === 'fresh') return json(res, 200, { ok: true, path: req.url, body });
    return json(res, 401, { errMsg: 'expired' });
  };
}

async function setup(
  tokens: { access?: string; refresh?: string } = { access: 'stale', refresh: 'r1' },
  store: MemorySecureKeyValueStore = new MemorySecureKeyValueStore(),
) {
  seen = [];
  foreignSeen = [];
  vi.mocked(debugLog).mockClear();
  if (tokens.access !== undefined) store.values.set('access_token', tokens.access);
  if (tokens.refresh !== undefined) store.values.set('refresh_token', tokens.refresh);
  const storage = new AppStorage(store);
  await storage.initialize();
  const headers = await ClientHeaders.create({
    readPackageInfo: async () => ({ version: '3.1.0', buildNumber: '77' }),
    readDeviceId: async () => 'device-1',
  });
  const onSessionEnded = vi.fn();
  const client: HttpClient = new HttpClientFactory(storage, headers).create({
    baseUrl,
    enableNetworkLogs: true,
    onSessionEnded,
  });
  return { client, storage, store, onSessionEnded };
}

const refreshCalls = () => seen.filter((s) => s.path.startsWith('/api/v1/Auth/GetToken'));

describe('token refresh', () => {
  it('three concurrent 401s make one refresh and three retries with the new token', async () => {
    handler = tokenCheckingBackend((req, res) => {
      expect(req.headers['refresh-token']).toBe('r1');
      expect(req.headers['access-token']).toBeUndefined();
      setTimeout(() => json(res, 200, { accessToken: 'fresh', refreshToken: 'r2' }), 30);
    });
    const { client, storage, store, onSessionEnded } = await setup();
    const replies = await Promise.all(
      ['/a', '/b', '/c'].map((path) => client.post<{ path: string; body: string }>(path, { n: path }, { extra: { tag: path } })),
    );
    expect(replies.map((r) => [r.status, r.data.path])).toEqual([[200, '/a'], [200, '/b'], [200, '/c']]);
    expect(replies.map((r) => r.config.extra)).toEqual(
      ['/a', '/b', '/c'].map((tag) => ({ tag, retryAttempted: true })),
    );
    expect(replies.map((r) => JSON.parse(r.data.body))).toEqual([{ n: '/a' }, { n: '/b' }, { n: '/c' }]);
    expect(refreshCalls()).toHaveLength(1);
    expect(seen.filter((s) => s.headers['access-token'] === 'fresh')).toHaveLength(3);
    expect([storage.accessToken, storage.refreshToken]).toEqual(['fresh', 'r2']);
    expect(store.values.get('refresh_token')).toBe('r2');
    expect(onSessionEnded).not.toHaveBeenCalled();
  });

  it('keeps the old refresh token when the reply carries none', async () => {
    handler = tokenCheckingBackend((_req, res) => json(res, 200, { accessToken: 'fresh' }));
    const { client, storage } = await setup();
    expect((await client.get('/x')).status).toBe(200);
    expect([storage.accessToken, storage.refreshToken]).toEqual(['fresh', 'r1']);
  });

  it('hands a 401 to the retry on to the caller without a second refresh', async () => {
    handler = (req, res) => {
      if (req.url?.startsWith('/api/v1/Auth/GetToken')) return json(res, 200, { accessToken: 'still-bad', refreshToken: 'r2' });
      json(res, 401, { errMsg: 'nope' });
    };
    const { client, onSessionEnded } = await setup();
    const reply = await client.get('/x');
    expect(reply.status).toBe(401);
    expect(reply.config.extra?.retryAttempted).toBe(true);
    expect(refreshCalls()).toHaveLength(1);
    expect(onSessionEnded).not.toHaveBeenCalled();
  });

  it.each([
    '/api/v1/auth/login',
    '/api/v1/Auth/Register',
    '/api/v1/Auth/VerifyRegistration',
    '/api/v1/User/ResentCode',
    '/api/v1/User/ResetPassword',
    '/api/v1/User/ResetPasswordWithEmail',
    '/api/v1/User/VerifyPasswordReset',
    '/api/v1/User/SetPassword',
    '/api/v1/Auth/GetToken',
  ])('a 401 to %s is handed on untouched', async (path) => {
    handler = (_req, res) => json(res, 401, { errMsg: 'wrong password' });
    const { client, storage, onSessionEnded } = await setup();
    const reply = await client.post(path, {});
    expect(reply.status).toBe(401);
    expect(seen).toHaveLength(1);
    expect(storage.accessToken).toBe('stale');
    expect(onSessionEnded).not.toHaveBeenCalled();
  });

  it('does not refresh for a request flagged skipTokenRefresh', async () => {
    handler = (_req, res) => json(res, 401, {});
    const { client } = await setup();
    expect((await client.get('/x', { extra: { skipTokenRefresh: true } })).status).toBe(401);
    expect(refreshCalls()).toHaveLength(0);
  });

  it.each([
    ['status 201', (res: ServerResponse) => json(res, 201, { accessToken: 'fresh', refreshToken: 'r2' })],
    ['empty accessToken', (res: ServerResponse) => json(res, 200, { accessToken: '', refreshToken: 'r2' })],
    ['numeric accessToken', (res: ServerResponse) => json(res, 200, { accessToken: 12 })],
    ['non-text refreshToken', (res: ServerResponse) => json(res, 200, { accessToken: 'fresh', refreshToken: 5 })],
    ['a JSON list', (res: ServerResponse) => json(res, 200, ['fresh'])],
    ['a text body', (res: ServerResponse) => { res.writeHead(200); res.end('fresh'); }],
    ['status 401', (res: ServerResponse) => json(res, 401, { errMsg: 'refresh expired' })],
    ['status 403', (res: ServerResponse) => json(res, 403, { errMsg: 'refresh revoked' })],
    ['status 400', (res: ServerResponse) => json(res, 400, { errMsg: 'no such refresh token' })],
  ])('a refresh answered with %s ends the session once and hands on the original 401s', async (_name, reply) => {
    handler = tokenCheckingBackend((_req, res) => setTimeout(() => reply(res), 20));
    const { client, storage, store, onSessionEnded } = await setup();
    const replies = await Promise.all([client.get('/a'), client.get('/b')]);
    expect(replies.map((r) => [r.status, r.data])).toEqual([[401, { errMsg: 'expired' }], [401, { errMsg: 'expired' }]]);
    expect(refreshCalls()).toHaveLength(1);
    expect([storage.accessToken, storage.refreshToken]).toEqual([null, null]);
    expect(store.values.size).toBe(0);
    expect(onSessionEnded).toHaveBeenCalledTimes(1);
  });

  it('with no refresh token stored, sends no refresh and ends the session', async () => {
    handler = tokenCheckingBackend(() => undefined);
    const { client, storage, onSessionEnded } = await setup({ access: 'stale' });
    expect((await client.get('/a')).status).toBe(401);
    expect(refreshCalls()).toHaveLength(0);
    expect(storage.accessToken).toBeNull();
    expect(onSessionEnded).toHaveBeenCalledTimes(1);
  });

  it('keeps the session when the refresh gets no reply at all', async () => {
    handler = tokenCheckingBackend((req) => req.socket.destroy());
    const { client, storage, store, onSessionEnded } = await setup();
    const replies = await Promise.all([client.get('/a'), client.get('/b'), client.get('/c')]);
    expect(replies.map((r) => r.status)).toEqual([401, 401, 401]);
    expect(refreshCalls()).toHaveLength(1);
    expect([storage.accessToken, storage.refreshToken]).toEqual(['stale', 'r1']);
    expect(store.values.get('refresh_token')).toBe('r1');
    expect(onSessionEnded).not.toHaveBeenCalled();
  });

  it('a later 401 starts a new refresh with the refresh token then stored', async () => {
    let n = 0;
    handler = tokenCheckingBackend((req, res) => {
      n += 1;
      expect(req.headers['refresh-token']).toBe(n === 1 ? 'r1' : 'r2');
      json(res, 200, { accessToken: n === 1 ? 'other' : 'fresh', refreshToken: 'r2' });
    });
    const { client } = await setup();
    expect((await client.get('/a')).status).toBe(401);
    expect((await client.get('/b')).status).toBe(200);
    expect(refreshCalls()).toHaveLength(2);
  });
});

describe('token refresh: which 401s start one', () => {
  it('the excluded paths compare case-sensitively: /api/v1/Auth/login is not /api/v1/auth/login', async () => {
    handler = tokenCheckingBackend((_req, res) => json(res, 200, { accessToken: 'fresh' }));
    const { client } = await setup();
    const reply = await client.post('/api/v1/Auth/login', {});
    expect(reply.status).toBe(200);
    expect(refreshCalls()).toHaveLength(1);
  });

  it('a 401 to a request that carries the caller\'s own token is handed back as it came', async () => {
    handler = tokenCheckingBackend((_req, res) => json(res, 200, { accessToken: 'fresh', refreshToken: 'r2' }));
    const { client, storage, store, onSessionEnded } = await setup();
    const reply = await client.get('/api/v1/Auth/CheckLink', { headers: { 'Access-Token': 'link-token' } });
    expect([reply.status, reply.data]).toEqual([401, { errMsg: 'expired' }]);
    expect(seen.map((s) => [s.path, s.headers['access-token']])).toEqual([['/api/v1/Auth/CheckLink', 'link-token']]);
    expect([storage.accessToken, storage.refreshToken]).toEqual(['stale', 'r1']);
    expect([store.values.get('access_token'), store.values.get('refresh_token')]).toEqual(['stale', 'r1']);
    expect(onSessionEnded).not.toHaveBeenCalled();
  });

  it('a caller that passes the stored token itself is a session request: its 401 refreshes and retries', async () => {
    handler = tokenCheckingBackend((_req, res) => json(res, 200, { accessToken: 'fresh', refreshToken: 'r2' }));
    const { client, storage, onSessionEnded } = await setup();
    const reply = await client.get('/api/v1/User/Get', { headers: { 'Access-Token': 'stale' } });
    expect(reply.status).toBe(200);
    expect(seen.map((s) => s.headers['access-token'])).toEqual(['stale', undefined, 'fresh']);
    expect([storage.accessToken, storage.refreshToken]).toEqual(['fresh', 'r2']);
    expect(onSessionEnded).not.toHaveBeenCalled();
  });

  it('a caller\'s own token never ends the session, even with no refresh token stored', async () => {
    handler = tokenCheckingBackend(() => undefined);
    const { client, storage, onSessionEnded } = await setup({ access: 'stale' });
    expect((await client.get('/check', { headers: { 'Access-Token': 'link-token' } })).status).toBe(401);
    expect(storage.accessToken).toBe('stale');
    expect(onSessionEnded).not.toHaveBeenCalled();
  });

  it.each([
    ['an absolute address', (client: HttpClient) => client.get(`${foreignUrl}/x?y=1`)],
    ['a base address of its own', (client: HttpClient) => client.get('/x', { baseURL: foreignUrl })],
  ])('a request to another origin through %s goes without the token; its 401 is handed back', async (_name, send) => {
    handler = tokenCheckingBackend((_req, res) => json(res, 200, { accessToken: 'fresh' }));
    const { client, storage, onSessionEnded } = await setup();
    const reply = await send(client);
    expect([reply.status, reply.data]).toEqual([401, { errMsg: 'foreign' }]);
    expect(foreignSeen).toHaveLength(1);
    expect(foreignSeen[0]!.headers['access-token']).toBeUndefined();
    expect(seen).toHaveLength(0);
    expect([storage.accessToken, storage.refreshToken]).toEqual(['stale', 'r1']);
    expect(onSessionEnded).not.toHaveBeenCalled();
  });

  it('an absolute address on its own origin carries the token and refreshes', async () => {
    handler = tokenCheckingBackend((_req, res) => json(res, 200, { accessToken: 'fresh' }));
    const { client } = await setup();
    expect((await client.get(`${baseUrl}/x`)).status).toBe(200);
    expect(seen.map((s) => s.headers['access-token'])).toEqual(['stale', undefined, 'fresh']);
  });

  it('signed out, a 401 is handed back without a refresh and without ending the session again', async () => {
    handler = tokenCheckingBackend(() => undefined);
    const { client, onSessionEnded } = await setup({});
    expect((await client.get('/a')).status).toBe(401);
    expect(refreshCalls()).toHaveLength(0);
    expect(onSessionEnded).not.toHaveBeenCalled();
  });
});

describe('token refresh: the retry', () => {
  it('is the original request with only the token and the retry flag changed', async () => {
    handler = tokenCheckingBackend((_req, res) => json(res, 200, { accessToken: 'fresh' }));
    const { client } = await setup();
    const configs: HttpRequest[] = [];
    client.interceptors.request.use((config) => {
      configs.push(config);
      return config;
    });
    const controller = new AbortController();
    // A refused 401 reaches the refresh as an error, not as a reply.
    const validateStatus = (status: number) => status < 400;
    const reply = await client.put<string>('/echo?fixed=1', { n: 1 }, {
      baseURL: baseUrl,
      params: { q: 'a b', page: 2 },
      headers: { Authorization: 'Basic cGxheWVyOnNlY3JldA==', 'X-Custom': 'kept' },
      responseType: 'text',
      signal: controller.signal,
      timeout: 4_000,
      validateStatus,
      extra: { tag: 'kept' },
    });

    expect(reply.status).toBe(200);
    expect(typeof reply.data).toBe('string');
    expect(JSON.parse(reply.data)).toMatchObject({ ok: true, body: '{"n":1}' });
    const [original, refresh, retried] = seen;
    expect(refresh!.path).toBe('/api/v1/Auth/GetToken');
    expect(original!.path).toBe('/echo?fixed=1&q=a+b&page=2');
    expect(retried!.path).toBe(original!.path);
    expect(retried!.method).toBe('PUT');
    expect(retried!.body).toBe('{"n":1}');
    expect(retried!.headers['content-type']).toBe('application/json');
    expect(retried!.headers.authorization).toBe('Basic cGxheWVyOnNlY3JldA==');
    expect(retried!.headers['x-custom']).toBe('kept');
    expect(retried!.headers['access-token']).toBe('fresh');

    expect(configs).toHaveLength(2);
    const [first, second] = configs as [HttpRequest, HttpRequest];
    // The retry starts from the request as it was sent: its body is the JSON text already.
    const options = (config: HttpRequest) =>
      Object.fromEntries(Object.entries(config).filter(([key]) => !['headers', 'extra', 'data'].includes(key)));
    expect(options(second)).toEqual(options(first));
    expect(second.data).toBe(JSON.stringify(first.data));
    expect(second.signal).toBe(controller.signal);
    expect(second.validateStatus).toBe(validateStatus);
    const headersBesideToken = (config: HttpRequest) => {
      const { 'Access-Token': _token, ...rest } = config.headers.toJSON();
      return rest;
    };
    expect(headersBesideToken(second)).toEqual(headersBesideToken(first));
    expect(first.headers.get('Access-Token')).toBe('stale');
    expect(second.headers.get('Access-Token')).toBe('fresh');
    expect(first.extra).toEqual({ tag: 'kept' });
    expect(second.extra).toEqual({ tag: 'kept', retryAttempted: true });
  });

  it('keeps the query parameters', async () => {
    handler = tokenCheckingBackend((_req, res) => json(res, 200, { accessToken: 'fresh' }));
    const { client } = await setup();
    const reply = await client.get('/api/v1/pt/Promos?tab=1', { params: { page: 3, q: 'ç&x' } });
    expect(reply.status).toBe(200);
    expect(seen.filter((s) => !s.path.startsWith('/api/v1/Auth/GetToken')).map((s) => s.path)).toEqual([
      '/api/v1/pt/Promos?tab=1&page=3&q=%C3%A7%26x',
      '/api/v1/pt/Promos?tab=1&page=3&q=%C3%A7%26x',
    ]);
  });
});

describe('token refresh: answers that are no answer', () => {
  it.each([500, 502, 503, 504, 408, 429])(
    'a refresh answered %d keeps the tokens and the session and hands back the original 401s',
    async (status) => {
      handler = tokenCheckingBackend((_req, res) => setTimeout(() => json(res, status, { errMsg: 'gateway' }), 20));
      const { client, storage, store, onSessionEnded } = await setup();
      const replies = await Promise.all([client.get('/a'), client.get('/b')]);
      expect(replies.map((r) => [r.status, r.data])).toEqual([[401, { errMsg: 'expired' }], [401, { errMsg: 'expired' }]]);
      expect(refreshCalls()).toHaveLength(1);
      expect([storage.accessToken, storage.refreshToken]).toEqual(['stale', 'r1']);
      expect([store.values.get('access_token'), store.values.get('refresh_token')]).toEqual(['stale', 'r1']);
      expect(onSessionEnded).not.toHaveBeenCalled();
    },
  );
});

/** A back end whose data path answers 401 unless the request carries the token named by `accepted()`. */
function acceptingBackend(
  accepted: () => string,
  refresh: (req: IncomingMessage, res: ServerResponse) => void,
  delayOf: (path: string) => number = () => 0,
): Handler {
  return (req, res) => {
    const path = req.url ?? '';
    if (path.startsWith('/api/v1/Auth/GetToken')) return refresh(req, res);
    const reply = () =>
      req.headers['access-token'] === accepted() ? json(res, 200, { path }) : json(res, 401, { errMsg: 'expired' });
    const delay = delayOf(path);
    if (delay > 0) setTimeout(reply, delay);
    else reply();
  };
}

const paths = (count: number) => Array.from({ length: count }, (_, i) => `/r/${i}`);
const indexOf = (path: string) => Number(path.split('/')[2]);

describe('token refresh: many requests', () => {
  it('100 concurrent 401s make one refresh and 100 retries; a later wave makes one more', async () => {
    const entered = vi.spyOn(TokenRefreshInterceptor.prototype, 'refreshTokenSafely');
    let accepted = 'fresh';
    const held: ServerResponse[] = [];
    handler = acceptingBackend(() => accepted, (_req, res) => void held.push(res));
    const { client, storage, onSessionEnded } = await setup();

    // Wave 1: the refresh answer is held back until every one of the 100 waits for it.
    const wave1 = Promise.all(paths(100).map((path) => client.get(path)));
    await vi.waitFor(
      () => {
        expect(entered).toHaveBeenCalledTimes(100);
        expect(held).toHaveLength(1);
      },
      { timeout: 10_000 },
    );
    json(held.shift()!, 200, { accessToken: 'fresh', refreshToken: 'r2' });
    expect((await wave1).map((r) => r.status)).toEqual(paths(100).map(() => 200));
    expect(refreshCalls()).toHaveLength(1);
    expect(seen.filter((s) => s.headers['access-token'] === 'fresh' && s.path.startsWith('/r/'))).toHaveLength(100);

    // Wave 2: the back end now refuses "fresh" too.
    accepted = 'fresher';
    const wave2 = Promise.all(paths(100).map((path) => client.get(path)));
    await vi.waitFor(
      () => {
        expect(entered).toHaveBeenCalledTimes(200);
        expect(held).toHaveLength(1);
      },
      { timeout: 10_000 },
    );
    expect(refreshCalls()[1]!.headers['refresh-token']).toBe('r2');
    json(held.shift()!, 200, { accessToken: 'fresher', refreshToken: 'r3' });
    expect((await wave2).map((r) => r.status)).toEqual(paths(100).map(() => 200));
    expect(refreshCalls()).toHaveLength(2);
    expect(seen.filter((s) => s.headers['access-token'] === 'fresher')).toHaveLength(100);
    expect([storage.accessToken, storage.refreshToken]).toEqual(['fresher', 'r3']);
    expect(onSessionEnded).not.toHaveBeenCalled();
  }, 20_000);

  it('a 401 to a request sent with an older token than the stored one is retried at once, without a refresh', async () => {
    let answer: (() => void) | undefined;
    handler = (req, res) => {
      if (req.url?.startsWith('/api/v1/Auth/GetToken')) return json(res, 200, { accessToken: 'other' });
      if (req.headers['access-token'] === 'fresh') return json(res, 200, {});
      if (answer) return json(res, 401, { errMsg: 'expired' });
      answer = () => json(res, 401, { errMsg: 'expired' });
    };
    const { client, storage } = await setup();
    const pending = client.get('/a');
    await vi.waitFor(() => expect(answer).toBeDefined(), { timeout: 5_000 });
    await storage.saveTokens('fresh', 'r2'); // renewed meanwhile (a sign-in, or another request's refresh)
    answer!();
    expect((await pending).status).toBe(200);
    expect(refreshCalls()).toHaveLength(0);
    expect(seen.map((s) => s.headers['access-token'])).toEqual(['stale', 'fresh']);
  });

  it('401s spread over 300 ms after a 20 ms refresh: one refresh, 100 retries', async () => {
    handler = acceptingBackend(
      () => 'fresh',
      (_req, res) => setTimeout(() => json(res, 200, { accessToken: 'fresh', refreshToken: 'r2' }), 20),
      (path) => (path.startsWith('/r/') ? indexOf(path) * 3 : 0),
    );
    const { client, onSessionEnded } = await setup();
    const replies = await Promise.all(paths(100).map((path) => client.get(path)));
    expect(replies.map((r) => r.status)).toEqual(paths(100).map(() => 200));
    expect(refreshCalls()).toHaveLength(1);
    expect(seen.filter((s) => s.headers['access-token'] === 'fresh')).toHaveLength(100);
    expect(onSessionEnded).not.toHaveBeenCalled();
  }, 20_000);

  it('401s spread over 300 ms after a refused 20 ms refresh: one refresh, the session ends once', async () => {
    handler = acceptingBackend(
      () => 'fresh',
      (_req, res) => setTimeout(() => json(res, 401, { errMsg: 'refresh expired' }), 20),
      (path) => (path.startsWith('/r/') ? indexOf(path) * 3 : 0),
    );
    const { client, storage, onSessionEnded } = await setup();
    const replies = await Promise.all(paths(100).map((path) => client.get(path)));
    expect(replies.map((r) => [r.status, r.data])).toEqual(paths(100).map(() => [401, { errMsg: 'expired' }]));
    expect(refreshCalls()).toHaveLength(1);
    expect(onSessionEnded).toHaveBeenCalledTimes(1);
    expect([storage.accessToken, storage.refreshToken]).toEqual([null, null]);
  }, 20_000);
});

/** Every diagnostic line written so far; each part must be text, never an object. */
function diagnostics(): string[] {
  const calls = vi.mocked(debugLog).mock.calls;
  for (const parts of calls) for (const part of parts) expect(typeof part).toBe('string');
  return calls.map((parts) => parts.join(' '));
}

describe('token refresh: storage failures', () => {
  it('renewed tokens that cannot be stored still go with the retry; the session stays', async () => {
    handler = tokenCheckingBackend((_req, res) => setTimeout(() => json(res, 200, { accessToken: 'fresh', refreshToken: 'r2' }), 20));
    const store = new FaultySecureStore();
    const { client, storage, onSessionEnded } = await setup(undefined, store);
    store.failWrites = true;
    const replies = await Promise.all([client.get('/a'), client.get('/b')]);
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    expect(seen.filter((s) => s.headers['access-token'] === 'fresh')).toHaveLength(2);
    expect([storage.accessToken, storage.refreshToken]).toEqual(['fresh', 'r2']);
    expect(onSessionEnded).not.toHaveBeenCalled();
    expect(diagnostics().some((line) => line.includes('not stored') && line.includes('writing'))).toBe(true);
  });

  it('a failure to clear the tokens still hands every waiting caller its original 401', async () => {
    handler = tokenCheckingBackend((_req, res) => setTimeout(() => json(res, 401, { errMsg: 'refresh expired' }), 20));
    const store = new FaultySecureStore();
    const { client, storage, onSessionEnded } = await setup(undefined, store);
    store.failDeletes = true;
    const replies = await Promise.all([client.get('/a'), client.get('/b'), client.get('/c')]);
    expect(replies.map((r) => [r.status, r.data])).toEqual(['/a', '/b', '/c'].map(() => [401, { errMsg: 'expired' }]));
    expect(refreshCalls()).toHaveLength(1);
    expect(storage.accessToken).toBeNull();
    expect(onSessionEnded).toHaveBeenCalledTimes(1);
    expect(diagnostics().some((line) => line.includes('not cleared') && line.includes('deleting'))).toBe(true);
  });

  it('a session-end callback that throws still hands the callers their original 401', async () => {
    handler = tokenCheckingBackend((_req, res) => json(res, 401, {}));
    const { client, onSessionEnded } = await setup();
    onSessionEnded.mockImplementation(() => {
      throw new Error('no session holder');
    });
    expect((await client.get('/a')).status).toBe(401);
    expect(onSessionEnded).toHaveBeenCalledTimes(1);
  });
});

describe('token refresh: two tabs on one store', () => {
  it('a tab whose refresh token another tab renewed takes the stored tokens instead of ending the session', async () => {
    let renewals = 0;
    handler = tokenCheckingBackend((req, res) => {
      if (req.headers['refresh-token'] === 'r1' && renewals === 0) {
        renewals += 1;
        return json(res, 200, { accessToken: 'fresh', refreshToken: 'r2' });
      }
      json(res, 401, { errMsg: 'refresh token already used' });
    });
    const store = new MemorySecureKeyValueStore();
    const tabA = await setup(undefined, store);
    const tabB = await setup(undefined, store);

    expect((await tabB.client.get('/b')).status).toBe(200);
    expect([tabA.storage.accessToken, tabA.storage.refreshToken]).toEqual(['stale', 'r1']);

    const reply = await tabA.client.get('/a');
    expect(reply.status).toBe(200);
    expect(refreshCalls().map((s) => s.headers['refresh-token'])).toEqual(['r1', 'r1']);
    expect(seen.at(-1)!.headers['access-token']).toBe('fresh');
    expect([store.values.get('access_token'), store.values.get('refresh_token')]).toEqual(['fresh', 'r2']);
    expect([tabA.storage.accessToken, tabA.storage.refreshToken]).toEqual(['fresh', 'r2']);
    expect(tabA.onSessionEnded).not.toHaveBeenCalled();
    expect(tabB.onSessionEnded).not.toHaveBeenCalled();
  });

  it('a tab whose refused refresh token is still the stored one ends the session', async () => {
    handler = tokenCheckingBackend((_req, res) => json(res, 401, {}));
    const store = new MemorySecureKeyValueStore();
    const tab = await setup(undefined, store);
    expect((await tab.client.get('/a')).status).toBe(401);
    expect(store.values.size).toBe(0);
    expect(tab.onSessionEnded).toHaveBeenCalledTimes(1);
  });
});

describe('shared client', () => {
  it('sends the client headers, and the cached token only when the caller set none', async () => {
    handler = (_req, res) => json(res, 200, {});
    const { client } = await setup({ access: 'cached', refresh: 'r' });
    await client.get('/plain');
    await client.get('/explicit', { headers: { 'Access-Token': 'link-token' } });
    const [plain, explicit] = seen;
    expect(plain!.headers).toMatchObject({
      'x-mobile': '1',
      'x-unique-key': 'device-1',
      'user-agent': 'kestrava-mobile-orvanta-label-v1/3.1.0+77',
      'x-platform': 'android',
      'access-token': 'cached',
      accept: 'application/json',
    });
    expect(explicit!.headers['access-token']).toBe('link-token');
  });

  it('signed out, a request carries no token', async () => {
    handler = (_req, res) => json(res, 200, {});
    const { client } = await setup({});
    await client.get('/plain');
    expect(seen[0]!.headers['access-token']).toBeUndefined();
  });

  it.each([404, 500, 302])('a %d reply is a response, not an error', async (status) => {
    handler = (_req, res) => json(res, status, { errMsg: 'x' });
    const { client } = await setup();
    const reply = await client.get('/x');
    expect(reply.status).toBe(status);
  });

  it('a time-out is an error', async () => {
    handler = tokenCheckingBackend(() => undefined);
    const { client } = await setup();
    await expect(client.get('/slow', { timeout: 50 })).rejects.toMatchObject({ code: 'ECONNABORTED' });
  });
});

describe('ClientHeaders.create', () => {
  it.each([
    ['as read', { version: '3.0.0', buildNumber: '12' }, 'kestrava-mobile-orvanta-label-v1/3.0.0+12', '12'],
    ['empty build number', { version: '3.0.0', buildNumber: '' }, 'kestrava-mobile-orvanta-label-v1/2.2.4+38', '38'],
    ['unreadable', new Error('no package info'), 'kestrava-mobile-orvanta-label-v1/2.2.4+38', '38'],
  ])('package info %s', async (_name, info, userAgent, buildNumber) => {
    const headers = await ClientHeaders.create({
      readPackageInfo: async () => {
        if (info instanceof Error) throw info;
        return info;
      },
      readDeviceId: async () => '',
    });
    expect(headers.userAgent).toBe(userAgent);
    expect(headers.buildNumber).toBe(buildNumber);
    expect(headers.uniqueKey).toBe('marivelo');
  });
});

describe('token refresh: back-off after a refresh without a usable answer', () => {
  // Only the clock is faked: the servers and the client run on real timers.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

  /** A back end whose refresh answers as last told (503 at first); its data path 401 unless it gets the accepted token. */
  function scriptedRefresh() {
    let answer: (res: ServerResponse, req: IncomingMessage) => void = (res) => json(res, 503, {});
    let accepted = 'fresh';
    handler = acceptingBackend(() => accepted, (req, res) => answer(res, req));
    return {
      next: (given: typeof answer) => void (answer = given),
      accept: (token: string) => void (accepted = token),
    };
  }

  it.each([
    ['a 503', (res: ServerResponse) => json(res, 503, { errMsg: 'down' })],
    ['a 429', (res: ServerResponse) => json(res, 429, { errMsg: 'slow down' })],
    ['a dropped connection', (_res: ServerResponse, req: IncomingMessage) => req.socket.destroy()],
  ])('after %s, 401s within 5 s start no refresh and get their 401; the next after it starts one', async (_name, failure) => {
    const refresh = scriptedRefresh();
    refresh.next(failure);
    const { client, storage, onSessionEnded } = await setup();
    expect((await client.get('/first')).status).toBe(401);
    expect(refreshCalls()).toHaveLength(1);

    later(1_000);
    const sequential = [];
    for (let i = 0; i < 10; i += 1) sequential.push((await client.get(`/s/${i}`)).status);
    later(3_990);
    const concurrent = await Promise.all(paths(40).map((path) => client.get(path)));
    expect([...sequential, ...concurrent.map((r) => r.status)]).toEqual(Array(50).fill(401));
    expect(refreshCalls()).toHaveLength(1);

    refresh.next((res) => setTimeout(() => json(res, 200, { accessToken: 'fresh', refreshToken: 'r2' }), 20));
    later(10);
    const afterWindow = await Promise.all(paths(5).map((path) => client.get(path)));
    expect(afterWindow.map((r) => r.status)).toEqual(Array(5).fill(200));
    expect(refreshCalls()).toHaveLength(2);
    expect([storage.accessToken, storage.refreshToken]).toEqual(['fresh', 'r2']);
    expect(onSessionEnded).not.toHaveBeenCalled();
  });

  it('each further failure doubles the window up to 60 s', async () => {
    scriptedRefresh();
    const { client, onSessionEnded } = await setup();
    expect((await client.get('/a')).status).toBe(401);
    const windows: number[] = [];
    for (let failure = 1; failure <= 6; failure += 1) {
      const attempts = refreshCalls().length;
      let waited = 0;
      // One second at a time: the first 401 that starts a refresh tells the window's length.
      while (refreshCalls().length === attempts) {
        later(1_000);
        waited += 1_000;
        await client.get('/probe');
      }
      windows.push(waited);
    }
    expect(windows).toEqual([5_000, 10_000, 20_000, 40_000, 60_000, 60_000]);
    expect(onSessionEnded).not.toHaveBeenCalled();
  }, 20_000);

  it('a success closes the window and starts the next one at 5 s again', async () => {
    const refresh = scriptedRefresh();
    const { client } = await setup();
    await client.get('/a'); // fails: 5 s
    later(5_000);
    await client.get('/b'); // fails: 10 s
    expect(refreshCalls()).toHaveLength(2);
    later(10_000);
    refresh.next((res) => json(res, 200, { accessToken: 'fresh', refreshToken: 'r2' }));
    expect((await client.get('/c')).status).toBe(200);
    expect(refreshCalls()).toHaveLength(3);

    // The back end refuses "fresh" now: the next 401 refreshes at once, without a window.
    refresh.accept('fresher');
    refresh.next((res) => json(res, 502, {}));
    expect((await client.get('/d')).status).toBe(401);
    expect(refreshCalls()).toHaveLength(4);
    later(4_999);
    await client.get('/e');
    expect(refreshCalls()).toHaveLength(4);
    later(1);
    await client.get('/f');
    expect(refreshCalls()).toHaveLength(5);
  });

  it('a refusal after the window ends the session as before', async () => {
    const refresh = scriptedRefresh();
    const { client, storage, store, onSessionEnded } = await setup();
    await client.get('/a');
    later(5_000);
    refresh.next((res) => json(res, 403, { errMsg: 'revoked' }));
    const replies = await Promise.all([client.get('/b'), client.get('/c')]);
    expect(replies.map((r) => [r.status, r.data])).toEqual([[401, { errMsg: 'expired' }], [401, { errMsg: 'expired' }]]);
    expect(refreshCalls()).toHaveLength(2);
    expect([storage.accessToken, storage.refreshToken]).toEqual([null, null]);
    expect(store.values.size).toBe(0);
    expect(onSessionEnded).toHaveBeenCalledTimes(1);
  });
});
