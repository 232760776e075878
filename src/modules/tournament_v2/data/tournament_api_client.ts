import type { HttpAdapter } from '../../../lib/http_client';
import { MODULE_TIMEOUT_MS, ModuleHttpClient, moduleClientHeaders, type ModuleReply } from '../../kit/module_http_client';
import type { TokenHandshake } from '../../kit/module_tokens';
import type { TournamentConfig } from '../tournament_config';
import { tokensOf } from './storage_service';
import { TournamnetInitRes } from './tournamnet_init_res';

export const INIT_PATH = '/v1/Init';
export const GET_TOKEN_PATH = '/v1/GetToken';

/** The Init body of a configuration. */
export function initBody(config: TournamentConfig): Record<string, unknown> {
  return { Key: config.key, UserID: config.userID, UserName: config.userName };
}

/**
 * The refresh: GetToken with the stored refresh token on a client that sends none of the module's
 * headers; any other status falls back to Init. Both turned down is a refusal, which empties the
 * stored set, as the service will not take it again; a 5xx, a time-out, no answer or an unreadable
 * body keeps it for a later try.
 */
export function tournamentHandshake(config: TournamentConfig): TokenHandshake {
  return {
    getTokenPath: GET_TOKEN_PATH,
    initPath: INIT_PATH,
    initBody: () => initBody(config),
    read: (data) => tokensOf(TournamnetInitRes.fromMap(data)),
    unreadable: 'kept',
  };
}

/**
 * The second module's client of its tournament service: every status is an answer; the module's
 * token goes in "Access-Token" to the service's origin alone, and a 401 is answered by one shared
 * refresh and one repeat of each request.
 */
export class TournamnetApiClient {
  readonly http: ModuleHttpClient;

  constructor(config: TournamentConfig, adapter?: HttpAdapter) {
    this.http = new ModuleHttpClient({
      baseUrl: config.apiBaseUrl,
      timeoutMs: MODULE_TIMEOUT_MS,
      replyStatuses: 'all',
      headers: moduleClientHeaders(config.buildNumber, config.uniqueKey),
      tokens: { store: config.tokenStore, header: 'Access-Token', handshake: tournamentHandshake(config) },
      adapter,
    });
  }

  get(path: string, query?: Readonly<Record<string, string>>): Promise<ModuleReply> {
    return this.http.get(path, { query });
  }

  post(body: Readonly<Record<string, unknown>>): Promise<ModuleReply> {
    return this.http.post(INIT_PATH, body);
  }
}
