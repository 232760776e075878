import { fetchAdapter, HttpHeaders, type HttpAdapter } from '../../lib/http_client';
import { isNativePlatform } from './native';

/** Headers a browser refuses to let a page set; the native HTTP bridge sends them. */
const BROWSER_FORBIDDEN_HEADERS = ['User-Agent'];

/**
 * The HTTP transport: in the Android shell the native bridge takes over fetch and sends every
 * header; in a browser the headers it forbids are dropped here instead of producing warnings.
 */
export function platformAdapter(native = isNativePlatform()): HttpAdapter {
  if (native || typeof window === 'undefined') return fetchAdapter;
  return (request) => {
    const headers = new HttpHeaders(request.headers);
    for (const name of BROWSER_FORBIDDEN_HEADERS) headers.delete(name);
    return fetchAdapter({ ...request, headers });
  };
}
