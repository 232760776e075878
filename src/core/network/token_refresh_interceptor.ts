import axios, { AxiosHeaders, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { isJsonMap } from '../../lib/json_readers';
import type { AppStorage } from '../storage/app_storage';
import type { ClientHeaders } from './client_headers';
import { ACCESS_TOKEN_HEADER } from './headers_interceptor';
import { RequestFlags } from './request_flags';

export const TOKEN_REFRESH_PATH = '/api/v1/Auth/GetToken';

/** Paths whose 401 answers mean "wrong credentials", never "expired token". */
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
 * The outcome of one refresh: a new token; a refusal by the back end (the session is over); or
 * no answer at all (the session is kept, the caller gets its original reply).
 */
export type RefreshOutcome =
  | { readonly kind: 'renewed'; readonly accessToken: string }
  | { readonly kind: 'refused' }
  | { readonly kind: 'unreachable' };

type TokenStore = Pick<AppStorage, 'refreshToken' | 'saveTokens' | 'clearTokens'>;

/**
 * Turns a 401 answer into one token refresh and one retry. Concurrent 401s share one refresh.
 * A refused refresh clears the tokens and ends the session once.
 */
export class TokenRefreshInterceptor {
  private pending: Promise<RefreshOutcome> | null = null;

  constructor(
    private readonly client: AxiosInstance,
    private readonly storage: TokenStore,
    private readonly clientHeaders: ClientHeaders,
    private readonly onSessionEnded: () => void,
  ) {}

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    if (!this.shouldAttemptRefresh(response.config, response.status)) return response;
    return (await this.retryAfterRefresh(response.config)) ?? response;
  };

  onError = async (error: unknown): Promise<AxiosResponse> => {
    if (axios.isAxiosError(error) && error.config && error.response) {
      if (this.shouldAttemptRefresh(error.config, error.response.status)) {
        const retried = await this.retryAfterRefresh(error.config);
        if (retried) return retried;
      }
    }
    throw error;
  };

  private shouldAttemptRefresh(config: AxiosRequestConfig, status: number): boolean {
    if (status !== 401) return false;
    const extra = config.extra ?? {};
    if (extra[RequestFlags.skipTokenRefresh] === true) return false;
    if (extra[RequestFlags.retryAttempted] === true) return false;
    return !NO_REFRESH_PATHS.has(config.url ?? '');
  }

  private async retryAfterRefresh(config: AxiosRequestConfig): Promise<AxiosResponse | undefined> {
    const outcome = await this.refreshTokenSafely();
    if (outcome.kind !== 'renewed') return undefined;
    return this.retry(config, outcome.accessToken);
  }

  /** One refresh at a time: later callers wait for the one under way. */
  refreshTokenSafely(): Promise<RefreshOutcome> {
    if (this.pending) return this.pending;
    const running = this.runRefresh().finally(() => {
      if (this.pending === running) this.pending = null;
    });
    this.pending = running;
    return running;
  }

  private async runRefresh(): Promise<RefreshOutcome> {
    let outcome: RefreshOutcome;
    try {
      outcome = await this.refreshToken();
    } catch {
      outcome = { kind: 'refused' };
    }
    if (outcome.kind === 'refused') {
      try {
        await this.storage.clearTokens();
      } finally {
        this.onSessionEnded();
      }
    }
    return outcome;
  }

  private async refreshToken(): Promise<RefreshOutcome> {
    const refreshToken = this.storage.refreshToken;
    if (!refreshToken) return { kind: 'refused' };
    const defaults = this.client.defaults;
    const bare = axios.create({
      baseURL: defaults.baseURL,
      timeout: defaults.timeout,
      validateStatus: defaults.validateStatus,
      adapter: defaults.adapter,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...this.clientHeaders.identification,
      },
    });
    let response: AxiosResponse;
    try {
      response = await bare.get(TOKEN_REFRESH_PATH, { headers: { 'Refresh-Token': refreshToken } });
    } catch (error) {
      if (axios.isAxiosError(error) && !error.response) return { kind: 'unreachable' };
      throw error;
    }
    const body: unknown = response.data;
    if (response.status !== 200 || !isJsonMap(body)) return { kind: 'refused' };
    const accessToken = body.accessToken;
    const nextRefresh = body.refreshToken;
    if (typeof accessToken !== 'string' || accessToken === '') return { kind: 'refused' };
    if (nextRefresh !== undefined && nextRefresh !== null && typeof nextRefresh !== 'string') return { kind: 'refused' };
    await this.storage.saveTokens(accessToken, typeof nextRefresh === 'string' ? nextRefresh : refreshToken);
    return { kind: 'renewed', accessToken };
  }

  private retry(config: AxiosRequestConfig, accessToken: string): Promise<AxiosResponse> {
    const headers = AxiosHeaders.from(config.headers as AxiosHeaders);
    headers.set(ACCESS_TOKEN_HEADER, accessToken);
    return this.client.request({
      method: config.method,
      url: config.url,
      params: config.params,
      data: config.data,
      headers,
      extra: { ...config.extra, [RequestFlags.retryAttempted]: true },
      responseType: config.responseType,
      validateStatus: config.validateStatus,
      timeout: config.timeout,
      maxRedirects: config.maxRedirects,
      signal: config.signal,
    });
  }
}
