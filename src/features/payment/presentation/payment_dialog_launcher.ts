import { appColorVar } from '../../../core/constants/app_colors';
import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { amountKeyText, loginWithDialogRedirect } from '../../../core/navigation/route_queries';
import { AppModalCoordinator } from '../../../core/presentation/modal/app_modal_coordinator';
import { AppStorage } from '../../../core/storage/app_storage';

/** Opens the payments module as the "Wallet" bottom sheet. */
export class PaymentDialogLauncher {
  /**
   * Signed in: opens the sheet when no other modal is open (else nothing) and resolves when it
   * closes. A guest goes to login carrying the payments dialog (with the amount).
   */
  static async show(navigator: AppNavigator, selectedAmount?: number): Promise<void> {
    const token = sl.get(AppStorage).accessToken;
    if (token === null || token === '') {
      const key = selectedAmount === undefined ? 'payment' : `payment?amount=${amountKeyText(selectedAmount, false)}`;
      await navigator.push(loginWithDialogRedirect(key));
      return;
    }
    await AppModalCoordinator.instance.runWhenIdle(async () => {
      // The module is loaded on first use, so the first screen does not carry it.
      const { openPaymentSheet } = await import('./payment_sheet');
      await openPaymentSheet({
        accessToken: token,
        backgroundColor: appColorVar('appBarBackground'),
        initialTabIndex: 0,
        selectedAmount: selectedAmount ?? null,
      });
    });
  }
}
