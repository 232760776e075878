import { sl } from '../../../core/di/service_locator';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { loginWithDialogRedirect } from '../../../core/navigation/route_queries';
import type { AppStorage } from '../../../core/storage/app_storage';

/** Opens the cashback module; holds its storage and opening flag until the module arrives. */
export class CashbackPackageCoordinator {
  /** True while an opening is in progress. */
  isOpening = false;

  constructor(readonly storage: AppStorage) {}

  /** Starts the cashback module when it can; the module is not part of the app yet, so it never starts. */
  async initializeIfPossible(): Promise<boolean> {
    return false;
  }

  /**
   * Without a stored access token, pushes the login page carrying the cashback dialog. The
   * cashback module is not part of the app yet, so a signed-in player sees nothing.
   */
  async openDialog(): Promise<void> {
    if (this.isOpening) return;
    const token = this.storage.accessToken;
    if (token !== null && token !== '') return;
    await sl.get(AppNavigator).push(loginWithDialogRedirect('cashback'));
  }
}
