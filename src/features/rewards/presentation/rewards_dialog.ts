import { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../core/auth/auth_session_status';
import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { loginWithDialogRedirect } from '../../../core/navigation/route_queries';
import { LazyView, showLazyDialogOr } from '../../../core/presentation/lazy_view';
import { AppModalCoordinator } from '../../../core/presentation/modal/app_modal_coordinator';

/** The rewards dialog's code, loaded with its first opening. */
export const rewardsDialogView = new LazyView(() => import('./pages/rewards_dialog_view'));

/** The rewards dialog. */
export class RewardsDialog {
  private static opening = false;

  /**
   * A guest is pushed to the login page carrying the lucky wheel (the dialog a sign-in comes back
   * to). A signed-in player gets the rewards when nothing else is open (dropped otherwise), one
   * at a time; a tile's link is followed by the app's link rule. Completes when it has closed.
   */
  static async show(navigator: AppNavigator): Promise<void> {
    if (sl.get(AuthSessionCubit).state.status !== AuthSessionStatus.authenticated) {
      await navigator.push(loginWithDialogRedirect('lucky-wheel'));
      return;
    }
    if (RewardsDialog.opening || AppModalCoordinator.instance.isBusy) return;
    RewardsDialog.opening = true;
    try {
      await showLazyDialogOr(rewardsDialogView, (view) => view.showRewardsDialogView((link) => void navigator.navigateFromPromos(link)), undefined);
    } finally {
      RewardsDialog.opening = false;
    }
  }
}
