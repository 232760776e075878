import type { InternalAxiosRequestConfig } from 'axios';
import type { AppStorage } from '../storage/app_storage';
import type { ClientHeaders } from './client_headers';

export const ACCESS_TOKEN_HEADER = 'Access-Token';

/**
 * Adds the client identification to every request, and the cached access token when the caller
 * has not chosen one itself (a caller may check a temporary or link token this way).
 */
export class HeadersInterceptor {
  constructor(
    private readonly storage: Pick<AppStorage, 'accessToken'>,
    private readonly clientHeaders: ClientHeaders,
  ) {}

  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    for (const [name, value] of Object.entries(this.clientHeaders.identification)) {
      config.headers.set(name, value);
    }
    const token = this.storage.accessToken;
    const callerToken = config.headers.get(ACCESS_TOKEN_HEADER);
    const callerSetOne = typeof callerToken === 'string' && callerToken !== '';
    if (!callerSetOne && token) config.headers.set(ACCESS_TOKEN_HEADER, token);
    return config;
  };
}
