import type { ReactNode } from 'react';
import type { HttpAdapter } from '../../lib/http_client';
import type { TextMap } from '../kit/text_map';

/** Everything the app hands the commission module (version 3) when it opens it. */
export interface CommissionConfig {
  readonly baseUrl: string;
  /** Finds the player's own row among the top players; empty when the player has none. */
  readonly phone: string;
  /** Finds the player's own row among the top referrers. */
  readonly userId: number | null;
  readonly appVersion: string;
  readonly uniqueKey: string;
  readonly onBack: () => void;
  readonly accessToken: string;
  readonly currency: string;
  /** Earliest day of the range calendar and earliest month of the month picker. */
  readonly userRegisterDate: Date | null;
  readonly primaryColor: string;
  readonly backgroundColor: string;
  readonly bannerAspect: number;
  /** Reloads the player's balance after a cash-out; not waited for. */
  readonly onRefreshUser: () => unknown;
  readonly onSupport: () => void;
  readonly loadingWidget: ReactNode;
  readonly language: string;
  readonly localization: TextMap;
  readonly percentage: number;
  readonly showLeaderboardTab: boolean;
  /** Follows a link tapped in the Info text; absent, such a tap does nothing. */
  readonly onHtmlTap?: (href: string) => void;
  /** Opens an outside address (the share targets); `window.open` when absent. */
  readonly openExternal?: (address: string) => void;
  /** The platform's HTTP transport; `fetch` when absent. */
  readonly httpAdapter?: HttpAdapter;
}
