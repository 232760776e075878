// @vitest-environment node
import { requestText, startScriptedHttpServer, type ScriptedHttpServer } from '../../testing/scripted_http_server';
import { KIT_ERROR_TEXTS, ModuleHttpClient, ModuleTransportError, type ModuleHttpClientOptions, type ModuleMethod } from './module_http_client';

/**
 * One server serves every test here. A test sets `handler` before it calls and reads what arrived
 * from `requests` afterwards, so the tests must not run concurrently.
 */
let server: ScriptedHttpServer;

beforeAll(async () => {
  server = await startScriptedHttpServer();
});
afterAll(() => server.close());
// The list is emptied in place because tests read `requests[0]` or compare the whole list. The
// handler is not reset, so a test that needs an answer has to set its own.
beforeEach(() => {
  server.requests.length = 0;
});

/** Two modules that differ only by data: every status a reply, or 200 to 299 only. */
const CONFIGURATIONS = {
  'payments-like': { replyStatuses: 'all' },
  'cashback-like': { replyStatuses: 'success' },
  'commission-like': { replyStatuses: 'all', errorTexts: { ...KIT_ERROR_TEXTS, timeout: 'Request timed out. Please try again.' } },
} satisfies Record<string, Omit<ModuleHttpClientOptions, 'baseUrl' | 'timeoutMs'>>;
type Configuration = keyof typeof CONFIGURATIONS;

/**
 * The spreads are in order of precedence: `fields` comes last and overrides both the configuration
 * and the defaults, so `{ timeoutMs: 100 }` replaces the 2000 and `{ baseUrl }` replaces the
 * scripted server.
 */
const clientOf = (name: Configuration, fields: Partial<ModuleHttpClientOptions> = {}) =>
  new ModuleHttpClient({ baseUrl: server.url, timeoutMs: 2000, ...(CONFIGURATIONS[name] as Omit<ModuleHttpClientOptions, 'baseUrl' | 'timeoutMs'>), ...fields });

/** What the call gave: the reply, or the failure's text. */
async function outcome(call: Promise<{ statusCode: number; data: unknown }>): Promise<unknown> {
  try {
    return await call;
  } catch (error) {
    // Only the client's own failure becomes text, which lets one table column hold replies and
    // failures alike. Any other error is thrown again and fails the test instead of being compared
    // with an expected text.
    if (error instanceof ModuleTransportError) return `failure: ${error.message}`;
    throw error;
  }
}


describe('the status rule is data', () => {
  // Rows come in pairs so that the same answer is seen under both rules. 304 shows the border: a
  // reply with data null under 'all', a failure under 'success'. An empty body reads as null, a
  // body that is not JSON stays a string ("Not Found"), and the failure text carries the body as
  // it was sent, not parsed.
  it.each<[Configuration, number, string, unknown]>([
    ['payments-like', 200, '{"ok":true}', { statusCode: 200, data: { ok: true } }],
    ['cashback-like', 200, '{"ok":true}', { statusCode: 200, data: { ok: true } }],
    ['payments-like', 204, '', { statusCode: 204, data: null }],
    ['cashback-like', 204, '', { statusCode: 204, data: null }],
    ['payments-like', 299, '1', { statusCode: 299, data: 1 }],
    ['cashback-like', 299, '1', { statusCode: 299, data: 1 }],
    ['payments-like', 304, '', { statusCode: 304, data: null }],
    ['cashback-like', 304, '', 'failure: API Error (304): '],
    ['payments-like', 401, '{"errMsg":"expired"}', { statusCode: 401, data: { errMsg: 'expired' } }],
    ['cashback-like', 401, '{"errMsg":"expired"}', 'failure: API Error (401): {"errMsg":"expired"}'],
    ['payments-like', 404, 'Not Found', { statusCode: 404, data: 'Not Found' }],
    ['cashback-like', 404, 'Not Found', 'failure: API Error (404): Not Found'],
    ['payments-like', 500, 'down', { statusCode: 500, data: 'down' }],
    ['cashback-like', 500, 'down', 'failure: API Error (500): down'],
    ['commission-like', 500, '{"errMsg":"x"}', { statusCode: 500, data: { errMsg: 'x' } }],
  ])('%s: a %d reply gives %j', async (name, status, body, expected) => {
    server.handler = (_req, res) => void res.writeHead(status).end(body);
    await expect(outcome(clientOf(name).get('/x'))).resolves.toEqual(expected);
  });

  it.each<Configuration>(['payments-like', 'cashback-like'])('%s: a refused status keeps its number on the failure', async (name) => {
    server.handler = (_req, res) => void res.writeHead(503).end('busy');
    // Both ways out become a value: null for a reply, the error itself for a failure. A rejection
    // therefore cannot end the test before the branch below checks it.
    const failure = await clientOf(name)
      .get('/x')
      .then(() => null, (error: unknown) => error);
    if (name === 'payments-like') expect(failure).toBeNull();
    else expect(failure).toMatchObject({ name: 'ModuleTransportError', statusCode: 503 });
  });
});

describe('the error texts are data', () => {
  it.each<[Configuration, string]>([
    ['payments-like', 'failure: Network Error: timeout of 100ms exceeded'],
    ['cashback-like', 'failure: Network Error: timeout of 100ms exceeded'],
    ['commission-like', 'failure: Request timed out. Please try again.'],
  ])('%s: a reply that never comes fails with %j', async (name, expected) => {
    // The handler neither answers nor ends the response, so the request stays open until the
    // client's own 100 ms limit ends it.
    server.handler = () => undefined;
    await expect(outcome(clientOf(name, { timeoutMs: 100 }).get('/slow'))).resolves.toBe(expected);
  });

  it.each<Configuration>(['payments-like', 'cashback-like', 'commission-like'])('%s: nothing listening is a network error', async (name) => {
    await expect(outcome(clientOf(name, { baseUrl: 'http://127.0.0.1:9' }).get('/x'))).resolves.toBe('failure: Network Error: Network Error');
  });

  it('words every failure with the texts a module names', async () => {
    // Only `network` and `api` are given, so these texts have no wording for a timeout and the
    // test provokes none. The 'success' rule is needed below, because under 'all' a 418 would be a
    // reply and `api` would not be asked.
    const texts = { network: (text: string) => `offline (${text})`, api: (status: number, body: string) => `refused ${status}: ${body}` };
    server.handler = (_req, res) => void res.writeHead(418).end('teapot');
    await expect(outcome(clientOf('cashback-like', { errorTexts: texts }).get('/x'))).resolves.toBe('failure: refused 418: teapot');
    await expect(outcome(clientOf('cashback-like', { errorTexts: texts, baseUrl: 'http://127.0.0.1:9' }).get('/x'))).resolves.toBe(
      'failure: offline (Network Error)',
    );
  });
});

describe('methods and headers', () => {
  // The last column is the exact text the server must receive. An undefined body has to arrive as
  // an empty one whatever the method, while DELETE with `{ id: 7 }` does send JSON.
  it.each<[Configuration, ModuleMethod, unknown, string]>([
    ['payments-like', 'GET', undefined, ''],
    ['cashback-like', 'GET', undefined, ''],
    ['payments-like', 'POST', { a: 1 }, '{"a":1}'],
    ['cashback-like', 'POST', undefined, ''],
    ['payments-like', 'PUT', { b: 'x' }, '{"b":"x"}'],
    ['cashback-like', 'PATCH', [1, 2], '[1,2]'],
    ['payments-like', 'DELETE', undefined, ''],
    ['cashback-like', 'DELETE', { id: 7 }, '{"id":7}'],
  ])('%s: %s sends its body as JSON (%j)', async (name, method, body, sent) => {
    let received: string | undefined;
    let contentType: string | undefined;
    server.handler = (req, res) => {
      contentType = req.headers['content-type'];
      // The answer goes out only after the whole body has been read, so `received` is set by the
      // time the client's promise resolves and the checks below run.
      void requestText(req).then((text) => {
        received = text;
        res.writeHead(200).end('{}');
      });
    };
    await expect(clientOf(name).request(method, '/thing', body)).resolves.toEqual({ statusCode: 200, data: {} });
    expect(server.requests[0]).toMatchObject({ method, url: '/thing' });
    expect(received).toBe(sent);
    // Without a body there must be no content type at all, not even an empty one.
    expect(contentType).toBe(body === undefined ? undefined : 'application/json');
  });

  it.each<Configuration>(['payments-like', 'cashback-like'])('%s: the headers hook is asked for every request, and may wait', async (name) => {
    server.handler = (_req, res) => void res.writeHead(200).end('');
    // The counter goes into the header the hook returns, so "module/2" on the second request
    // proves that the hook ran again and its first result was not reused.
    let asked = 0;
    const headers = async () => {
      asked += 1;
      await new Promise((resolve) => setTimeout(resolve, 5));
      return { 'X-Mobile': '1', 'User-Agent': `module/${asked}` };
    };
    const made = clientOf(name, { headers });
    // The caller's `user-agent` and the hook's `User-Agent` differ only in case and must count as
    // one header, with the hook's value winning. `X-Caller` clashes with nothing and passes
    // through.
    await made.get('/a', { headers: { 'user-agent': 'caller', 'X-Caller': 'kept' } });
    await made.post('/b', { x: 1 });
    expect(server.requests.map((r) => [r.headers['user-agent'], r.headers['x-mobile'], r.headers['x-caller']])).toEqual([
      ['module/1', '1', 'kept'],
      ['module/2', '1', undefined],
    ]);
  });

  it.each<Configuration>(['payments-like', 'cashback-like'])(
    '%s: a request credential goes only to the own origin and follows no redirect to another',
    async (name) => {
      // A second server stands for another origin. It belongs to this test alone, so the `finally`
      // below closes it even when a check fails.
      const other = await startScriptedHttpServer();
      try {
        server.handler = (req, res) => {
          // The redirect is followed: "/landing" must show up at the other server, but without the
          // credential that went to "/away".
          if (req.url === '/away') return void res.writeHead(307, { Location: `${other.url}/landing` }).end();
          res.writeHead(200).end('');
        };
        other.handler = (_req, res) => void res.writeHead(200).end('');
        const made = clientOf(name);
        await made.get('/own', { credentialHeaders: { 'Refresh-Token': 'refresh-secret' } });
        await made.get('/away', { credentialHeaders: { 'Refresh-Token': 'refresh-secret' } });
        // Here the foreign address is called directly, and the header is given both as a
        // credential and as a plain header in lower case. Neither may reach the other server.
        await made.get(`${other.url}/direct`, { credentialHeaders: { 'Refresh-Token': 'refresh-secret' }, headers: { 'refresh-token': 'x' } });
        expect(server.requests.map((r) => r.headers['refresh-token'])).toEqual(['refresh-secret', 'refresh-secret']);
        expect(other.requests.map((r) => [r.url, r.headers['refresh-token']])).toEqual([
          ['/landing', undefined],
          ['/direct', undefined],
        ]);
      } finally {
        await other.close();
      }
    },
  );
});
