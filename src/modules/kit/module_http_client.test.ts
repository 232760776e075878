// @vitest-environment node
import { startScriptedHttpServer, type ScriptedHttpServer } from '../../testing/scripted_http_server';
import { ModuleHttpClient, ModuleTransportError } from './module_http_client';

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

const client = (timeoutMs = 2000) =>
  new ModuleHttpClient({ baseUrl: server.url, headers: { 'X-Mobile': '1' }, credentialHeaders: { 'Access-Token': 'secret' }, timeoutMs });

describe('ModuleHttpClient', () => {
  it('hands a 500 reply to the caller with its decoded body', async () => {
    server.handler = (_req, res) => void res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"errMsg":"down"}');
    await expect(client().get('/x')).resolves.toEqual({ statusCode: 500, data: { errMsg: 'down' } });
  });

  it('keeps a text body that is not JSON as text', async () => {
    server.handler = (_req, res) => void res.writeHead(200).end('plain words');
    await expect(client().get('/x')).resolves.toEqual({ statusCode: 200, data: 'plain words' });
  });

  it('raises a network error for a reply that never comes', async () => {
    server.handler = () => undefined;
    const error = await client(100).get('/slow').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ModuleTransportError);
    expect((error as Error).message).toMatch(/^Network Error: /);
  });

  it('sends the credential headers only to its own origin, over any the caller set', async () => {
    server.handler = (_req, res) => void res.writeHead(200).end('1');
    other.handler = (_req, res) => void res.writeHead(200).end('1');
    server.requests.length = 0;
    other.requests.length = 0;
    await client().get('/own', { headers: { 'Access-Token': 'caller' } });
    await client().get(`${other.url}/foreign`, { headers: { 'Access-Token': 'caller' } });
    await client().get('/anon', { anonymous: true });
    expect(server.requests[0]!.headers['access-token']).toBe('secret');
    expect(other.requests[0]!.headers['access-token']).toBeUndefined();
    expect(other.requests[0]!.headers['x-mobile']).toBe('1');
    expect(server.requests[1]!.headers['access-token']).toBeUndefined();
  });
});
