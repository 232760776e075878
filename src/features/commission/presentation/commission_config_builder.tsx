/*
 * Turns the app's environment, session, texts and client identity into the configuration objects
 * that the two commission modules take. Each builder returns a plain record, so values such as the
 * currency, the language and the registration date are fixed when it runs, while the callbacks
 * look up the session or use the navigator when the module calls them. Both builders read the
 * session through the service locator, so the session must be registered before either is called.
 */
import { AppConfig } from '../../../core/config/app_config';
import { AppStrings } from '../../../core/constants/app_strings';
import { appColorVar } from '../../../core/constants/app_colors';
import { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { sl } from '../../../core/di/service_locator';
import { AppLocalizationService } from '../../../core/localization/app_localization_service';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../core/navigation/route_paths';
import { moduleClientIdentity } from '../../../core/network/module_client_identity';
import { platformAdapter } from '../../../core/platform/http_transport';
import { browserUrlLauncher } from '../../../core/platform/url_launcher';
import { AppLoadingLottie } from '../../../core/presentation/widgets/app_loading_lottie';
import type { CommissionV2Config } from '../../../modules/commission_v2';
import { readCommissionLocalization, type CommissionConfig } from '../../../modules/commission_v3';
import { BuildSettings } from '../../../core/config/build_settings';
import { APP_TITLE } from '../../../core/presentation/app_title';

/**
 * Handed to both module versions, so a change here alters the banner shape in each of them.
 */
export const COMMISSION_BANNER_ASPECT = 1.864864864864865;

/**
 * The part of the session's user that the builders read. Fields may be absent or null, so each
 * reader supplies its own fallback.
 */
interface CommissionUser {
  readonly id?: string;
  readonly phone?: string | null;
  readonly registrationDate?: Date | null;
}

/** The player's id as a whole number, none when it is not one. */
export function userIdNumber(id: string | undefined): number | null {
  // Surrounding spaces are dropped and what remains must be digits only: " 42 " gives 42, while
  // "", "-3", "4.2" and "12a" give null. Testing before converting matters, because Number("")
  // would be 0 rather than no id.
  return id !== undefined && /^\d+$/.test(id.trim()) ? Number(id.trim()) : null;
}

/**
 * Reads the session's current user on each call. The cast is not checked at run time.
 */
const sessionUser = () => sl.get(AuthSessionCubit).state.user as CommissionUser | null;

/** The version 2 module's banner: the brand's banner in the language, fetched afresh for each opening. */
export function commissionV2BannerUrl(languageCode: string, now = Date.now()): string {
  // The time makes each address distinct, so a cached picture is not reused: "pt" at 1700000000123
  // ends in "commission_banner-pt.jpg?t=1700000000123".
  return `${BuildSettings.brandCdnBaseUrl}/banners/commission_banner-${languageCode}.jpg?t=${now}`;
}

/** The version 2 module's configuration for one opening, from the app's services. */
export function buildCommissionV2Config(accessToken: string): CommissionV2Config {
  const env = AppConfig.env;
  const headers = moduleClientIdentity();
  return {
    baseUrl: env.baseUrl,
    appVersion: headers.buildNumber,
    uniqueKey: headers.uniqueKey,
    companyName: APP_TITLE,
    accessToken,
    bannerUrl: commissionV2BannerUrl(AppLocalizationService.instance.languageCode),
    currency: env.currency,
    userRegisterDate: sessionUser()?.registrationDate ?? null,
    primaryColor: appColorVar('primary'),
    bannerAspect: COMMISSION_BANNER_ASPECT,
    // The session is looked up when the module asks for a refresh, not when the configuration is
    // built.
    onRefreshUser: () => sl.get(AuthSessionCubit).getUser(),
    titleColor: appColorVar('white'),
    dialogColor: appColorVar('dark2'),
    loadingWidget: <AppLoadingLottie />,
    localization: readCommissionLocalization(AppStrings.commissionLocalizationV2),
    percentage: env.commisionsConfig.percentage,
    openExternal: (address) => browserUrlLauncher.open(address),
    httpAdapter: platformAdapter(),
  };
}

/** The version 3 module's configuration for one opening, from the app's services. */
export function buildCommissionV3Config(accessToken: string): CommissionConfig {
  const env = AppConfig.env;
  const headers = moduleClientIdentity();
  const user = sessionUser();
  // Resolved once here and captured by the callbacks below, so a navigator must already be
  // registered; the version 2 builder has no such need.
  const navigator = sl.get(AppNavigator);
  return {
    baseUrl: env.baseUrl,
    phone: user?.phone ?? '',
    userId: userIdNumber(user?.id),
    appVersion: headers.buildNumber,
    uniqueKey: headers.uniqueKey,
    // Uses go, whereas support below uses push, which opens the chat over the commission page.
    onBack: () => void navigator.go(RoutePaths.home.build()),
    accessToken,
    currency: env.currency,
    userRegisterDate: user?.registrationDate ?? null,
    primaryColor: appColorVar('primary'),
    backgroundColor: appColorVar('splashBackground'),
    bannerAspect: COMMISSION_BANNER_ASPECT,
    onRefreshUser: () => sl.get(AuthSessionCubit).getUser(),
    onSupport: () => void navigator.push(RoutePaths.chat.build()),
    loadingWidget: <AppLoadingLottie />,
    language: AppLocalizationService.instance.languageCode,
    localization: readCommissionLocalization(AppStrings.commissionLocalizationV3),
    percentage: env.commisionsConfig.percentage,
    showLeaderboardTab: env.commisionsConfig.showLeaderboardTab,
    onHtmlTap: (href) => void navigator.navigateFromPromos(href),
    openExternal: (address) => browserUrlLauncher.open(address),
    httpAdapter: platformAdapter(),
  };
}
