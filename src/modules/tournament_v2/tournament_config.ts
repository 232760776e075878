import type { TokenStore } from '../kit/module_tokens';

/** What the second tournament module is started with for one player. */
export interface TournamentConfig {
  /** The brand's product key, sent as "Key". */
  readonly key: string;
  /** The player's number at the tournament service. */
  readonly userID: number;
  /** Sent as "UserName"; also marks the player's own rows. */
  readonly userName: string;
  /** Written after every amount. */
  readonly currency: string;
  readonly buildNumber: string;
  readonly uniqueKey: string;
  /** A CSS colour. */
  readonly primaryColor: string;
  /** Receives a link tapped in the rules. */
  readonly onHtmlTap: (link: string) => boolean | void | Promise<boolean | void>;
  /** The tournament service's address, ending in "/api". */
  readonly apiBaseUrl: string;
  /**
   * Where the module's token pair and tournament id are kept: the app's secure store for this
   * player and product key, refusing a set stored for anyone else and emptied at sign-out.
   */
  readonly tokenStore: TokenStore;
}

/** The secure-store keys of the module's access token, refresh token and tournament id. */
export const TOURNAMENT_TOKEN_KEYS = { access: 'q_r_at', refresh: 'q_r_rt', tournamentId: 'q_r_tid' } as const;
