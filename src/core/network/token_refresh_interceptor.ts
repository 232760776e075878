import { debugLog } from '../../lib/debug_log';
import { createHttpClient, HttpHeaders, isHttpError, type HttpClient, type HttpRequest, type HttpResponse } from '../../lib/http_client';
import { isJsonMap } from '../../lib/json_readers';
import type { AppStorage } from '../storage/app_storage';
import type { ClientHeaders } from './client_headers';
import { ACCESS_TOKEN_HEADER, REFRESH_TOKEN_HEADER } from './headers_interceptor';
import { failureMessage } from './request_address';
import { RequestFlags, sentAccessToken } from './request_flags';

export const TOKEN_REFRESH_PATH = '/api/v1/Auth/GetToken';

/** Paths whose 401 answers mean "wrong credentials", never "expired token". Compared exactly. */
export const NO_REFRESH_PATHS: ReadonlySet<string> = new Set([
  TOKEN_REFRESH_PATH,
  '/api/v1/auth/login',
  '/api/v1/Auth/Register',
  '/api/v1/Auth/VerifyRegistration',
  '/api/v1/User/ResentCode',
  '/api/v1/User/ResetPassword',
  '/api/v1/User/ResetPasswordWithEmail',
  '/api/v1/User/VerifyPasswordReset',
  '/api/v1/User/SetPassword',
]);

/**
 * The outcome of one refresh:
 * - `renewed`: a new access token (from the back end, or stored meanwhile by another tab);
 * - `refused`: the back end turned the refresh token down; the session is over;
 * - `kept`: no usable answer (no connection, a time-out, a 5xx, 408 or 429 from a gateway or a
 *   limit): the tokens and the session stay, the callers get their original replies.
 */
export type RefreshOutcome =
  | { readonly kind: 'renewed'; readonly accessToken: string }
  | { readonly kind: 'refused' }
  | { readonly kind: 'kept' };

const REFUSED: RefreshOutcome = { kind: 'refused' };
const KEPT: RefreshOutcome = { kind: 'kept' };

/** After a refresh that got no usable answer, the next one waits this long; doubled at each such failure. */
export const REFRESH_BACKOFF_FIRST_MS = 5_000;
export const REFRESH_BACKOFF_MAX_MS = 60_000;

/** Refresh answers that tell of trouble on the way (a gateway, a rate limit), not of the token. */
const isPassingTrouble = (status: number): boolean => status >= 500 || status === 408 || status === 429;

const nonEmpty = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function report(what: string, error: unknown): void {
  debugLog(`token refresh: ${what}: ${failureMessage(error)}`);
}

type TokenStore = Pick<AppStorage, 'accessToken' | 'refreshToken' | 'saveTokens' | 'clearTokens' | 'reloadTokens'>;

/**
 * Turns a 401 answer to a request that went with the stored token into one token refresh and one
 * retry. Concurrent 401s share one refresh; a 401 to a request sent with an older token than the
 * stored one is retried with the stored token at once; a 401 that arrives once the tokens are
 * cleared is handed back. A refused refresh clears the tokens and ends the session once.
 */
export class TokenRefreshInterceptor {
  private pending: Promise<RefreshOutcome> | null = null;
  /** Until when (a `Date.now()` time) no refresh starts, after one that got no usable answer. */
  private backoffUntil = 0;
  private nextBackoffMs = REFRESH_BACKOFF_FIRST_MS;

  constructor(
    private readonly client: HttpClient,
    private readonly storage: TokenStore,
    private readonly clientHeaders: ClientHeaders,
    private readonly onSessionEnded: () => void,
  ) {}

  onResponse = async (response: HttpResponse): Promise<HttpResponse> => {
    if (!this.shouldAttemptRefresh(response.config, response.status)) return response;
    return (await this.retryAfterRefresh(response.config)) ?? response;
  };

  onError = async (error: unknown): Promise<HttpResponse> => {
    if (isHttpError(error) && error.config && error.response) {
      if (this.shouldAttemptRefresh(error.config, error.response.status)) {
        const retried = await this.retryAfterRefresh(error.config);
        if (retried) return retried;
      }
    }
    throw error;
  };

  private shouldAttemptRefresh(config: HttpRequest, status: number): boolean {
    if (status !== 401) return false;
    const extra = config.extra ?? {};
    if (extra[RequestFlags.skipTokenRefresh] === true) return false;
    if (extra[RequestFlags.retryAttempted] === true) return false;
    if (NO_REFRESH_PATHS.has(config.url ?? '')) return false;
    // Not a caller's own token (its 401 is the caller's answer), not another origin.
    return sentAccessToken(config)?.source === 'storage';
  }

  private async retryAfterRefresh(config: HttpRequest): Promise<HttpResponse | undefined> {
    if (!this.pending) {
      const sent = sentAccessToken(config);
      const sentWith = sent?.source === 'storage' ? sent.token : null;
      const stored = nonEmpty(this.storage.accessToken);
      // Renewed since this request went out (by an earlier refresh, a sign-in): no new refresh.
      if (stored !== null && stored !== sentWith) return this.retry(config, stored);
      // Nothing left to renew: the session has ended already (a refused refresh, a sign-out).
      if (stored === null && nonEmpty(this.storage.refreshToken) === null) return undefined;
    }
    const outcome = await this.refreshTokenSafely();
    return outcome.kind === 'renewed' ? this.retry(config, outcome.accessToken) : undefined;
  }

  /**
   * One refresh at a time: later callers wait for the one under way. After a refresh that got no
   * usable answer, no other starts within the back-off window (5 s, doubled at each such failure up
   * to 60 s, back to 5 s after any other outcome); callers within it get that failure's outcome.
   */
  refreshTokenSafely(): Promise<RefreshOutcome> {
    if (this.pending) return this.pending;
    if (Date.now() < this.backoffUntil) return Promise.resolve(KEPT);
    const running = this.runRefresh().finally(() => {
      if (this.pending === running) this.pending = null;
    });
    this.pending = running;
    return running;
  }

  private async runRefresh(): Promise<RefreshOutcome> {
    const refreshToken = nonEmpty(this.storage.refreshToken);
    let outcome: RefreshOutcome;
    try {
      outcome = await this.refreshToken(refreshToken);
    } catch (error) {
      report('refused after an error', error);
      outcome = REFUSED;
    }
    this.noteOutcome(outcome);
    if (outcome.kind !== 'refused') return outcome;
    const renewedElsewhere = await this.tokensRenewedElsewhere(refreshToken);
    if (renewedElsewhere) return renewedElsewhere;
    await this.endSession();
    return REFUSED;
  }

  /** Opens or widens the back-off window after trouble on the way; any answer closes it. */
  private noteOutcome(outcome: RefreshOutcome): void {
    if (outcome.kind !== 'kept') {
      this.backoffUntil = 0;
      this.nextBackoffMs = REFRESH_BACKOFF_FIRST_MS;
      return;
    }
    this.backoffUntil = Date.now() + this.nextBackoffMs;
    this.nextBackoffMs = Math.min(this.nextBackoffMs * 2, REFRESH_BACKOFF_MAX_MS);
    report('no usable answer', `next refresh in ${(this.backoffUntil - Date.now()) / 1000} s at the earliest`);
  }

  /**
   * Before a refusal ends the session: tabs of the browser build share one store, and another tab
   * may have renewed the tokens (so spent the refresh token this one holds). The stored tokens
   * are re-read past the cache; when the stored refresh token is another one, they are used.
   */
  private async tokensRenewedElsewhere(refusedToken: string | null): Promise<RefreshOutcome | null> {
    try {
      await this.storage.reloadTokens();
    } catch (error) {
      report('stored tokens not re-read', error);
      return null;
    }
    const storedRefresh = nonEmpty(this.storage.refreshToken);
    if (storedRefresh === null || storedRefresh === refusedToken) return null;
    const storedAccess = nonEmpty(this.storage.accessToken);
    return storedAccess !== null ? { kind: 'renewed', accessToken: storedAccess } : KEPT;
  }

  /** Clears the tokens and ends the session; a failure of either is reported, never handed to a caller. */
  private async endSession(): Promise<void> {
    try {
      await this.storage.clearTokens();
    } catch (error) {
      report('stored tokens not cleared', error);
    }
    try {
      this.onSessionEnded();
    } catch (error) {
      report('ending the session failed', error);
    }
  }

  private async refreshToken(refreshToken: string | null): Promise<RefreshOutcome> {
    if (refreshToken === null) return REFUSED;
    const defaults = this.client.defaults;
    const bare = createHttpClient({
      baseURL: defaults.baseURL,
      timeout: defaults.timeout,
      validateStatus: defaults.validateStatus,
      credentialHeaders: defaults.credentialHeaders,
      adapter: defaults.adapter,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...this.clientHeaders.identification,
      },
    });
    let response: HttpResponse;
    try {
      response = await bare.get(TOKEN_REFRESH_PATH, { headers: { [REFRESH_TOKEN_HEADER]: refreshToken } });
    } catch (error) {
      if (isHttpError(error) && !error.response) return KEPT;
      throw error;
    }
    if (isPassingTrouble(response.status)) return KEPT;
    const body: unknown = response.data;
    if (response.status !== 200 || !isJsonMap(body)) return REFUSED;
    const accessToken = body.accessToken;
    const nextRefresh = body.refreshToken;
    if (typeof accessToken !== 'string' || accessToken === '') return REFUSED;
    if (nextRefresh !== undefined && nextRefresh !== null && typeof nextRefresh !== 'string') return REFUSED;
    try {
      await this.storage.saveTokens(accessToken, typeof nextRefresh === 'string' ? nextRefresh : refreshToken);
    } catch (error) {
      // The cache holds the new tokens already; the retry and later requests go with them.
      report('renewed tokens not stored', error);
    }
    return { kind: 'renewed', accessToken };
  }

  /** The original request again, with only "Access-Token" and the retry flag changed. */
  private retry(config: HttpRequest, accessToken: string): Promise<HttpResponse> {
    const headers = new HttpHeaders(config.headers);
    headers.set(ACCESS_TOKEN_HEADER, accessToken);
    return this.client.request({
      ...config,
      headers,
      extra: { ...config.extra, [RequestFlags.retryAttempted]: true },
    });
  }
}
