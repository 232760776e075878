import type { HttpRequest, HttpRequestConfig } from '../../lib/http_client';

export const RequestFlags = {
  skipTokenRefresh: 'skipTokenRefresh',
  retryAttempted: 'retryAttempted',
} as const;

/**
 * Which "Access-Token" a request went out with, as `HeadersInterceptor` chose it:
 * - `storage`: the stored access token of that moment (none when signed out), on the client's own origin;
 * - `caller`: a token the caller set itself (a link check), left as it was;
 * - `withheld`: another origin, so no stored token was sent.
 * Only a `storage` request may start a token refresh when it is answered 401.
 */
export type SentAccessToken =
  | { readonly source: 'storage'; readonly token: string | null }
  | { readonly source: 'caller' }
  | { readonly source: 'withheld' };

const SENT_ACCESS_TOKEN = 'sentAccessToken';

/**
 * Records on the request which token it is sent with. The record is a non-enumerable extra value:
 * it belongs to this one sending, so a retry (which copies the extra values) does not inherit it,
 * and callers reading `extra` do not see it.
 */
export function recordSentAccessToken(request: HttpRequest, sent: SentAccessToken): void {
  request.extra ??= {};
  Object.defineProperty(request.extra, SENT_ACCESS_TOKEN, {
    value: sent,
    enumerable: false,
    configurable: true,
    writable: true,
  });
}

/** The record of `recordSentAccessToken`; none for a request that never passed the headers step. */
export function sentAccessToken(config: Pick<HttpRequestConfig, 'extra'>): SentAccessToken | undefined {
  const value = config.extra?.[SENT_ACCESS_TOKEN];
  return typeof value === 'object' && value !== null && 'source' in value ? (value as SentAccessToken) : undefined;
}
