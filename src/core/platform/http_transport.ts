import { CapacitorHttp, type HttpOptions, type HttpResponse as NativeReply } from '@capacitor/core';
import {
  addressWithQuery,
  fetchAdapter,
  HttpHeaders,
  lowerCaseHeaders,
  requestAddress,
  TransportRefusal,
  transportAdapter,
  type HttpAdapter,
} from '../../lib/http_client';
import { isNativePlatform } from './native';

/** Headers a browser refuses to let a page set; the native HTTP bridge sends them. */
const BROWSER_FORBIDDEN_HEADERS = ['User-Agent'];

/** The native HTTP plugin's one call this transport uses. */
export type NativeHttp = { request(options: HttpOptions): Promise<NativeReply> };

/**
 * A request sent through the native HTTP plugin with its redirects turned off, so that the client
 * sees a redirect reply (its "Location") and follows it itself. The arguments are the ones the
 * shell's own fetch bridge passes (a text body written as it is, the reply's JSON handed back as
 * text), plus `disableRedirects`.
 */
export function nativeManualRedirectAdapter(native: NativeHttp = CapacitorHttp): HttpAdapter {
  return transportAdapter(async (request) => {
    const body = request.data;
    if (body !== undefined && typeof body !== 'string' && !(body instanceof URLSearchParams)) {
      throw new TransportRefusal('A request with credentials sends only a text body through the native transport');
    }
    const reply = await native.request({
      url: addressWithQuery(requestAddress(request), request.params),
      method: request.method.toUpperCase(),
      headers: request.headers.toJSON(),
      data: body === undefined ? undefined : String(body),
      disableRedirects: true,
    });
    const headers = lowerCaseHeaders(Object.entries(reply.headers ?? {}));
    const decoded: unknown = reply.data;
    const isJson = headers['content-type']?.startsWith('application/json') === true;
    let text: unknown = decoded;
    if (reply.status === 204 || decoded === undefined || decoded === null) text = '';
    else if (isJson && typeof decoded !== 'string') text = JSON.stringify(decoded);
    return { status: reply.status, statusText: '', headers, body: text };
  });
}

/**
 * The HTTP transport.
 *
 * In the Android shell the native bridge stands in for fetch (`CapacitorHttp` enabled) and sends
 * every header. That bridge follows redirects natively and ignores fetch's `redirect` option: the
 * platform's connection keeps every header it was given on a redirect to another host (it drops
 * only "Authorization"), so "Access-Token" would go along. A request that asks for manual
 * redirects (one with credentials) is therefore sent through the plugin itself with redirects
 * turned off, and the client decides where its credentials may go.
 *
 * In a browser, the headers it forbids are dropped here instead of producing warnings; fetch
 * cannot show where a redirect of a cross-origin request leads, so a request with credentials
 * refuses every redirect there.
 */
export function platformAdapter(native = isNativePlatform(), nativeHttp: NativeHttp = CapacitorHttp): HttpAdapter {
  if (native) {
    const manual = nativeManualRedirectAdapter(nativeHttp);
    return (request) => (request.redirect === 'manual' ? manual(request) : fetchAdapter(request));
  }
  if (typeof window === 'undefined') return fetchAdapter;
  return (request) => {
    const headers = new HttpHeaders(request.headers);
    for (const name of BROWSER_FORBIDDEN_HEADERS) headers.delete(name);
    return fetchAdapter({ ...request, headers });
  };
}
