import { debugLog } from '../../lib/debug_log';

/** A module's own token pair, issued by its service. */
export interface ModuleTokens {
  readonly accessToken: string;
  readonly refreshToken: string | null;
  /** Values the service hands out with the tokens and the store keeps with them, by name. */
  readonly extras?: Readonly<Record<string, string>>;
}

/**
 * Where a module keeps its tokens. The app hands one in through the module's configuration; it
 * decides where they are stored, whose they are and when they end (the session's sign-out). Every
 * client over one store object shares one refresh, so the app hands a module one store per player.
 */
export interface TokenStore {
  /** The stored tokens, or none. */
  read(): Promise<ModuleTokens | null>;
  save(tokens: ModuleTokens): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The outcome of one refresh: new tokens; `refused` (the service turned the refresh down, so the
 * stored tokens are worth nothing to it); `kept` (no usable answer: the tokens stay for a later try).
 */
export type TokenRefreshOutcome =
  | { readonly kind: 'renewed'; readonly tokens: ModuleTokens }
  | { readonly kind: 'refused' }
  | { readonly kind: 'kept' };

/**
 * A refresh by the module's own handshake, as data: GetToken with the stored refresh token, and on
 * any status but 200 the handshake again, both on a refresh client of their own (no module headers).
 */
export interface TokenHandshake {
  /** GetToken's path, sent with the "Refresh-Token" header. */
  readonly getTokenPath: string;
  readonly initPath: string;
  /** The handshake's body for the player in force; none when no player has been started. */
  initBody(): unknown;
  /** The tokens of a 200 reply's body; throws when it cannot be read. */
  read(data: unknown): ModuleTokens;
  /** What a 200 reply that cannot be read counts as: a refusal, or a failure that keeps the tokens. */
  readonly unreadable: 'refused' | 'kept';
  /** Time-out of each refresh request; the client's when absent. */
  readonly timeoutMs?: number;
  /** When given, a refresh that fails in itself writes this and the error's kind to the debug output. */
  readonly errorLine?: string;
}

/** What the shared refresh runs: the module's refresh and its refusal rule. */
export interface TokenRefresher {
  /** Asks the module's service for new tokens; a rejection counts as `kept`. */
  refresh(current: ModuleTokens | null): Promise<TokenRefreshOutcome>;
  /** What a refused refresh does to the stored tokens: `clear` them (the default) or `keep` them. */
  readonly onRefusal?: 'clear' | 'keep';
}

/**
 * What a module's client needs for its tokens: the store, the header and the module's refresh,
 * given as a function or as its handshake's data.
 */
export type ModuleTokenSeam = {
  readonly store: TokenStore;
  /** The header that carries the access token ("Access-Token"); sent only to the module's own origin. */
  readonly header: string;
  readonly onRefusal?: 'clear' | 'keep';
} & ({ refresh(current: ModuleTokens | null): Promise<TokenRefreshOutcome>; readonly handshake?: undefined } | { readonly handshake: TokenHandshake; readonly refresh?: undefined });

/** After a refresh that got no usable answer, no other starts for this long; doubled at each such failure. */
export const MODULE_REFRESH_BACKOFF_FIRST_MS = 5_000;
export const MODULE_REFRESH_BACKOFF_MAX_MS = 60_000;

/** Answers that tell of trouble on the way (a gateway, a time-out, a rate limit), not of the token. */
export const isPassingTrouble = (status: number): boolean => status >= 500 || status === 408 || status === 429;

/** The tokens a request went out with, and how many refreshes of the store had ended when they were read. */
export interface SentTokens {
  readonly tokens: ModuleTokens | null;
  readonly generation: number;
}

/** Never the error's message: it may quote a reply that carries tokens. */
function report(what: string, error: unknown): void {
  debugLog(`module tokens: ${what} (${error instanceof Error ? error.name : typeof error})`);
}

const usable = (tokens: ModuleTokens | null): ModuleTokens | null => (tokens !== null && tokens.accessToken !== '' ? tokens : null);

const sameAccess = (a: ModuleTokens | null, b: ModuleTokens | null): boolean => (a?.accessToken ?? null) === (b?.accessToken ?? null);

/**
 * One refresh at a time for one token store, whatever number of clients use it: every request
 * answered 401 while one runs gets its outcome, and a request that went out before a refresh ended
 * gets that refresh's outcome too (the tokens it stored, or its 401 back) without starting another.
 * Renewed tokens are stored before any caller gets them; a refusal runs the module's refusal rule
 * once. After a refresh that got no usable answer no other starts for 5 s, doubled at each such
 * failure up to 60 s and back to 5 s after any other outcome.
 */
export class SingleFlightRefresh {
  private static readonly byStore = new WeakMap<TokenStore, SingleFlightRefresh>();

  /** The refresh of this store, shared by every client over it. */
  static of(store: TokenStore): SingleFlightRefresh {
    let flight = SingleFlightRefresh.byStore.get(store);
    if (flight === undefined) {
      flight = new SingleFlightRefresh(store);
      SingleFlightRefresh.byStore.set(store, flight);
    }
    return flight;
  }

  private pending: Promise<ModuleTokens | null> | null = null;
  /** Refreshes ended so far. */
  private generation = 0;
  private last: TokenRefreshOutcome | null = null;
  /** Until when (a `Date.now()` time) no refresh starts, after one that got no usable answer. */
  private backoffUntil = 0;
  private nextBackoffMs = MODULE_REFRESH_BACKOFF_FIRST_MS;

  private constructor(private readonly store: TokenStore) {}

  /** Whether a refresh is under way now. */
  get running(): boolean {
    return this.pending !== null;
  }

  /** The stored tokens to send a request with (none when unreadable), as `afterUnauthorized` wants them. */
  async tokensToSend(): Promise<SentTokens> {
    let tokens: ModuleTokens | null;
    try {
      tokens = usable(await this.store.read());
    } catch {
      // An unreadable store sends the request without a token; the service answers for it.
      tokens = null;
    }
    return { tokens, generation: this.generation };
  }

  /** The tokens to repeat a request answered 401 with, or none: the caller then gets its 401. */
  async afterUnauthorized(seam: TokenRefresher, sent: SentTokens): Promise<ModuleTokens | null> {
    if (this.pending) return this.pending;
    if (this.generation !== sent.generation) {
      // A refresh ended after this request went out: its outcome is this request's too.
      const stored = (await this.tokensToSend()).tokens;
      if (this.pending) return this.pending;
      if (stored !== null && !sameAccess(stored, sent.tokens)) return stored;
      const last = this.last;
      return last?.kind === 'renewed' && !sameAccess(last.tokens, sent.tokens) ? last.tokens : null;
    }
    if (Date.now() < this.backoffUntil) return null;
    const running = this.run(seam, sent.tokens).finally(() => {
      if (this.pending === running) this.pending = null;
    });
    this.pending = running;
    return running;
  }

  private async run(seam: TokenRefresher, sentWith: ModuleTokens | null): Promise<ModuleTokens | null> {
    let stored: ModuleTokens | null;
    try {
      stored = usable(await this.store.read());
    } catch (error) {
      report('stored tokens not read', error);
      stored = sentWith;
    }
    // Stored since the request went out (a handshake): no refresh needed.
    if (stored !== null && !sameAccess(stored, sentWith)) return stored;
    // Gone since it went out (the session ended), or cleared by a refusal: nothing to renew.
    if (stored === null && (sentWith !== null || this.last?.kind === 'refused')) return null;
    let outcome: TokenRefreshOutcome;
    try {
      outcome = await seam.refresh(stored);
    } catch (error) {
      report('refresh failed', error);
      outcome = { kind: 'kept' };
    }
    this.noteOutcome(outcome);
    if (outcome.kind === 'renewed') {
      try {
        await this.store.save(outcome.tokens);
      } catch (error) {
        // The waiting requests still go with the new token; the next start asks again.
        report('renewed tokens not stored', error);
      }
    } else if (outcome.kind === 'refused' && seam.onRefusal !== 'keep') {
      try {
        await this.store.clear();
      } catch (error) {
        report('refused tokens not cleared', error);
      }
    }
    this.last = outcome;
    this.generation += 1;
    return outcome.kind === 'renewed' ? outcome.tokens : null;
  }

  /** Opens or widens the back-off window after a refresh without a usable answer; any answer closes it. */
  private noteOutcome(outcome: TokenRefreshOutcome): void {
    if (outcome.kind !== 'kept') {
      this.backoffUntil = 0;
      this.nextBackoffMs = MODULE_REFRESH_BACKOFF_FIRST_MS;
      return;
    }
    this.backoffUntil = Date.now() + this.nextBackoffMs;
    debugLog(`module tokens: no usable answer, next refresh in ${this.nextBackoffMs / 1000} s at the earliest`);
    this.nextBackoffMs = Math.min(this.nextBackoffMs * 2, MODULE_REFRESH_BACKOFF_MAX_MS);
  }
}
