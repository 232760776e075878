import { BuildSettings } from '../../../core/config/build_settings';
import { AppConfig } from '../../../core/config/app_config';
import { AppStrings } from '../../../core/constants/app_strings';
import { appColorVar } from '../../../core/constants/app_colors';
import { sl } from '../../../core/di/service_locator';
import { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { AppLocalizationService } from '../../../core/localization/app_localization_service';
import { moduleClientIdentity } from '../../../core/network/module_client_identity';
import { platformAdapter } from '../../../core/platform/http_transport';
import { browserQrCodeScanner } from '../../../core/platform/qr_code_scanner';
import { AppLoadingLottie } from '../../../core/presentation/widgets/app_loading_lottie';
import { readPaymentLocalization, type PaymentConfig } from '../../../modules/payments';
import { paymentLinksOver } from './payment_links_adapter';

/** The currency-rate service; the brand back end when the build names none. */
function cryptoRateBaseUrl(): string {
  const configured = BuildSettings.cryptoRateBaseUrl;
  return configured === '' ? AppConfig.env.baseUrl : configured;
}

export interface PaymentOpening {
  readonly accessToken: string;
  readonly backgroundColor: string;
  readonly initialTabIndex: number;
  readonly selectedAmount: number | null;
  /** Told the tab the player picks (the page's address follows it); the sheet has none. */
  readonly onTabChanged?: (tab: number) => void;
}

/** The payments module's configuration for one opening, from the app's services. */
export function buildPaymentConfig(opening: PaymentOpening): PaymentConfig {
  const env = AppConfig.env;
  // The client identification is made at start-up; its own fallbacks stand in before that.
  const headers = moduleClientIdentity();
  return {
    baseUrl: env.baseUrl,
    accessToken: opening.accessToken,
    buildNumber: headers.buildNumber,
    uniqueKey: headers.uniqueKey,
    loader: <AppLoadingLottie />,
    currency: env.currency,
    primaryColor: appColorVar('primary'),
    backgroundColor: opening.backgroundColor,
    language: AppLocalizationService.instance.languageCode,
    onRefreshUser: () => sl.get(AuthSessionCubit).getUser(),
    localization: readPaymentLocalization(AppStrings.paymentLocalization),
    initialTabIndex: opening.initialTabIndex,
    selectedAmount: opening.selectedAmount,
    onTabChanged: opening.onTabChanged,
    cryptoRateBaseUrl: cryptoRateBaseUrl(),
    useForAll: env.paymentConfig.useForAll,
    useGetTaxApi: env.paymentConfig.useGetTaxApi,
    uiVersion: String(env.paymentConfig.version),
    qrScanner: browserQrCodeScanner,
    httpAdapter: platformAdapter(),
    links: paymentLinksOver(),
    // As for package downloads: plain http only outside a production build (or on this machine).
    developmentBuild: !import.meta.env.PROD,
  };
}
