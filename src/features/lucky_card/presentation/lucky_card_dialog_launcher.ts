import { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../core/auth/auth_session_status';
import { AppStrings } from '../../../core/constants/app_strings';
import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { AppModalCoordinator } from '../../../core/presentation/modal/app_modal_coordinator';
import { loginWithDialogRedirect } from '../../../core/navigation/route_queries';
import { assetUrl } from '../../../core/presentation/widgets/brand_assets';
import { showFeatureStandInDialog } from '../../../core/presentation/widgets/feature_stand_in_dialog';

/** Opens the lucky cards dialog. */
export class LuckyCardDialogLauncher {
  private static opening = false;

  /**
   * A guest is pushed to the login page carrying this dialog. For a signed-in player it opens when
   * nothing else is open (dropped otherwise), one at a time; the cards themselves are not part of
   * the app yet. Completes when the dialog has closed.
   */
  static async show(navigator: AppNavigator): Promise<void> {
    if (sl.get(AuthSessionCubit).state.status !== AuthSessionStatus.authenticated) {
      await navigator.push(loginWithDialogRedirect('lucky-cards'));
      return;
    }
    if (LuckyCardDialogLauncher.opening || AppModalCoordinator.instance.isBusy) return;
    LuckyCardDialogLauncher.opening = true;
    try {
      await showFeatureStandInDialog({ title: AppStrings.luckyCardsTitle, text: AppStrings.luckyCardsInfoSubTitle, picture: assetUrl('assets/img/lucky-card-animated.png') });
    } finally {
      LuckyCardDialogLauncher.opening = false;
    }
  }
}
