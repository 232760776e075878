import { AppConfig } from '../../../core/config/app_config';
import { BuildSettings } from '../../../core/config/build_settings';
import { AppColors } from '../../../core/constants/app_colors';
import { sl } from '../../../core/di/service_locator';
import { platformAdapter } from '../../../core/platform/http_transport';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../core/navigation/route_paths';
import { AppLoadingLottie } from '../../../core/presentation/widgets/app_loading_lottie';
import { AppStorage } from '../../../core/storage/app_storage';
import { inAppLocation } from '../../../lib/link_rule';
import type { DailyTicketConfig, DailyTicketMessageStream } from '../../../modules/daily_ticket';

const DAILY_TICKET_MEDIA_PATH = '/api/v1/Media';
/** The only query the module adds to a game key. */
const PLAY_QUERY = '?action=play';

/**
 * The app location of what the module asks to open: the game key as one path segment of
 * "/games/", followed by "?action=play" when the module asked for real play.
 */
export function dailyTicketGameLocation(text: string): string {
  const play = text.endsWith(PLAY_QUERY);
  const gameKey = play ? text.slice(0, -PLAY_QUERY.length) : text;
  const location = RoutePaths.gamePreview.build({ gameKey });
  return play && location !== RoutePaths.home.build() ? `${location}${PLAY_QUERY}` : location;
}

/** A link tapped in the module's HTML: an in-app location is opened over the page; anything else does nothing. */
function followHtmlLink(href: string): void {
  const location = inAppLocation(href.trim());
  if (location !== undefined) void sl.get(AppNavigator).push(location);
}

/** The daily ticket module's configuration from the app's services, with the given texts and label stream. */
export function buildDailyTicketConfig(localization: DailyTicketConfig['localization'], messageStream?: DailyTicketMessageStream): DailyTicketConfig {
  return {
    baseUrl: AppConfig.env.baseUrl,
    cdnUrl: BuildSettings.brandCdnBaseUrl,
    accessToken: sl.get(AppStorage).accessToken ?? '',
    primaryColor: AppColors.primary.css,
    backgroundColor: AppColors.scaffoldBackground.css,
    promotionsColor: AppColors.promotions.css,
    onPlayGame: (text) => sl.get(AppNavigator).push(dailyTicketGameLocation(text)),
    onHtmlTap: followHtmlLink,
    loadingView: <AppLoadingLottie />,
    localization,
    mediaPath: DAILY_TICKET_MEDIA_PATH,
    messageStream,
    httpAdapter: platformAdapter(),
  };
}
