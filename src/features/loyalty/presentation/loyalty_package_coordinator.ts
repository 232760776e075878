import type { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../core/auth/auth_session_status';
import { AppConfig } from '../../../core/config/app_config';
import { sl } from '../../../core/di/service_locator';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { LauncherGate } from '../../../core/presentation/launcher_gate';

/** Opens the loyalty module; holds the session and its opening gate until the module arrives. */
export class LoyaltyPackageCoordinator {
  private readonly gate: LauncherGate;

  constructor(readonly authSessionCubit: AuthSessionCubit) {
    this.gate = new LauncherGate(() => this.authSessionCubit.state.status === AuthSessionStatus.authenticated);
  }

  /** True while an opening is in progress. */
  get isOpening(): boolean {
    return this.gate.isOpening;
  }

  /** Starts the loyalty module when it can; the module is not part of the app yet, so it never starts. */
  async initializeIfPossible(): Promise<boolean> {
    return false;
  }

  /**
   * For a brand with a loyalty programme, a guest is pushed to the login page carrying the
   * loyalty dialog. The loyalty module is not part of the app yet, so a signed-in player sees nothing.
   */
  async openDialog(): Promise<void> {
    if (!AppConfig.env.loyaltyConfig.hasProductKey) return;
    await this.gate.run(sl.get(AppNavigator), { dialogKey: 'loyalty', whenCovered: 'open', open: () => Promise.resolve() });
  }
}
