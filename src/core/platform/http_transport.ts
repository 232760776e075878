import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { isNativePlatform } from './native';

/** Headers a browser refuses to let a page set; the native HTTP bridge sends them. */
const BROWSER_FORBIDDEN_HEADERS = ['User-Agent'];

/**
 * The HTTP transport: in the Android shell the native bridge takes over XHR/fetch and sends every
 * header; in a browser the headers it forbids are dropped here instead of producing warnings.
 */
export function platformAdapter(native = isNativePlatform()): AxiosAdapter {
  const base = axios.getAdapter(axios.defaults.adapter);
  if (native || typeof window === 'undefined') return base;
  return (config: InternalAxiosRequestConfig) => {
    for (const name of BROWSER_FORBIDDEN_HEADERS) config.headers.delete(name);
    return base(config);
  };
}
