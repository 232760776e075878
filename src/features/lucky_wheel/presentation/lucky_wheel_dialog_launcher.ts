import { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../core/auth/auth_session_status';
import { AppStrings } from '../../../core/constants/app_strings';
import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { loginWithDialogRedirect } from '../../../core/navigation/route_queries';
import { assetUrl } from '../../../core/presentation/widgets/brand_assets';
import { showFeatureStandInDialog } from '../../../core/presentation/widgets/feature_stand_in_dialog';

/** Opens the lucky wheel dialog. */
export class LuckyWheelDialogLauncher {
  private static opening = false;

  /**
   * A guest is pushed to the login page carrying this dialog. A signed-in player sees the wheel's
   * welcome (the wheel itself is not part of the app yet), one opening at a time; completes when closed.
   */
  static async show(navigator: AppNavigator): Promise<void> {
    if (sl.get(AuthSessionCubit).state.status !== AuthSessionStatus.authenticated) {
      await navigator.push(loginWithDialogRedirect('lucky-wheel'));
      return;
    }
    if (LuckyWheelDialogLauncher.opening) return;
    LuckyWheelDialogLauncher.opening = true;
    try {
      await showFeatureStandInDialog({ title: AppStrings.wheel, text: AppStrings.luckyWheelWelcomeText, picture: assetUrl('assets/img/wheel/wheel.svg') });
    } finally {
      LuckyWheelDialogLauncher.opening = false;
    }
  }
}
