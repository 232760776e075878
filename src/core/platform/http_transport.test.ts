import { createHttpClient } from '../../lib/http_client';
import { startScriptedHttpServer, type ScriptedHttpServer } from '../../testing/scripted_http_server';
import { platformAdapter } from './http_transport';

describe('platformAdapter', () => {
  let server: ScriptedHttpServer;

  beforeAll(async () => {
    server = await startScriptedHttpServer();
    server.handler = (_req, res) => void res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
  });

  beforeEach(() => server.requests.splice(0));

  afterAll(() => server.close());

  const send = (native: boolean) =>
    createHttpClient({ baseURL: server.url, adapter: platformAdapter(native) }).get('/x', {
      headers: { 'User-Agent': 'orvanta/1.0', 'X-Mobile': '1' },
    });

  it('in a browser, drops the headers a page may not set and sends the others', async () => {
    const reply = await send(false);
    expect(reply.data).toEqual({ ok: true });
    expect(server.requests[0]!.headers['user-agent']).not.toBe('orvanta/1.0');
    expect(server.requests[0]!.headers['x-mobile']).toBe('1');
    expect(reply.config.headers.get('User-Agent')).toBeUndefined();
  });

  it('in the native shell, sends every header', async () => {
    await send(true);
    expect(server.requests[0]!.headers['user-agent']).toBe('orvanta/1.0');
  });
});
