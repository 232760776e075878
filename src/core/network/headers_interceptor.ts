import { requestAddress, type HttpRequest } from '../../lib/http_client';
import type { AppStorage } from '../storage/app_storage';
import type { ClientHeaders } from './client_headers';
import { originOf } from './request_address';
import { recordSentAccessToken } from './request_flags';

export const ACCESS_TOKEN_HEADER = 'Access-Token';
export const REFRESH_TOKEN_HEADER = 'Refresh-Token';

const nonEmpty = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Adds the client identification to every request, and the cached access token to requests for
 * the client's own origin when the caller has not chosen one itself (a caller may check a
 * temporary or link token this way). No stored token goes to another origin. Records on each
 * request which token it went with (`SentAccessToken`), for the token refresh.
 */
export class HeadersInterceptor {
  private readonly ownOrigin: string | null;

  constructor(
    private readonly storage: Pick<AppStorage, 'accessToken'>,
    private readonly clientHeaders: ClientHeaders,
    ownBaseUrl: string,
  ) {
    this.ownOrigin = originOf(ownBaseUrl);
  }

  onRequest = (config: HttpRequest): HttpRequest => {
    for (const [name, value] of Object.entries(this.clientHeaders.identification)) {
      config.headers.set(name, value);
    }
    const callerToken = nonEmpty(config.headers.get(ACCESS_TOKEN_HEADER));
    const ownOrigin = this.isOwnOrigin(config);
    const token = nonEmpty(this.storage.accessToken);
    // A caller that passes the session's own token (the user reload) is a session request: its
    // 401 refreshes like any other. Any other token the caller set is the caller's own.
    if (callerToken !== null && !(ownOrigin && callerToken === token)) {
      recordSentAccessToken(config, { source: 'caller' });
      return config;
    }
    if (!ownOrigin) {
      recordSentAccessToken(config, { source: 'withheld' });
      return config;
    }
    if (token !== null) config.headers.set(ACCESS_TOKEN_HEADER, token);
    recordSentAccessToken(config, { source: 'storage', token });
    return config;
  };

  private isOwnOrigin(config: HttpRequest): boolean {
    return this.ownOrigin !== null && originOf(requestAddress(config)) === this.ownOrigin;
  }
}
