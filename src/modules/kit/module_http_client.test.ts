// @vitest-environment node
import { HttpError, type HttpAdapter, type HttpRequest } from '../../lib/http_client';
import { startScriptedHttpServer, type ScriptedHttpServer } from '../../testing/scripted_http_server';
import { ModuleHttpClient, ModuleTransportError, transportErrorText } from './module_http_client';

/**
 * The two servers must have different origins: a client based on the first treats the second as
 * foreign, which the credential tests rely on. Handlers and recorded requests outlive a test, so
 * each test that uses a server sets its own handler, and those that index the recordings empty
 * them first.
 */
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
 * The default base address is read at each call, so this works only once beforeAll has assigned
 * the server.
 */
const client = (timeoutMs = 2000, baseUrl = server.url) =>
  new ModuleHttpClient({ baseUrl, replyStatuses: 'all', headers: { 'X-Mobile': '1' }, credentialHeaders: { 'Access-Token': 'secret' }, timeoutMs });

/** A transport that answers every request with this body and records what it was given. */
function answering(data: unknown, status = 200): { adapter: HttpAdapter; seen: HttpRequest[] } {
  const seen: HttpRequest[] = [];
  const adapter: HttpAdapter = async (request) => {
    // Recorded before answering, so a test can inspect the resolved address, encoded body and
    // final headers that the client handed to its transport.
    seen.push(request);
    return { data, status, statusText: '', headers: {}, config: request };
  };
  return { adapter, seen };
}

/**
 * The base address has a path and a trailing slash, so joining is tested too: api/v1/pay and
 * /api/v1/list both land under /base/ with a single slash.
 */
const adapted = (adapter: HttpAdapter) =>
  new ModuleHttpClient({ baseUrl: 'https://api.test/base/', replyStatuses: 'all', credentialHeaders: { 'Access-Token': 'secret' }, timeoutMs: 700, adapter });

/**
 * Turns the expected rejection into a value. A promise that resolves yields undefined, which fails
 * the instanceof check, so a request that wrongly succeeds cannot pass unnoticed.
 */
async function transportFailure(promise: Promise<unknown>): Promise<ModuleTransportError> {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof ModuleTransportError)) throw new Error(`expected a ModuleTransportError, got ${String(error)}`);
  return error;
}

describe('ModuleHttpClient', () => {
  it('hands a 500 reply to the caller with its decoded body', async () => {
    server.handler = (_req, res) => void res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"errMsg":"down"}');
    await expect(client().get('/x')).resolves.toEqual({ statusCode: 500, data: { errMsg: 'down' } });
  });

  it('keeps a text body that is not JSON as text', async () => {
    server.handler = (_req, res) => void res.writeHead(200).end('plain words');
    await expect(client().get('/x')).resolves.toEqual({ statusCode: 200, data: 'plain words' });
  });

  it.each([
    ['a JSON object', '{"a":[1]}', { a: [1] }],
    ['a JSON text, decoded once', '"123"', '123'],
    ['a JSON number', '42', 42],
    ['an empty body', '', null],
    ['text that is not JSON', '{oops', '{oops'],
    ['a value a transport decoded itself', { already: true }, { already: true }],
  ])('reads %s from the transport', async (_name, body, expected) => {
    const { adapter, seen } = answering(body, 404);
    await expect(adapted(adapter).get('/x')).resolves.toEqual({ statusCode: 404, data: expected });
    // Raw text has to be requested for the body to be decoded just once: the reply "123" in quotes
    // becomes the text 123, and a second decoding would make it a number.
    expect(seen[0]!.responseType).toBe('text');
  });

  it('sends a POST body as JSON, a text body too, with the query and time-out to the resolved address', async () => {
    const { adapter, seen } = answering('');
    await adapted(adapter).post('api/v1/pay', 'PIN 1', { query: { q: 'a b', page: 2 } });
    await adapted(adapter).get('/api/v1/list');
    // The quotes inside data show that a string body is JSON-encoded before it reaches the
    // transport.
    expect(seen[0]).toMatchObject({ method: 'post', url: 'https://api.test/base/api/v1/pay', params: { q: 'a b', page: 2 }, data: '"PIN 1"', timeout: 700 });
    expect(seen[0]!.headers.get('content-type')).toBe('application/json');
    expect(seen[1]).toMatchObject({ method: 'get', url: 'https://api.test/base/api/v1/list', data: undefined });
    // The content type is set only when there is a body, so a GET goes without it.
    expect(seen[1]!.headers.has('content-type')).toBe(false);
  });

  it('puts the query on the address a real server sees', async () => {
    server.handler = (_req, res) => void res.writeHead(200).end('');
    // Empties the recording in place, so that index 0 below is this test's request.
    server.requests.length = 0;
    await client().get('/search', { query: { q: 'a b', page: 2 } });
    expect(server.requests[0]!.url).toBe('/search?q=a+b&page=2');
  });

  it('raises a network error naming the time-out for a reply that never comes', async () => {
    // The handler leaves the response open, so only the client's own 100 ms limit can end the
    // request.
    server.handler = () => undefined;
    const error = await transportFailure(client(100).get('/slow'));
    // The default texts define no separate time-out wording, so the failure falls through to the
    // network text.
    expect(error.message).toBe('Network Error: timeout of 100ms exceeded');
  });

  it('raises a network error when nothing listens, and for a path that is no address', async () => {
    // The words appear twice because the network text puts its prefix before a transport message
    // that reads the same.
    expect((await transportFailure(client(500, 'http://127.0.0.1:9').get('/x'))).message).toBe('Network Error: Network Error');
    // The scheme makes this count as a full address, so it is parsed without the base; parsing
    // throws and the request fails before anything is sent.
    expect((await transportFailure(client().get('http://[bad'))).message).toBe('Network Error: not an address: http://[bad');
  });

  it('raises the failure a transport reports, with its text', async () => {
    const adapter: HttpAdapter = async (request) => {
      // It has to be an HttpError: the client converts only those and rethrows any other error
      // unchanged.
      throw new HttpError('Network Error', HttpError.ERR_NETWORK, request);
    };
    expect((await transportFailure(adapted(adapter).get('/x'))).message).toBe('Network Error: Network Error');
  });

  it('sends the credential headers only to its own origin, over any the caller set', async () => {
    server.handler = (_req, res) => void res.writeHead(200).end('1');
    other.handler = (_req, res) => void res.writeHead(200).end('1');
    server.requests.length = 0;
    other.requests.length = 0;
    // Header names ignore case, so the caller's lower-case entry is replaced by the configured
    // value instead of being sent beside it.
    await client().get('/own', { headers: { 'access-token': 'caller' } });
    // Towards a foreign origin the name itself is removed, so even a value the caller supplied is
    // not sent.
    await client().get(`${other.url}/foreign`, { headers: { 'Access-Token': 'caller' } });
    await client().get(`${other.url}/foreign`, { headers: { 'ACCESS-TOKEN': 'caller' } });
    // An anonymous request drops the credentials although the address is the client's own.
    await client().get('/anon', { anonymous: true });
    expect(server.requests[0]!.headers['access-token']).toBe('secret');
    expect(other.requests[0]!.headers['access-token']).toBeUndefined();
    expect(other.requests[1]!.headers['access-token']).toBeUndefined();
    // Ordinary headers are not tied to an origin, unlike the credential ones.
    expect(other.requests[0]!.headers['x-mobile']).toBe('1');
    expect(server.requests[1]!.headers['access-token']).toBeUndefined();
  });

  // The client judges only the first address itself; for later hops it passes the credential
  // header names to the HTTP layer, and these cases check the result for every redirect status
  // listed.
  it.each([301, 302, 303, 307, 308])(
    'a %d keeps the credential headers within its own origin and drops them on the way to another',
    async (status) => {
      server.handler = (req, res) => {
        // A relative Location resolves against the server that sent it, so this hop stays within
        // the origin.
        if (req.url === '/hop') return void res.writeHead(status, { Location: '/own-landing' }).end();
        if (req.url === '/away') return void res.writeHead(status, { Location: `${other.url}/landing` }).end();
        res.writeHead(200).end('{"at":"own"}');
      };
      other.handler = (_req, res) => void res.writeHead(200).end('{"at":"other"}');
      server.requests.length = 0;
      other.requests.length = 0;
      await expect(client().get('/hop')).resolves.toEqual({ statusCode: 200, data: { at: 'own' } });
      await expect(client().post('/away', { pin: '1234' })).resolves.toEqual({ statusCode: 200, data: { at: 'other' } });
      // Both calls are awaited in turn, which fixes this order. The request to /away still carries
      // the secret, since it goes to the client's own origin; only the hop after it leaves.
      expect(server.requests.map((r) => [r.url, r.headers['access-token']])).toEqual([
        ['/hop', 'secret'],
        ['/own-landing', 'secret'],
        ['/away', 'secret'],
      ]);
      expect(other.requests.map((r) => [r.url, r.headers['access-token'], r.headers['x-mobile']])).toEqual([
        ['/landing', undefined, '1'],
      ]);
    },
  );
});

describe('transportErrorText', () => {
  const request = { method: 'get', headers: undefined } as unknown as HttpRequest;
  const reply = (status: number, data: unknown) => ({ data, status, statusText: '', headers: {}, config: request });

  it.each([
    ['no reply', new HttpError('timeout of 5ms exceeded', HttpError.ECONNABORTED, request), 'Network Error: timeout of 5ms exceeded'],
    ['a JSON reply', HttpError.refused(reply(502, { errMsg: 'down' })), 'API Error (502): {"errMsg":"down"}'],
    ['a text reply', HttpError.refused(reply(404, 'Not Found')), 'API Error (404): Not Found'],
  ])('writes %s', (_name, error, expected) => {
    // Without a response the error's message is used; with one, the status and body are, an object
    // body being written as JSON and a text body left unquoted.
    expect(transportErrorText(error)).toBe(expected);
  });
});
