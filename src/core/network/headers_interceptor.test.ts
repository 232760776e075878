// @vitest-environment node
import { HttpHeaders, type HttpRequest } from '../../lib/http_client';
import { ClientHeaders } from './client_headers';
import { HeadersInterceptor } from './headers_interceptor';
import { sentAccessToken } from './request_flags';

const BASE = 'https://api.brand.example';

function send(config: Partial<HttpRequest>, token: string | null = 'cached') {
  const interceptor = new HeadersInterceptor({ accessToken: token }, new ClientHeaders('agent/1+1', '1', 'device'), BASE);
  return interceptor.onRequest({ method: 'get', baseURL: BASE, headers: new HttpHeaders(), ...config });
}

describe('HeadersInterceptor', () => {
  it.each([
    ['a path', { url: '/api/v1/User/Get' }],
    ['an absolute address on the own origin', { url: `${BASE}/x` }],
    ['the own origin with its default port', { url: 'https://api.brand.example:443/x' }],
    ['the own origin in capitals', { url: 'HTTPS://API.BRAND.EXAMPLE/x' }],
    ['a foreign address that the client may not use as absolute', { url: 'https://other.example/x', allowAbsoluteUrls: false }],
  ])('sends the stored token with %s', (_name, config) => {
    const sent = send(config);
    expect(sent.headers.get('Access-Token')).toBe('cached');
    expect(sentAccessToken(sent)).toEqual({ source: 'storage', token: 'cached' });
  });

  it.each([
    ['another host', { url: 'https://other.example/x' }],
    ['a look-alike host', { url: 'https://api.brand.example.other.example/x' }],
    ['another scheme', { url: 'http://api.brand.example/x' }],
    ['another port', { url: 'https://api.brand.example:8443/x' }],
    ['a protocol-relative address', { url: '//other.example/x' }],
    ['credentials before another host', { url: 'https://api.brand.example@other.example/x' }],
    ['a base address of its own', { url: '/x', baseURL: 'https://other.example' }],
    ['an address that does not parse', { url: 'https://exa mple.com:99999/x' }],
  ])('withholds the stored token from %s', (_name, config) => {
    const sent = send(config);
    expect(sent.headers.has('Access-Token')).toBe(false);
    expect(sentAccessToken(sent)).toEqual({ source: 'withheld' });
    expect(sent.headers.get('X-Mobile')).toBe('1');
  });

  it('keeps the caller\'s own token, on any origin', () => {
    for (const url of ['/check', 'https://other.example/check']) {
      const sent = send({ url, headers: new HttpHeaders({ 'Access-Token': 'link-token' }) });
      expect(sent.headers.get('Access-Token')).toBe('link-token');
      expect(sentAccessToken(sent)).toEqual({ source: 'caller' });
    }
  });

  it('signed out, records that the request went without a token', () => {
    const sent = send({ url: '/x' }, null);
    expect(sent.headers.has('Access-Token')).toBe(false);
    expect(sentAccessToken(sent)).toEqual({ source: 'storage', token: null });
  });

  it('keeps its record out of the extra values the caller sees and a retry copies', () => {
    const sent = send({ url: '/x', extra: { tag: 't' } });
    expect(sent.extra).toEqual({ tag: 't' });
    expect({ ...sent.extra }).toEqual({ tag: 't' });
  });
});
