import { sl } from '../../../core/di/service_locator';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { holdsAccessToken, LauncherGate } from '../../../core/presentation/launcher_gate';
import type { AppStorage } from '../../../core/storage/app_storage';

/** Opens the cashback module; holds its storage and opening gate until the module arrives. */
export class CashbackPackageCoordinator {
  private readonly gate: LauncherGate;

  constructor(readonly storage: AppStorage) {
    this.gate = new LauncherGate(() => holdsAccessToken(this.storage));
  }

  /** True while an opening is in progress. */
  get isOpening(): boolean {
    return this.gate.isOpening;
  }

  /** Starts the cashback module when it can; the module is not part of the app yet, so it never starts. */
  async initializeIfPossible(): Promise<boolean> {
    return false;
  }

  /**
   * Without a stored access token, pushes the login page carrying the cashback dialog. The
   * cashback module is not part of the app yet, so a signed-in player sees nothing.
   */
  openDialog(): Promise<void> {
    return this.gate.run(sl.get(AppNavigator), { dialogKey: 'cashback', whenCovered: 'open', open: () => Promise.resolve() });
  }
}
