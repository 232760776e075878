import { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../core/auth/auth_session_status';
import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { loginWithDialogRedirect } from '../../../core/navigation/route_queries';

/** Opens the lucky wheel dialog. */
export class LuckyWheelDialogLauncher {
  /** A guest is pushed to the login page carrying this dialog; the dialog itself is not part of the app yet. */
  static async show(navigator: AppNavigator): Promise<void> {
    if (sl.get(AuthSessionCubit).state.status === AuthSessionStatus.authenticated) return;
    await navigator.push(loginWithDialogRedirect('lucky-wheel'));
  }
}
