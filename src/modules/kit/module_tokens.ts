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
 * decides where they are stored, whose they are and when they end (the session's sign-out).
 */
export interface TokenStore {
  /** The stored tokens, or none. */
  read(): Promise<ModuleTokens | null>;
  save(tokens: ModuleTokens): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The outcome of one refresh: new tokens; `refused` (the service turned the refresh down, so the
 * stored tokens are worth nothing); `kept` (no usable answer: the tokens stay for a later try).
 */
export type TokenRefreshOutcome =
  | { readonly kind: 'renewed'; readonly tokens: ModuleTokens }
  | { readonly kind: 'refused' }
  | { readonly kind: 'kept' };

/** What a module's client needs for its tokens: the store, the header and the module's own refresh. */
export interface ModuleTokenSeam {
  readonly store: TokenStore;
  /** The header that carries the access token ("Access-Token"); sent only to the module's own origin. */
  readonly header: string;
  /** Asks the module's service for new tokens; a rejection counts as `kept`. */
  refresh(current: ModuleTokens | null): Promise<TokenRefreshOutcome>;
}

/** Never the error's message: it may quote a reply that carries tokens. */
function report(what: string, error: unknown): void {
  debugLog(`module tokens: ${what} (${error instanceof Error ? error.name : typeof error})`);
}

/**
 * One refresh at a time for one client: every caller that asks while one runs gets its outcome.
 * Renewed tokens are stored before any caller gets them; a refused refresh clears the store.
 */
export class SingleFlightRefresh {
  private pending: Promise<ModuleTokens | null> | null = null;

  constructor(private readonly seam: ModuleTokenSeam) {}

  /** Whether a refresh is under way now. */
  get running(): boolean {
    return this.pending !== null;
  }

  /** The new access token, or none when the refresh gave none. */
  renew(current: ModuleTokens | null): Promise<ModuleTokens | null> {
    if (this.pending) return this.pending;
    const running = this.run(current).finally(() => {
      if (this.pending === running) this.pending = null;
    });
    this.pending = running;
    return running;
  }

  private async run(current: ModuleTokens | null): Promise<ModuleTokens | null> {
    let outcome: TokenRefreshOutcome;
    try {
      outcome = await this.seam.refresh(current);
    } catch (error) {
      report('refresh failed', error);
      return null;
    }
    if (outcome.kind === 'renewed') {
      try {
        await this.seam.store.save(outcome.tokens);
      } catch (error) {
        // The waiting requests still go with the new token; the next start asks again.
        report('renewed tokens not stored', error);
      }
      return outcome.tokens;
    }
    if (outcome.kind === 'refused') {
      try {
        await this.seam.store.clear();
      } catch (error) {
        report('refused tokens not cleared', error);
      }
    }
    return null;
  }
}
