import { createHash, randomBytes } from 'node:crypto';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

interface TokenEntry {
  playerId: string;
  expiresAt: number;
}

export interface TokenStoreOptions {
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** Clock in milliseconds; tests replace it. */
  now?: () => number;
}

/** A new opaque token: 32 random bytes, URL-safe. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are kept only as their SHA-256 digests, never as the tokens themselves. */
export function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Opaque access and refresh tokens with expiry. A refresh token is single-use: refreshing
 * issues a new pair and retires the refresh token that was presented.
 */
export class TokenStore {
  private readonly access = new Map<string, TokenEntry>();
  private readonly refresh = new Map<string, TokenEntry>();
  private readonly now: () => number;

  constructor(private readonly options: TokenStoreOptions) {
    this.now = options.now ?? Date.now;
  }

  issue(playerId: string): TokenPair {
    this.prune();
    const accessToken = newToken();
    const refreshToken = newToken();
    const now = this.now();
    this.access.set(digest(accessToken), { playerId, expiresAt: now + this.options.accessTokenTtlSeconds * 1000 });
    this.refresh.set(digest(refreshToken), { playerId, expiresAt: now + this.options.refreshTokenTtlSeconds * 1000 });
    return { accessToken, refreshToken };
  }

  /** The player of a valid, unexpired access token; `null` otherwise. */
  playerForAccessToken(token: string | null | undefined): string | null {
    return this.lookup(this.access, token);
  }

  /** Exchanges a valid refresh token for a new pair; `null` when it is unknown, used or expired. */
  rotate(refreshToken: string | null | undefined): TokenPair | null {
    const playerId = this.lookup(this.refresh, refreshToken);
    if (playerId === null || !refreshToken) return null;
    this.refresh.delete(digest(refreshToken));
    return this.issue(playerId);
  }

  /** Makes an access token expire now. Returns false when the token is unknown. */
  expireAccessToken(token: string): boolean {
    const entry = this.access.get(digest(token));
    if (!entry) return false;
    entry.expiresAt = this.now() - 1;
    return true;
  }

  /** How many access and refresh tokens are kept. */
  count(): { access: number; refresh: number } {
    return { access: this.access.size, refresh: this.refresh.size };
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }

  private lookup(map: Map<string, TokenEntry>, token: string | null | undefined): string | null {
    if (typeof token !== 'string' || token.trim() === '') return null;
    const entry = map.get(digest(token.trim()));
    if (!entry || entry.expiresAt <= this.now()) return null;
    return entry.playerId;
  }

  private prune(): void {
    const now = this.now();
    for (const map of [this.access, this.refresh]) {
      for (const [key, entry] of map) {
        // Expired access tokens are kept a while so that expiring one by hand still reads as expired.
        if (entry.expiresAt + 3_600_000 <= now) map.delete(key);
      }
    }
  }
}
