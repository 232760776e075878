import { AppConfig } from '../../../core/config/app_config';
import { BuildSettings } from '../../../core/config/build_settings';
import { AppColors } from '../../../core/constants/app_colors';
import { sl } from '../../../core/di/service_locator';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../core/navigation/route_paths';
import { AppLoadingLottie } from '../../../core/presentation/widgets/app_loading_lottie';
import { AppStorage } from '../../../core/storage/app_storage';
import { debugLog } from '../../../lib/debug_log';
import type { DailyTicketConfig, DailyTicketMessageStream } from '../../../modules/daily_ticket';

const DAILY_TICKET_MEDIA_PATH = '/api/v1/Media';

/** The daily ticket module's configuration for the in-game button, from the app's services, with the given texts. */
export function buildGameDailyTicketConfig(messageStream: DailyTicketMessageStream, texts: DailyTicketConfig['texts']): DailyTicketConfig {
  return {
    baseUrl: AppConfig.env.baseUrl,
    cdnUrl: BuildSettings.brandCdnBaseUrl,
    accessToken: sl.get(AppStorage).accessToken ?? '',
    primaryColor: AppColors.primary.css,
    backgroundColor: AppColors.scaffoldBackground.css,
    accentColor: AppColors.promotions.css,
    playGame: (gameKey) => {
      debugLog(`path: ${gameKey}`);
      void sl.get(AppNavigator).push(RoutePaths.gamePreview.build({ gameKey }));
    },
    loadingView: <AppLoadingLottie />,
    texts,
    mediaPath: DAILY_TICKET_MEDIA_PATH,
    messageStream,
  };
}
