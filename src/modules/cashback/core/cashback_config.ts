import type { ReactNode } from 'react';
import type { HttpAdapter } from '../../../lib/http_client';
import type { TextMap } from '../../kit/text_map';

/** Everything the cashback module knows about the app; the app builds it for every initialisation. */
export interface CashbackConfig {
  /** The brand back end: the module's client and the game pictures. */
  readonly baseUrl: string;
  /** Sent as "Access-Token"; the module never refreshes it. */
  readonly accessToken: string;
  /** The Balance tab's banner picture. */
  readonly bannerUrl: string;
  /** The How-to-earn tab's picture. */
  readonly guideUrl: string;
  /** Shown after the cashback amount. */
  readonly currency: string;
  /** In "User-Agent". */
  readonly buildNumber: string;
  /** Sent as "X-Unique-Key". */
  readonly uniqueKey: string;
  readonly localization: TextMap;
  /** A CSS colour: the module's primary colour. */
  readonly primaryColor: string;
  /** Width to height of a game tile. */
  readonly gameAspectRatio: number;
  /** Games shown at first and added by each "More". */
  readonly gamesPerPage: number;
  /** Every loading place of the module shows it, centred. */
  readonly loadingView: ReactNode;
  /** Reloads the signed-in player (the new balance) after a move; not awaited. */
  readonly onRefreshUser: () => unknown;
  /** Hours, the value of "{expire_time}" in the expiry hint. */
  readonly expireTime: number;
  /** The platform's HTTP transport; `fetch` when absent. */
  readonly httpAdapter?: HttpAdapter;
}
