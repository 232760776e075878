import { debugLog } from '../../lib/debug_log';
import { isHttpError, type HttpRequest, type HttpResponse } from '../../lib/http_client';
import { addressForLog, failureMessage } from './request_address';

/**
 * Carries the network-log switch of the brand environment. It passes everything on unchanged;
 * in development builds with the switch on it writes the method, the path without its query and
 * the status, or an error's message (never headers, bodies, queries or error objects, which hold
 * tokens and personal data).
 */
export class NetworkLogInterceptor {
  constructor(readonly enabled: boolean) {}

  onRequest = (config: HttpRequest): HttpRequest => {
    if (this.enabled) debugLog(`→ ${config.method.toUpperCase()} ${addressForLog(config.url)}`);
    return config;
  };

  onResponse = (response: HttpResponse): HttpResponse => {
    if (this.enabled) debugLog(`← ${response.status} ${addressForLog(response.config.url)}`);
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    if (this.enabled) {
      const config = isHttpError(error) ? error.config : undefined;
      const request = config ? `${config.method.toUpperCase()} ${addressForLog(config.url)}` : 'request';
      debugLog(`× ${request} failed: ${failureMessage(error)}`);
    }
    return Promise.reject(error);
  };
}
