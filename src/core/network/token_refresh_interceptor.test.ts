// @vitest-environment node
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { AxiosInstance } from 'axios';
import { MemorySecureKeyValueStore } from '../../testing/memory_secure_key_value_store';
import { AppStorage } from '../storage/app_storage';
import { ClientHeaders } from './client_headers';
import { HttpClientFactory } from './http_client_factory';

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

function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** A back end whose data path answers 401 unless it gets the token "fresh". */
function tokenCheckingBackend(refresh: (req: IncomingMessage, res: ServerResponse) => void): Handler {
  return (req, res, body) => {
    if (req.url?.startsWith('/api/v1/Auth/GetToken')) return refresh(req, res);
    if (req.url === '/slow') return; // never answers
    if (req.headers['access-token'] === 'fresh') return json(res, 200, { ok: true, path: req.url, body });
    return json(res, 401, { errMsg: 'expired' });
  };
}

async function setup(tokens: { access?: string; refresh?: string } = { access: 'stale', refresh: 'r1' }) {
  seen = [];
  const store = new MemorySecureKeyValueStore();
  if (tokens.access !== undefined) store.values.set('access_token', tokens.access);
  if (tokens.refresh !== undefined) store.values.set('refresh_token', tokens.refresh);
  const storage = new AppStorage(store);
  await storage.initialize();
  const headers = await ClientHeaders.create({
    readPackageInfo: async () => ({ version: '3.1.0', buildNumber: '77' }),
    readDeviceId: async () => 'device-1',
  });
  const onSessionEnded = vi.fn();
  const client: AxiosInstance = new HttpClientFactory(storage, headers).create({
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
      ['/a', '/b', '/c'].map((path) => client.post(path, { n: path }, { extra: { tag: path } })),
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
    const reply = await client.get('/x', { maxRedirects: 0 });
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
