// @vitest-environment node
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { debugLog } from '../../lib/debug_log';
import { NetworkLogInterceptor } from './network_log_interceptor';

vi.mock('../../lib/debug_log', () => ({ debugLog: vi.fn() }));

const request = (url: string, method = 'get'): InternalAxiosRequestConfig => ({ url, method, headers: new AxiosHeaders() });
const response = (config: InternalAxiosRequestConfig, status = 200): AxiosResponse => ({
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
    const error = new AxiosError('timeout of 50ms exceeded', 'ECONNABORTED', request('/slow?key=secret', 'post'));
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

  it('writes nothing when switched off', async () => {
    const log = new NetworkLogInterceptor(false);
    const config = request('/x?y=1');
    log.onRequest(config);
    log.onResponse(response(config));
    await expect(log.onError(new Error('x'))).rejects.toThrow('x');
    expect(lines()).toEqual([]);
  });
});
