import { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../core/auth/auth_session_status';
import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { AppModalCoordinator } from '../../../core/presentation/modal/app_modal_coordinator';
import { loginWithDialogRedirect } from '../../../core/navigation/route_queries';
import { LazyView, showLazyDialogOr } from '../../../core/presentation/lazy_view';

/** The cards dialog's code, loaded with its first opening. */
export const luckyCardDialogView = new LazyView(() => import('./pages/lucky_card_dialog_view'));

/** Opens the lucky cards dialog. */
export class LuckyCardDialogLauncher {
  private static opening = false;

  /**
   * A guest is pushed to the login page carrying this dialog. For a signed-in player it opens when
   * nothing else is open (dropped otherwise), one at a time. Completes when the dialog has closed.
   */
  static async show(navigator: AppNavigator): Promise<void> {
    if (sl.get(AuthSessionCubit).state.status !== AuthSessionStatus.authenticated) {
      await navigator.push(loginWithDialogRedirect('lucky-cards'));
      return;
    }
    if (LuckyCardDialogLauncher.opening || AppModalCoordinator.instance.isBusy) return;
    LuckyCardDialogLauncher.opening = true;
    try {
      await showLazyDialogOr(luckyCardDialogView, (view) => view.showLuckyCardDialogView(), undefined);
    } finally {
      LuckyCardDialogLauncher.opening = false;
    }
  }
}
