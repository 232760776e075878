import { appColorVar } from '../../../core/constants/app_colors';
import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { amountKeyText, loginWithDialogRedirect } from '../../../core/navigation/route_queries';
import { LazyView, showLazyDialogOr } from '../../../core/presentation/lazy_view';
import { AppModalCoordinator } from '../../../core/presentation/modal/app_modal_coordinator';
import { AppStorage } from '../../../core/storage/app_storage';

/** The sheet and the module's code, loaded with the first opening so the first screen does not carry them. */
export const paymentSheetView = new LazyView(() => import('./payment_sheet'));

/** Opens the payments module as the "Wallet" bottom sheet. */
export class PaymentDialogLauncher {
  /**
   * Signed in: opens the sheet when no other modal is open (else nothing) and resolves when it
   * closes; when the sheet's code cannot be loaded the player is told and nothing opens. A guest
   * goes to login carrying the payments dialog (with the amount).
   */
  static async show(navigator: AppNavigator, selectedAmount?: number): Promise<void> {
    const token = sl.get(AppStorage).accessToken;
    if (token === null || token === '') {
      const key = selectedAmount === undefined ? 'payment' : `payment?amount=${amountKeyText(selectedAmount, false)}`;
      await navigator.push(loginWithDialogRedirect(key));
      return;
    }
    await AppModalCoordinator.instance.runWhenIdle(() =>
      showLazyDialogOr(
        paymentSheetView,
        (sheet) =>
          sheet.openPaymentSheet({
            accessToken: token,
            backgroundColor: appColorVar('appBarBackground'),
            initialTabIndex: 0,
            selectedAmount: selectedAmount ?? null,
          }),
        undefined,
      ),
    );
  }
}
