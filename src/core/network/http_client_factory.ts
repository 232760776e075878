import { createHttpClient, type HttpAdapter, type HttpClient } from '../../lib/http_client';
import type { AppStorage } from '../storage/app_storage';
import type { ClientHeaders } from './client_headers';
import { ACCESS_TOKEN_HEADER, HeadersInterceptor, REFRESH_TOKEN_HEADER } from './headers_interceptor';
import { NetworkLogInterceptor } from './network_log_interceptor';
import { TokenRefreshInterceptor } from './token_refresh_interceptor';

/**
 * One limit for a whole exchange: the browser transport cannot tell connecting (15 s) from
 * receiving (20 s), so the longer of the two applies.
 */
export const HTTP_TIMEOUT_MS = 20_000;

/** Every status below 600 is a reply for the caller to read; only transport failures are errors. */
export const acceptAnyStatus = (status: number): boolean => status < 600;

/** The headers of the shared client that carry the session's tokens. */
export const CREDENTIAL_HEADERS: readonly string[] = [ACCESS_TOKEN_HEADER, REFRESH_TOKEN_HEADER];

export interface HttpClientFactoryOptions {
  readonly baseUrl: string;
  readonly enableNetworkLogs: boolean;
  readonly onSessionEnded: () => void;
  readonly adapter?: HttpAdapter;
}

/** Builds the shared client of the app's own features. */
export class HttpClientFactory {
  constructor(
    private readonly storage: AppStorage,
    private readonly clientHeaders: ClientHeaders,
  ) {}

  create(options: HttpClientFactoryOptions): HttpClient {
    const client = createHttpClient({
      baseURL: options.baseUrl,
      timeout: HTTP_TIMEOUT_MS,
      validateStatus: acceptAnyStatus,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      // Redirects of requests with tokens stay on the back end's origin, or lose the tokens.
      credentialHeaders: CREDENTIAL_HEADERS,
      adapter: options.adapter,
    });
    const headers = new HeadersInterceptor(this.storage, this.clientHeaders, options.baseUrl);
    const refresh = new TokenRefreshInterceptor(client, this.storage, this.clientHeaders, options.onSessionEnded);
    const log = new NetworkLogInterceptor(options.enableNetworkLogs);
    // Request interceptors run last-added first: the log sees the headers already set.
    client.interceptors.request.use(log.onRequest);
    client.interceptors.request.use(headers.onRequest);
    client.interceptors.response.use(refresh.onResponse, refresh.onError);
    client.interceptors.response.use(log.onResponse, log.onError);
    return client;
  }
}
