import { ModuleHttpClient, moduleClientHeaders, type ModuleReply } from '../../kit/module_http_client';
import type { ModuleTokens, TokenHandshake } from '../../kit/module_tokens';
import { initBody, readInitResponse } from './init_response';
import { localizedPath, LoyaltyPaths, type LoyaltyConfig } from './loyalty_config';

/** The loyalty and partner clients wait this long for a whole request. */
export const LOYALTY_TIMEOUT_MS = 25_000;
/** The refresh client waits less. */
export const LOYALTY_REFRESH_TIMEOUT_MS = 15_000;

/** The handshake's identity: the configuration of the latest initialisation. */
export type HandshakeIdentity = Pick<LoyaltyConfig, 'productKey' | 'userId' | 'userName'>;

/** The tokens of a refresh reply; throws when it lacks a token text. */
function tokensOf(data: unknown): ModuleTokens {
  const read = readInitResponse(data);
  return { accessToken: read.accessToken, refreshToken: read.refreshToken };
}

/**
 * The loyalty refresh: GetToken with the refresh token, and when that is turned down the handshake
 * again for the latest player. Both turned down (or a 200 without tokens) is a refusal, which keeps
 * the stored tokens too; trouble on the way keeps them for a later try. The caller then gets its 401.
 */
export function loyaltyHandshake(identity: () => HandshakeIdentity | null): TokenHandshake {
  return {
    getTokenPath: localizedPath(LoyaltyPaths.getToken),
    initPath: localizedPath(LoyaltyPaths.init),
    initBody: () => {
      const who = identity();
      return who === null ? null : initBody(who.productKey, who.userId, who.userName);
    },
    read: tokensOf,
    unreadable: 'refused',
    timeoutMs: LOYALTY_REFRESH_TIMEOUT_MS,
    errorLine: 'Refresh token error: ',
  };
}

/**
 * The loyalty service's client: the module's headers on every request, the loyalty access token
 * ("Access-Token") from the token store, and on a 401 one refresh shared by every request
 * answered 401 meanwhile, each repeated once. Every status is a reply.
 */
export class LoyaltyApiClient {
  readonly http: ModuleHttpClient;

  constructor(config: LoyaltyConfig, identity: () => HandshakeIdentity | null) {
    this.http = new ModuleHttpClient({
      baseUrl: config.loyaltyBaseUrl,
      timeoutMs: LOYALTY_TIMEOUT_MS,
      replyStatuses: 'all',
      headers: moduleClientHeaders(config.buildNumber, config.uniqueKey),
      tokens: {
        store: config.tokenStore,
        header: 'Access-Token',
        handshake: loyaltyHandshake(identity),
        // A refused refresh leaves the stored tokens as they were; a later handshake replaces them.
        onRefusal: 'keep',
      },
      adapter: config.httpAdapter,
    });
  }

  get(path: string, query?: Readonly<Record<string, string | number>>): Promise<ModuleReply> {
    return this.http.get(localizedPath(path), { query });
  }

  /** The handshake, the module's only POST. */
  post(body: unknown): Promise<ModuleReply> {
    return this.http.post(localizedPath(LoyaltyPaths.init), body);
  }
}

/** The app's own back end, for the loyalty games only: no module headers and no token of any kind. */
export class PartnerApiClient {
  private readonly http: ModuleHttpClient;

  constructor(config: LoyaltyConfig) {
    this.http = new ModuleHttpClient({ baseUrl: config.baseUrl, timeoutMs: LOYALTY_TIMEOUT_MS, replyStatuses: 'all', adapter: config.httpAdapter });
  }

  get(query: Readonly<Record<string, string | number>>): Promise<ModuleReply> {
    return this.http.get(LoyaltyPaths.games, { query, anonymous: true });
  }
}
