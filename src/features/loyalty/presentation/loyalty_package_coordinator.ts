import type { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../core/auth/auth_session_status';
import { AppConfig } from '../../../core/config/app_config';
import { sl } from '../../../core/di/service_locator';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { loginWithDialogRedirect } from '../../../core/navigation/route_queries';

/** Opens the loyalty module; holds the session and its opening flag until the module arrives. */
export class LoyaltyPackageCoordinator {
  /** True while an opening is in progress. */
  isOpening = false;

  constructor(readonly authSessionCubit: AuthSessionCubit) {}

  /** Starts the loyalty module when it can; the module is not part of the app yet, so it never starts. */
  async initializeIfPossible(): Promise<boolean> {
    return false;
  }

  /**
   * For a brand with a loyalty programme, a guest is pushed to the login page carrying the
   * loyalty dialog. The loyalty module is not part of the app yet, so a signed-in player sees nothing.
   */
  async openDialog(): Promise<void> {
    if (!AppConfig.env.loyaltyConfig.hasProductKey || this.isOpening) return;
    if (this.authSessionCubit.state.status === AuthSessionStatus.authenticated) return;
    await sl.get(AppNavigator).push(loginWithDialogRedirect('loyalty'));
  }
}
