/*
 * Runs the HTTP client against a real Node server on the loopback interface, and checks address
 * building, body decoding and header handling as plain calls. The server records a request in
 * `seen` once its body has ended, then lets the current `handler` answer, so a test sets `handler`
 * before it sends. Both are reset before each test, while the server is shared by all of them.
 * Situations the server cannot produce, such as a transport deaf to the abort signal or a
 * browser's opaque redirect, are made by replacing the global `fetch`, which has to be restored
 * afterwards.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { addressWithQuery, createHttpClient, decodeBody, HttpError, HttpHeaders, isHttpError, requestAddress, type HttpResponse } from './http_client';

/**
 * A request as it reached the server. Node gives header names in lower case, so tests look them up
 * that way whatever spelling the client sent; `path` includes the query.
 */
interface Seen {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: http.Server;
let baseUrl: string;
let seen: Seen[];
let handler: Handler;

function reply(res: ServerResponse, status: number, body: string, type = 'application/json'): void {
  res.writeHead(status, { 'Content-Type': type, 'X-Reply': 'yes' });
  res.end(body);
}

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The request is recorded before the handler runs, so a test can see that it arrived even when
    // the handler never answers.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // address is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, and some handlers here never
  // answer, so the connections are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  handler = (_req, res) => reply(res, 200, '{"ok":true}');
});

/**
 * Turns an expected rejection into a value to inspect. A promise that fulfils gives undefined,
 * which fails the check below, so a request that wrongly succeeds also fails its test.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!isHttpError(error)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return error;
}

describe('requestAddress and addressWithQuery', () => {
  // Exactly one slash joins base and path, whichever side brings its own. An empty path returns
  // the base untouched, trailing slash included, and an empty base leaves the path as it is. Only
  // an explicit `false` makes an absolute address be joined.
  it.each([
    ['https://b.test/', '/api/v1/x', undefined, 'https://b.test/api/v1/x'],
    ['https://b.test/base/', 'api/x', undefined, 'https://b.test/base/api/x'],
    ['https://b.test', 'https://cdn.test/a', undefined, 'https://cdn.test/a'],
    ['https://b.test', '//cdn.test/a', undefined, '//cdn.test/a'],
    ['https://b.test', 'https://cdn.test/a', false, 'https://b.test/https://cdn.test/a'],
    ['', '/x', undefined, '/x'],
    ['https://b.test/', '', undefined, 'https://b.test/'],
  ])('base %s with %s (absolute allowed: %s) goes to %s', (baseURL, url, allowAbsoluteUrls, expected) => {
    expect(requestAddress({ baseURL, url, allowAbsoluteUrls })).toBe(expected);
  });

  // Null and undefined drop the parameter, while an empty string keeps it as "keep=". Colons,
  // commas and square brackets stay readable and a space becomes "+", but "&", "=" and "/" are
  // escaped so that a value cannot split the query.
  it.each([
    [{ q: 'a b', page: 2 }, '/s?q=a+b&page=2'],
    [{ skip: undefined, none: null, keep: '' }, '/s?keep='],
    [{ ids: [1, 2] }, '/s?ids[]=1&ids[]=2'],
    [{ at: new Date(Date.UTC(2026, 0, 2)) }, '/s?at=2026-01-02T00:00:00.000Z'],
    [{ text: 'x&y=z/é' }, '/s?text=x%26y%3Dz%2F%C3%A9'],
    [{ time: '10:30', list: 'a,b' }, '/s?time=10:30&list=a,b'],
    [{}, '/s'],
  ])('query %j is written %s', (params, expected) => {
    expect(addressWithQuery('/s', params)).toBe(expected);
  });

  it('appends to a query the address has and drops its fragment', () => {
    // The fragment is cut before the query is added. "/s?a=1" already holds a "?", so the new part
    // is joined with "&"; a fragment left in place would swallow it.
    expect(addressWithQuery('/s?a=1#top', { b: 2 })).toBe('/s?a=1&b=2');
    expect(addressWithQuery('/s#top', undefined)).toBe('/s');
  });
});

describe('decodeBody', () => {
  // The quoted "123" shows the difference between the types: as JSON it loses its quotes, as text
  // it keeps them. Text that does not parse comes back unchanged instead of failing.
  it.each([
    ['{"a":1}', 'json', { a: 1 }],
    ['[1,2]', undefined, [1, 2]],
    ['"123"', 'json', '123'],
    ['not json', 'json', 'not json'],
    ['', 'json', ''],
    ['"123"', 'text', '"123"'],
  ] as const)('%s as %s is %j', (text, type, expected) => {
    expect(decodeBody(text, type)).toEqual(expected);
  });
});

describe('HttpHeaders', () => {
  it('finds a header whatever its case, and a later set replaces it with its own spelling', () => {
    const headers = new HttpHeaders({ 'content-type': 'text/plain', Skipped: undefined, Count: 3 });
    // Entries are keyed by the lower-case name, so this overwrites the earlier one and leaves a
    // single header under the newer spelling.
    headers.set('Content-Type', 'application/json');
    expect(headers.get('CONTENT-TYPE')).toBe('application/json');
    expect(headers.toJSON()).toEqual({ 'Content-Type': 'application/json', Count: '3' });
    expect(headers.delete('content-TYPE')).toBe(true);
    expect(headers.has('Content-Type')).toBe(false);
  });

  it('copies another set of headers without sharing it', () => {
    const first = new HttpHeaders({ A: '1' });
    const copy = new HttpHeaders(first);
    // The two maps hold the same entry objects at first, but `set` puts a new entry into the
    // copy's own map and never alters the old one.
    copy.set('A', '2');
    expect(first.get('a')).toBe('1');
  });
});

describe('createHttpClient against a real server', () => {
  it('sends a plain body as JSON with the default headers, the caller overriding one by any spelling', async () => {
    const client = createHttpClient({ baseURL: `${baseUrl}/api/`, headers: { Accept: 'application/json', 'X-Brand': 'one' } });
    // The call's "x-brand" must replace the default "X-Brand": two entries differing only in case
    // would reach the server as one combined value.
    const response = await client.post('v1/items', { name: 'é', n: 1 }, { headers: { 'x-brand': 'two' }, params: { page: 1 } });

    expect(response.data).toEqual({ ok: true });
    expect(response.status).toBe(200);
    expect(response.headers['x-reply']).toBe('yes');
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/api/v1/items?page=1', body: '{"name":"é","n":1}' });
    expect(seen[0]!.headers['content-type']).toBe('application/json');
    expect(seen[0]!.headers['x-brand']).toBe('two');
    expect(seen[0]!.headers.accept).toBe('application/json');
  });

  it('sends no content type without a body, and a text body as it is', async () => {
    // The default content type is there to be removed: a request without a body drops it before
    // sending. The string in the second call is not encoded as JSON, and its own content type wins
    // over the default.
    const client = createHttpClient({ baseURL: baseUrl, headers: { 'Content-Type': 'application/json' } });
    await client.get('/a');
    await client.post('/b', 'raw text', { headers: { 'Content-Type': 'text/plain' } });

    expect(seen[0]!.headers['content-type']).toBeUndefined();
    expect(seen[1]).toMatchObject({ method: 'POST', body: 'raw text' });
    expect(seen[1]!.headers['content-type']).toBe('text/plain');
  });

  it('keeps a reply that is not JSON as its text, and gives every status to the caller by default', async () => {
    handler = (_req, res) => reply(res, 503, 'Service Unavailable', 'text/plain');
    // Without `validateStatus` no status is refused, so a 503 resolves like any other reply.
    const response = await createHttpClient({ baseURL: baseUrl }).get('/down');
    expect(response).toMatchObject({ status: 503, data: 'Service Unavailable' });
  });

  // Statuses from 400 to 499 get the first code and any other refused status gets the second.
  it.each([
    [404, HttpError.ERR_BAD_REQUEST],
    [500, HttpError.ERR_BAD_RESPONSE],
  ])('fails a refused status %i with %s, carrying the reply', async (status, code) => {
    handler = (_req, res) => reply(res, status, '{"errMsg":"no"}');
    const client = createHttpClient({ baseURL: baseUrl, validateStatus: (s) => s < 300 });
    const error = await failure(client.get('/x'));
    expect(error.code).toBe(code);
    expect(error.message).toBe(`Request failed with status code ${status}`);
    expect(error.response).toMatchObject({ status, data: { errMsg: 'no' } });
  });

  it('a request option given as undefined keeps the default', async () => {
    handler = (_req, res) => reply(res, 500, '{}');
    const client = createHttpClient({ baseURL: baseUrl, validateStatus: (s) => s < 300 });
    // Undefined options are filtered out before the merge. Spread as they are, they would erase
    // the default check and the 500 would resolve.
    await expect(client.get('/x', { validateStatus: undefined })).rejects.toBeInstanceOf(HttpError);
  });

  it('ends a reply that takes longer than the time-out with ECONNABORTED', async () => {
    handler = () => undefined; // never answers
    const error = await failure(createHttpClient({ baseURL: baseUrl, timeout: 50 }).get('/slow'));
    // The timer sets a flag before it aborts, and that flag is what tells a time-out from the
    // caller's cancel.
    expect(error.code).toBe(HttpError.ECONNABORTED);
    expect(error.message).toBe('timeout of 50ms exceeded');
    expect(error.response).toBeUndefined();
  });

  it('reports a cancelled request as ERR_CANCELED, and a refused connection as ERR_NETWORK', async () => {
    handler = () => undefined;
    const controller = new AbortController();
    const pending = createHttpClient({ baseURL: baseUrl }).get('/slow', { signal: controller.signal });
    // Waits until the server has the request, so that the cancel hits an exchange under way and
    // not one still to be sent.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    controller.abort();
    expect((await failure(pending)).code).toBe(HttpError.ERR_CANCELED);

    // Opening a server and closing it again yields a port where nothing listens, so the connection
    // is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await failure(createHttpClient({ baseURL: `http://127.0.0.1:${port}` }).get('/x'));
    expect(error).toMatchObject({ code: HttpError.ERR_NETWORK, message: 'Network Error' });
    expect(error.config?.url).toBe('/x');
  });

  it('ends the request at the time-out or a cancel even when the transport ignores the abort signal', async () => {
    // This promise never settles and ignores its signal, so only the adapter's own race against
    // the abort can end the request.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    try {
      const timedOut = await failure(createHttpClient({ baseURL: 'https://b.test', timeout: 30 }).post('/pay', { a: 1 }));
      expect(timedOut.code).toBe(HttpError.ECONNABORTED);
      const controller = new AbortController();
      const pending = createHttpClient({ baseURL: 'https://b.test' }).post('/pay', { a: 1 }, { signal: controller.signal });
      // The cancel comes before the request's promise chain has started, so the adapter finds the
      // signal already aborted and throws without sending.
      controller.abort();
      expect((await failure(pending)).code).toBe(HttpError.ERR_CANCELED);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('runs request steps last-added first and reply steps in order; a reply step can answer a failure with a retry', async () => {
    let calls = 0;
    handler = (_req, res) => (++calls === 1 ? reply(res, 401, '{}') : reply(res, 200, '{"second":true}'));
    const order: string[] = [];
    const client = createHttpClient({ baseURL: baseUrl, validateStatus: (s) => s < 400 });
    client.interceptors.request.use((request) => {
      order.push(`first added: ${request.headers.get('X-Step') ?? '-'}`);
      return request;
    });
    // Added last, so it runs first; the step above then reads the header set here, and would log
    // "-" if the order were reversed.
    client.interceptors.request.use((request) => {
      order.push('second added');
      request.headers.set('X-Step', 'set by the second');
      return request;
    });
    client.interceptors.response.use(undefined, async (error: unknown): Promise<HttpResponse> => {
      order.push('retry');
      // The mark in `extra` allows a single retry. Without it, a server that kept answering 401
      // would be asked again without end.
      if (isHttpError(error) && error.response?.status === 401 && error.config?.extra?.retried !== true) {
        return client.request({ ...error.config, extra: { retried: true } });
      }
      throw error;
    });
    client.interceptors.response.use((response) => {
      order.push(`reply ${response.status}`);
      return response;
    });

    const response = await client.get('/guarded');

    expect(response.data).toEqual({ second: true });
    expect(seen.map((s) => s.headers['x-step'])).toEqual(['set by the second', 'set by the second']);
    // The retry passes through the whole client, so both request steps run twice. Its 200 goes
    // through the reply step once inside the retry and once more in the outer chain, where the
    // returned reply has turned the failure into a success.
    expect(order).toEqual([
      'second added',
      'first added: set by the second',
      'retry',
      'second added',
      'first added: set by the second',
      'reply 200',
      'reply 200',
    ]);
  });

  it('hands requests to the adapter it is given, with the body already encoded', async () => {
    // Echoes the request body as the reply data. Decoding belongs to the transport adapter, so
    // with this one the JSON text comes back still encoded.
    const adapter = vi.fn(async (request) => ({ data: request.data, status: 201, statusText: '', headers: {}, config: request }));
    const response = await createHttpClient({ baseURL: 'https://b.test', adapter }).put('/x', { a: 1 });
    expect(response).toMatchObject({ status: 201, data: '{"a":1}' });
    expect(adapter.mock.calls[0]![0].headers.get('content-type')).toBe('application/json');
    // The method stays in lower case up to the adapter; the `fetch` adapter is what changes it to
    // upper case.
    expect(adapter.mock.calls[0]![0].method).toBe('put');
    expect(seen).toEqual([]);
  });
});

describe('redirects of requests with credentials, where fetch hides them', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A browser's fetch: with `redirect: 'manual'` a redirect comes back opaque, without a status or "Location". */
  function browserFetch(): { calls: RequestInit[] } {
    const calls: RequestInit[] = [];
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      calls.push(init);
      // A plain object stands in here because the `Response` constructor accepts neither status 0
      // nor a type.
      if (init.redirect === 'manual') return { type: 'opaqueredirect', status: 0, statusText: '', headers: new Headers(), text: async () => '' };
      return new Response('{"followed":true}', { status: 200, headers: { 'Content-Type': 'application/json' } });
    });
    return { calls };
  }

  it('refuses the redirect instead of following it', async () => {
    const { calls } = browserFetch();
    const client = createHttpClient({ baseURL: 'https://api.brand.test', credentialHeaders: ['Access-Token'] });
    const failure = await client.get('/x', { headers: { 'Access-Token': 't' } }).catch((error: unknown) => error);
    // An error of another kind makes the left side false, which cannot equal the list. There is no
    // reply to carry, as the transport threw before it had one.
    expect(isHttpError(failure) && [failure.code, failure.response]).toEqual(['ERR_NETWORK', undefined]);
    expect((failure as Error).message).toMatch(/^Redirect refused/);
    expect(calls.map((call) => call.redirect)).toEqual(['manual']);
  });

  it('leaves a request without credentials to follow its redirects', async () => {
    const { calls } = browserFetch();
    const client = createHttpClient({ baseURL: 'https://api.brand.test', credentialHeaders: ['Access-Token'] });
    expect((await client.get('/x')).data).toEqual({ followed: true });
    // Naming a credential header in the options is not enough: the manual mode is chosen only when
    // the request really holds that header.
    expect(calls.map((call) => call.redirect)).toEqual(['follow']);
  });
});
