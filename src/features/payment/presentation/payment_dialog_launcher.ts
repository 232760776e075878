import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { amountKeyText, loginWithDialogRedirect } from '../../../core/navigation/route_queries';
import { AppStorage } from '../../../core/storage/app_storage';

/** Opens the payments dialog. */
export class PaymentDialogLauncher {
  /**
   * Without a stored access token, pushes the login page carrying the payments dialog (with the
   * amount). The payments module is not part of the app yet, so a signed-in player sees nothing.
   */
  static async show(navigator: AppNavigator, selectedAmount?: number): Promise<void> {
    const token = sl.get(AppStorage).accessToken;
    if (token !== null && token !== '') return;
    const key = selectedAmount === undefined ? 'payment' : `payment?amount=${amountKeyText(selectedAmount, false)}`;
    await navigator.push(loginWithDialogRedirect(key));
  }
}
