import { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { AppConfig } from '../../../core/config/app_config';
import { BuildSettings } from '../../../core/config/build_settings';
import { AppStrings } from '../../../core/constants/app_strings';
import { appColorVar } from '../../../core/constants/app_colors';
import { sl } from '../../../core/di/service_locator';
import { AppLocalizationService } from '../../../core/localization/app_localization_service';
import { moduleClientIdentity } from '../../../core/network/module_client_identity';
import { platformAdapter } from '../../../core/platform/http_transport';
import { AppLoadingLottie } from '../../../core/presentation/widgets/app_loading_lottie';
import { readCashbackLocalization, type CashbackConfig } from '../../../modules/cashback';

/** Width to height of a game tile in the Games tab. */
export const CASHBACK_GAME_ASPECT_RATIO = 1.5138888888888888;
export const CASHBACK_GAMES_PER_PAGE = 15;

/**
 * The banner's and the guide's addresses under the brand's content-delivery base, each with the
 * time so every initialisation gets a fresh copy. The guide's "??t=" is kept as the content
 * network has always been asked for it.
 */
export function cashbackPictureUrls(languageCode: string, now: number = Date.now()): { bannerUrl: string; guideUrl: string } {
  const base = BuildSettings.brandCdnBaseUrl;
  return {
    guideUrl: `${base}/banners/cashback_guide-${languageCode}.jpg??t=${now}`,
    bannerUrl: `${base}/banners/cashback_banner-${languageCode}.jpg?t=${now}`,
  };
}

/** The cashback module's configuration for one initialisation; the text map is read strictly (a broken one throws). */
export function buildCashbackConfig(accessToken: string): CashbackConfig {
  const env = AppConfig.env;
  // The client identification is made at start-up; its own fallbacks stand in before that.
  const headers = moduleClientIdentity();
  const pictures = cashbackPictureUrls(AppLocalizationService.instance.languageCode);
  const localization = readCashbackLocalization(AppStrings.cashbackLocalization);
  return {
    baseUrl: env.baseUrl,
    accessToken,
    bannerUrl: pictures.bannerUrl,
    guideUrl: pictures.guideUrl,
    currency: env.currency,
    buildNumber: headers.buildNumber,
    uniqueKey: headers.uniqueKey,
    localization,
    primaryColor: appColorVar('primary'),
    gameAspectRatio: CASHBACK_GAME_ASPECT_RATIO,
    gamesPerPage: CASHBACK_GAMES_PER_PAGE,
    loadingView: <AppLoadingLottie />,
    onRefreshUser: () => sl.get(AuthSessionCubit).getUser(),
    expireTime: env.cashbackConfig.expireTime,
    httpAdapter: platformAdapter(),
  };
}
