import type { ReactNode } from 'react';
import type { HttpAdapter } from '../../lib/http_client';
import type { TextMap } from '../kit/text_map';

/** Everything the app hands the commission module (version 2) when it opens it. */
export interface CommissionConfig {
  readonly baseUrl: string;
  readonly appVersion: string;
  readonly uniqueKey: string;
  /** The brand's display name, filled into "{companyName}". */
  readonly companyName: string;
  readonly accessToken: string;
  readonly bannerUrl: string;
  readonly currency: string;
  /** Earliest month of the month picker. */
  readonly userRegisterDate: Date | null;
  readonly primaryColor: string;
  readonly bannerAspect: number;
  /** Reloads the player's balance after a cash-out; not waited for. */
  readonly onRefreshUser: () => unknown;
  readonly titleColor: string;
  readonly dialogColor: string;
  readonly loadingWidget: ReactNode;
  readonly localization: TextMap;
  readonly percentage: number;
  /** Opens an outside address (the share targets); `window.open` when absent. */
  readonly openExternal?: (address: string) => void;
  /** The platform's HTTP transport; `fetch` when absent. */
  readonly httpAdapter?: HttpAdapter;
}
