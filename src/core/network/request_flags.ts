import 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Values that travel with the request through the interceptors. */
    extra?: Record<string, unknown>;
  }
}

export const RequestFlags = {
  skipTokenRefresh: 'skipTokenRefresh',
  retryAttempted: 'retryAttempted',
} as const;
