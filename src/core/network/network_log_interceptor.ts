import { debugLog } from '../../lib/debug_log';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * Carries the network-log switch of the brand environment. It passes everything on unchanged;
 * in development builds with the switch on it writes the method, path and status (never headers
 * or bodies, which hold tokens and personal data).
 */
export class NetworkLogInterceptor {
  constructor(readonly enabled: boolean) {}



  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (this.enabled) debugLog(`→ ${config.method?.toUpperCase()} ${config.url}`);
    return config;
  };

  onResponse = (response: AxiosResponse): AxiosResponse => {
    if (this.enabled) debugLog(`← ${response.status} ${response.config.url}`);
    return response;
  };

  onError = (error: unknown): Promise<never> => {
    if (this.enabled) debugLog('× request failed', (error as { code?: string }).code ?? '');
    return Promise.reject(error);
  };
}
