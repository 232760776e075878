import { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../core/auth/auth_session_status';
import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { loginWithDialogRedirect } from '../../../core/navigation/route_queries';
import { LazyView, showLazyDialogOr } from '../../../core/presentation/lazy_view';

/** The wheel dialog's code, loaded with its first opening. */
export const luckyWheelDialogView = new LazyView(() => import('./pages/lucky_wheel_dialog_view'));

/** Opens the lucky wheel dialog. */
export class LuckyWheelDialogLauncher {
  private static opening = false;

  /**
   * A guest is pushed to the login page carrying this dialog. A signed-in player gets the wheel,
   * also above another open dialog, one at a time; completes when it has closed.
   */
  static async show(navigator: AppNavigator): Promise<void> {
    if (sl.get(AuthSessionCubit).state.status !== AuthSessionStatus.authenticated) {
      await navigator.push(loginWithDialogRedirect('lucky-wheel'));
      return;
    }
    if (LuckyWheelDialogLauncher.opening) return;
    LuckyWheelDialogLauncher.opening = true;
    try {
      await showLazyDialogOr(luckyWheelDialogView, (view) => view.showLuckyWheelDialogView(), undefined);
    } finally {
      LuckyWheelDialogLauncher.opening = false;
    }
  }
}
