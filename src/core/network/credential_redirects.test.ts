// @vitest-environment node
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { HttpClient } from '../../lib/http_client';
import { MemorySecureKeyValueStore } from '../../testing/memory_secure_key_value_store';
import { AppStorage } from '../storage/app_storage';
import { ClientHeaders } from './client_headers';
import { HttpClientFactory } from './http_client_factory';

/**
 * One request as the server received it, recorded so that the tests can check what crossed the
 * wire and not what the client meant to send.
 */
interface Seen {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

interface Origin {
  readonly server: http.Server;
  readonly url: string;
  readonly seen: Seen[];
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Starts a server that records every request before it hands it to the given handler. The record
 * is made once the body has ended, so it is complete by the time the client sees the answer.
 */
async function startOrigin(handle: Handler): Promise<Origin> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      handle(req, res);
    });
  });
  // Port 0 lets the system pick a free port, so the real one can be read only after listening has
  // begun. Two servers started this way share a host but differ in port, which makes them
  // different origins.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, seen };
}

const json = (res: ServerResponse, status: number, body: unknown) =>
  void res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));

let backend: Origin;
/** Another origin: it records what reaches it and answers everything 200. */
let elsewhere: Origin;

/**
 * "/go/<status>/<same|away>/<rest>" answers a redirect with that status to "/landed/<rest>" on
 * its own origin or on the other one; "/loop" redirects to itself; "/landed/…" answers 200.
 */
function redirectingBackend(): Handler {
  return (req, res) => {
    const path = req.url ?? '';
    // For "/go/307/away/x" the groups are "307", "away" and "x". The last group also takes a
    // query, so "y?q=1" lands as "/landed/y?q=1".
    const go = /^\/go\/(\d{3})\/(same|away)\/(.*)$/.exec(path);
    if (go) {
      const [, status, where, rest] = go;
      const target = where === 'same' ? `/landed/${rest}` : `${elsewhere.url}/landed/${rest}`;
      return void res.writeHead(Number(status), { Location: target }).end();
    }
    if (path === '/loop') return void res.writeHead(302, { Location: '/loop' }).end();
    // The token refresh is answered with a redirect too, so that the refresh token's way across
    // origins can be observed.
    if (path.startsWith('/api/v1/Auth/GetToken')) return void res.writeHead(307, { Location: `${elsewhere.url}/landed/token` }).end();
    if (path.startsWith('/landed/')) return json(res, 200, { at: 'backend', path });
    // Any other path, such as "/needs-token", answers 401, which makes the client try a token
    // refresh.
    json(res, 401, { errMsg: 'expired' });
  };
}

beforeAll(async () => {
  // The handler reads the other origin's address only when a request arrives, so the back end can
  // start first.
  backend = await startOrigin(redirectingBackend());
  elsewhere = await startOrigin((req, res) => json(res, 200, { at: 'elsewhere', path: req.url }));
});

afterAll(async () => {
  for (const origin of [backend, elsewhere]) {
    // Kept-alive connections would otherwise hold up the callback of close, and with it the end of
    // the run.
    origin.server.closeAllConnections();
    await new Promise<void>((resolve) => origin.server.close(() => resolve()));
  }
});

/**
 * Builds the client through its real factory, with tokens placed in the store before the storage
 * is initialised, and clears both request records for the new case.
 */
async function sharedClient(tokens: { access: string; refresh: string } = { access: 'session-token', refresh: 'r1' }) {
  // The arrays are emptied in place, because the running servers keep pushing into these same
  // arrays.
  backend.seen.splice(0);
  elsewhere.seen.splice(0);
  const store = new MemorySecureKeyValueStore();
  store.values.set('access_token', tokens.access);
  store.values.set('refresh_token', tokens.refresh);
  const storage = new AppStorage(store);
  await storage.initialize();
  const headers = await ClientHeaders.create({
    readPackageInfo: async () => ({ version: '3.1.0', buildNumber: '77' }),
    readDeviceId: async () => 'device-1',
  });
  const onSessionEnded = vi.fn();
  const client: HttpClient = new HttpClientFactory(storage, headers).create({ baseUrl: backend.url, enableNetworkLogs: false, onSessionEnded });
  return { client, storage, onSessionEnded };
}

/** 307 and 308 repeat the method and the body; 301 and 302 turn a POST into a GET, 303 anything. */
const REDIRECTS = [
  [301, 'GET', ''],
  [302, 'GET', ''],
  [303, 'GET', ''],
  [307, 'POST', '{"amount":5}'],
  [308, 'POST', '{"amount":5}'],
] as const;

describe('shared client: redirects of requests with the session token', () => {
  // The method and body in each row are what the second request must carry: after 302 a GET with
  // an empty body, after 307 the POST with {"amount":5} again.
  it.each(REDIRECTS)('a %d to another origin is followed without "Access-Token"', async (status, method, body) => {
    const { client } = await sharedClient();
    const reply = await client.post<{ at: string }>(`/go/${status}/away/x`, { amount: 5 });
    expect([reply.status, reply.data.at]).toEqual([200, 'elsewhere']);
    // The token did go out with the first request, so its absence at the other origin means it was
    // removed on the way.
    expect(backend.seen.map((s) => s.headers['access-token'])).toEqual(['session-token']);
    expect(elsewhere.seen).toHaveLength(1);
    const [landed] = elsewhere.seen;
    // Node gives received header names in lower case, so they are looked up that way.
    expect(landed!.headers['access-token']).toBeUndefined();
    expect(landed!.headers['refresh-token']).toBeUndefined();
    expect([landed!.method, landed!.path, landed!.body]).toEqual([method, '/landed/x', body]);
    // The client identification still travels along; the session tokens are what must stay behind.
    expect(landed!.headers['x-unique-key']).toBe('device-1');
  });

  it.each(REDIRECTS)('a %d within the back end\'s origin keeps "Access-Token"', async (status, method, body) => {
    const { client } = await sharedClient();
    const reply = await client.post<{ at: string; path: string }>(`/go/${status}/same/y?q=1`, { amount: 5 });
    expect([reply.status, reply.data]).toEqual([200, { at: 'backend', path: '/landed/y?q=1' }]);
    // The caller sees the request it made.
    expect(reply.config.url).toBe(`/go/${status}/same/y?q=1`);
    expect(backend.seen.map((s) => [s.method, s.path, s.headers['access-token']])).toEqual([
      ['POST', `/go/${status}/same/y?q=1`, 'session-token'],
      [method, '/landed/y?q=1', 'session-token'],
    ]);
    // Index 1 is the request after the redirect; index 0 is the original POST.
    expect(backend.seen[1]!.body).toBe(body);
    expect(elsewhere.seen).toHaveLength(0);
  });

  // The 401 for "/needs-token" starts a refresh at the back end, which sends "r1" there and is
  // then redirected. The answer from the other origin brings no tokens, so the caller receives the
  // 401.
  it('the token refresh request follows a redirect elsewhere without "Refresh-Token"', async () => {
    const { client } = await sharedClient();
    const reply = await client.get('/needs-token');
    expect(reply.status).toBe(401);
    expect(backend.seen.find((s) => s.path === '/api/v1/Auth/GetToken')!.headers['refresh-token']).toBe('r1');
    // The full list is compared, so this also proves that exactly one request reached the other
    // origin.
    expect(elsewhere.seen.map((s) => [s.path, s.headers['refresh-token'], s.headers['access-token']])).toEqual([
      ['/landed/token', undefined, undefined],
    ]);
  });

  it('a redirect loop ends after 20 redirects with an error', async () => {
    const { client } = await sharedClient();
    await expect(client.get('/loop')).rejects.toMatchObject({ code: 'ERR_FR_TOO_MANY_REDIRECTS' });
    // The first request and 20 followed redirects make 21; the redirect in the last answer is no
    // longer followed and raises the error.
    expect(backend.seen).toHaveLength(21);
  });
});
