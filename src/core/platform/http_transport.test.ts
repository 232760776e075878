/*
 * Tests the transport through the real HTTP client against scripted servers, looking at the
 * headers that arrive. The first suite sends one request in browser mode and one in shell mode.
 * The second uses two servers as two origins and passes in a plugin double that records its calls.
 * From those records it follows where a credential header goes when a reply redirects.
 */
import type { HttpOptions, HttpResponse as NativeReply } from '@capacitor/core';
import { createHttpClient } from '../../lib/http_client';
import { startScriptedHttpServer, type ScriptedHttpServer } from '../../testing/scripted_http_server';
import { platformAdapter, type NativeHttp } from './http_transport';

describe('platformAdapter', () => {
  let server: ScriptedHttpServer;

  beforeAll(async () => {
    server = await startScriptedHttpServer();
    server.handler = (_req, res) => void res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
  });

  // Empties the recorded list in place, so requests[0] is the current test's own request.
  beforeEach(() => server.requests.splice(0));

  afterAll(() => server.close());

  const send = (native: boolean) =>
    createHttpClient({ baseURL: server.url, adapter: platformAdapter(native) }).get('/x', {
      headers: { 'User-Agent': 'orvanta/1.0', 'X-Mobile': '1' },
    });

  it('in a browser, drops the headers a page may not set and sends the others', async () => {
    const reply = await send(false);
    expect(reply.data).toEqual({ ok: true });
    // The runtime may send a user agent of its own, so only the app's value is ruled out.
    expect(server.requests[0]!.headers['user-agent']).not.toBe('orvanta/1.0');
    expect(server.requests[0]!.headers['x-mobile']).toBe('1');
    expect(reply.config.headers.get('User-Agent')).toBeUndefined();
  });

  it('in the native shell, sends every header', async () => {
    await send(true);
    expect(server.requests[0]!.headers['user-agent']).toBe('orvanta/1.0');
  });
});

describe('platformAdapter in the native shell: requests with credentials', () => {
  let backend: ScriptedHttpServer;
  let elsewhere: ScriptedHttpServer;

  beforeAll(async () => {
    backend = await startScriptedHttpServer();
    elsewhere = await startScriptedHttpServer();
    elsewhere.handler = (_req, res) => void res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"at":"elsewhere"}');
  });

  afterAll(async () => {
    await backend.close();
    await elsewhere.close();
  });

  /** The native plugin as it behaves with redirects turned off: one exchange, the reply as it came, JSON decoded. */
  function nativePlugin(): NativeHttp & { calls: HttpOptions[] } {
    const calls: HttpOptions[] = [];
    return {
      calls,
      async request(options) {
        calls.push(options);
        // With "manual" the redirect reply comes back with its Location, which leaves the next hop
        // to the client.
        const reply = await fetch(options.url, {
          method: options.method,
          headers: options.headers,
          body: options.data as string | undefined,
          redirect: options.disableRedirects ? 'manual' : 'follow',
        });
        const text = await reply.text();
        const json = reply.headers.get('content-type')?.startsWith('application/json');
        // JSON is handed back decoded, as an object, so the adapter has to turn it into text again
        // before the client reads the reply.
        return { status: reply.status, headers: Object.fromEntries(reply.headers), url: options.url, data: json ? JSON.parse(text) : text } as NativeReply;
      },
    };
  }

  it.each([301, 302, 303, 307, 308])('a %d to another origin reaches it without "Access-Token"; one within keeps it', async (status) => {
    // The servers are shared by the five status cases, so each case starts from empty lists.
    backend.requests.splice(0);
    elsewhere.requests.splice(0);
    backend.handler = (req, res) => {
      if (req.url === '/away') return void res.writeHead(status, { Location: `${elsewhere.url}/landing` }).end();
      if (req.url === '/hop') return void res.writeHead(status, { Location: '/landing' }).end();
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"at":"backend"}');
    };
    const plugin = nativePlugin();
    const client = createHttpClient({ baseURL: backend.url, adapter: platformAdapter(true, plugin), credentialHeaders: ['Access-Token'] });
    const headers = { 'Access-Token': 'session-token', 'Content-Type': 'application/json' };

    expect((await client.post('/away', { pin: '1' }, { headers })).data).toEqual({ at: 'elsewhere' });
    expect((await client.get('/hop', { headers })).data).toEqual({ at: 'backend' });

    // Four exchanges happen in each case: /away, the landing on the other server, /hop and the
    // landing at home. The plugin records three of them, because the hop to the other origin
    // carries no credentials and goes through fetch.
    expect(elsewhere.requests.map((r) => [r.url, r.headers['access-token']])).toEqual([['/landing', undefined]]);
    expect(backend.requests.map((r) => [r.url, r.headers['access-token']])).toEqual([
      ['/away', 'session-token'],
      ['/hop', 'session-token'],
      ['/landing', 'session-token'],
    ]);
    // Every request with the token went through the plugin, its redirects off.
    expect(plugin.calls.map((call) => [new URL(call.url).pathname, call.disableRedirects])).toEqual([
      ['/away', true],
      ['/hop', true],
      ['/landing', true],
    ]);
    // The body is already text when it reaches the plugin, as the adapter refuses objects for
    // requests with credentials.
    expect(plugin.calls[0]!.data).toBe('{"pin":"1"}');
  });
});
