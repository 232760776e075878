// @vitest-environment node
import { debugLog } from '../../lib/debug_log';
import { createHttpClient, HttpError, HttpHeaders, type HttpMethod, type HttpRequest, type HttpResponse } from '../../lib/http_client';
import { startScriptedHttpServer } from '../../testing/scripted_http_server';
import { NetworkLogInterceptor } from './network_log_interceptor';

vi.mock('../../lib/debug_log', () => ({ debugLog: vi.fn() }));

const request = (url: string, method: HttpMethod = 'get'): HttpRequest => ({ url, method, headers: new HttpHeaders() });
const response = (config: HttpRequest, status = 200): HttpResponse => ({
  data: {},
  status,
  statusText: '',
  headers: {},
  config,
});
const lines = () => vi.mocked(debugLog).mock.calls;

describe('NetworkLogInterceptor', () => {
  beforeEach(() => vi.mocked(debugLog).mockClear());

  it.each([
    ['/api/v1/User/Get?token=secret&x=1', '/api/v1/User/Get'],
    ['/api/v1/pt/Promos#section', '/api/v1/pt/Promos'],
    ['https://player:pw@cdn.example/a/b?signature=s', 'https://cdn.example/a/b'],
    ['//cdn.example/a?k=v', '//cdn.example/a'],
    ['', ''],
  ])('writes the path of %s without its query', (url, path) => {
    const log = new NetworkLogInterceptor(true);
    const config = request(url);
    expect(log.onRequest(config)).toBe(config);
    const reply = response(config, 401);
    expect(log.onResponse(reply)).toBe(reply);
    expect(lines()).toEqual([[`→ GET ${path}`], [`← 401 ${path}`]]);
  });

  it('writes the message of an error, never the error object, and passes the error on', async () => {
    const log = new NetworkLogInterceptor(true);
    const error = new HttpError('timeout of 50ms exceeded', HttpError.ECONNABORTED, request('/slow?key=secret', 'post'));
    await expect(log.onError(error)).rejects.toBe(error);
    expect(lines()).toEqual([['× POST /slow failed: timeout of 50ms exceeded']]);
  });

  it.each([
    ['an error without a request', new Error('socket hang up'), '× request failed: socket hang up'],
    ['a thrown text', 'broken', '× request failed: broken'],
    ['a thrown object', { token: 'secret' }, '× request failed: [object Object]'],
  ])('writes %s as text', async (_name, thrown, line) => {
    const log = new NetworkLogInterceptor(true);
    await expect(log.onError(thrown)).rejects.toBe(thrown);
    expect(lines()).toEqual([[line]]);
  });

  it('on a client, writes each exchange with a real server, a time-out included', async () => {
    const server = await startScriptedHttpServer();
    server.handler = (req, res) => {
      if (!req.url?.startsWith('/slow')) res.writeHead(204).end();
    };
    try {
      const log = new NetworkLogInterceptor(true);
      // Only the request that never gets a reply has a short limit: a busy machine may take longer
      // than that for the first answer of a fresh server.
      const client = createHttpClient({ baseURL: server.url });
      client.interceptors.request.use(log.onRequest);
      client.interceptors.response.use(log.onResponse, log.onError);
      await client.post('/done?token=secret', { a: 1 });
      await expect(client.get('/slow?key=secret', { timeout: 50 })).rejects.toMatchObject({ code: HttpError.ECONNABORTED });
      expect(lines()).toEqual([
        ['→ POST /done'],
        ['← 204 /done'],
        ['→ GET /slow'],
        ['× GET /slow failed: timeout of 50ms exceeded'],
      ]);
    } finally {
      await server.close();
    }
  });

  it('writes nothing when switched off', async () => {
    const log = new NetworkLogInterceptor(false);
    const config = request('/x?y=1');
    log.onRequest(config);
    log.onResponse(response(config));
    await expect(log.onError(new Error('x'))).rejects.toThrow('x');
    expect(lines()).toEqual([]);
  });
});
