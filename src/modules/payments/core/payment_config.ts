import type { ReactNode } from 'react';
import type { HttpAdapter } from '../../../lib/http_client';
import type { TextMap } from '../../kit/text_map';
import type { PaymentLinks } from './payment_links';
import type { PaymentQrScanner } from './payment_qr_scanner';

export enum PaymentUiVersion {
  v1 = '1',
  v2 = '2',
}

export const PaymentUiVersionOf = {
  /** Exactly "2" (blanks around it allowed) is the second version; anything else the first. */
  fromValue(value: string): PaymentUiVersion {
    return value.trim() === '2' ? PaymentUiVersion.v2 : PaymentUiVersion.v1;
  },
};

/** Everything the payments module knows about the app; built by the app on every opening. */
export interface PaymentConfig {
  readonly baseUrl: string;
  readonly accessToken: string;
  readonly buildNumber: string;
  readonly uniqueKey: string;
  /** Loading view shown while the module loads. */
  readonly loader: ReactNode;
  readonly currency: string;
  /** CSS colour of the brand's primary colour. */
  readonly primaryColor: string;
  /** CSS colour of the screens' and sheet's background. */
  readonly backgroundColor: string;
  readonly language: string;
  /** Asks the app to reload the signed-in user (new balance). */
  readonly onRefreshUser: () => Promise<void>;
  readonly localization: TextMap;
  /** 0 deposit, 1 withdraw. */
  readonly initialTabIndex: number;
  readonly selectedAmount: number | null;
  /** Told the index of every tab the player taps (0 deposit, 1 withdraw). */
  readonly onTabChanged?: (index: number) => void;
  readonly cryptoRateBaseUrl: string;
  readonly useForAll: boolean;
  readonly useGetTaxApi: boolean;
  readonly uiVersion: string;
  /** The camera QR reader for voucher PINs; without one the scanner says the camera cannot be used. */
  readonly qrScanner?: PaymentQrScanner;
  /** The platform's HTTP transport; `fetch` when absent. */
  readonly httpAdapter?: HttpAdapter;
  /** The platform's address launcher and clipboard; the browser's when absent. */
  readonly links?: PaymentLinks;
  /** A development build also opens payment pages over plain http; a production build only on this machine. */
  readonly developmentBuild?: boolean;
}

export function resolvedUiVersion(config: PaymentConfig): PaymentUiVersion {
  return PaymentUiVersionOf.fromValue(config.uiVersion);
}
