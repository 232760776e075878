import type { IncomingMessage } from 'node:http';
import type { BackendDomain } from '../../domain';
import { errorReply, ok, requireObject } from '../../http/json_http';
import { accessTokenOf } from '../../http/request_headers';
import type { Router } from '../../http/router';
import { playerIdOf } from '../auth/auth_domain';
import { TokenStore, type TokenPair } from '../auth/tokens';

export interface ServiceTokensOptions {
  /** Default 900. */
  accessTokenTtlSeconds?: number;
  /** Default 30 days. */
  refreshTokenTtlSeconds?: number;
}

/**
 * A module service's own token issuer: the tokens it hands out are kept by this service alone, so
 * the brand back end refuses them and this service refuses the brand's. Its domains read the player
 * of a request through `playerOf`. Tests get tokens with `POST /__control/session` `{playerId}` and
 * ask whose token a request carries with `GET /__control/session` (header "Access-Token").
 */
export class ServiceTokensDomain implements BackendDomain {
  readonly name = 'service_tokens';
  readonly tokens: TokenStore;

  constructor(options: ServiceTokensOptions = {}) {
    this.tokens = new TokenStore({
      accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 900,
      refreshTokenTtlSeconds: options.refreshTokenTtlSeconds ?? 30 * 24 * 3600,
    });
  }

  /** The player whose valid token of this service the request carries in "Access-Token"; null otherwise. */
  playerOf(req: IncomingMessage): string | null {
    return this.tokens.playerForAccessToken(accessTokenOf(req));
  }

  /** A new token pair of this service for a player (the brand's player id). */
  issue(playerId: string): TokenPair {
    return this.tokens.issue(playerId);
  }

  addRoutes(_routes: Router, control: Router): void {
    control.post('/__control/session', ({ body }) => {
      const playerId = playerIdOf(requireObject(body).playerId);
      if (playerId === undefined) return errorReply(400, '"playerId" must be a text or a number.');
      return ok(this.issue(playerId));
    });
    control.get('/__control/session', ({ req }) => ok({ playerId: this.playerOf(req) }));
  }

  reset(): void {
    this.tokens.clear();
  }

  snapshot(): unknown {
    return { tokens: this.tokens.count() };
  }
}
