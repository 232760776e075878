import { appColorVar } from '../../../core/constants/app_colors';
import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { amountKeyText } from '../../../core/navigation/route_queries';
import { LauncherGate, signedInByToken } from '../../../core/presentation/launcher_gate';
import { LazyView } from '../../../core/presentation/lazy_view';
import { AppStorage } from '../../../core/storage/app_storage';

/** The sheet and the module's code, loaded with the first opening so the first screen does not carry them. */
export const paymentSheetView = new LazyView(() => import('./payment_sheet'));

/** Opens the payments module as the "Wallet" bottom sheet. */
export class PaymentDialogLauncher {
  private static readonly gate = new LauncherGate(signedInByToken);

  /**
   * Signed in: opens the sheet when no other modal is open (else nothing) and resolves when it
   * closes; when the sheet's code cannot be loaded the player is told and nothing opens. A guest
   * goes to login carrying the payments dialog (with the amount).
   */
  static show(navigator: AppNavigator, selectedAmount?: number): Promise<void> {
    return PaymentDialogLauncher.gate.open(navigator, {
      dialogKey: selectedAmount === undefined ? 'payment' : `payment?amount=${amountKeyText(selectedAmount, false)}`,
      whenCovered: 'skip',
      view: paymentSheetView,
      show: (sheet) => {
        const accessToken = sl.get(AppStorage).accessToken;
        // Signed out while the sheet's code loaded: nothing opens.
        if (accessToken === null || accessToken === '') return Promise.resolve();
        return sheet.openPaymentSheet({ accessToken, backgroundColor: appColorVar('appBarBackground'), initialTabIndex: 0, selectedAmount: selectedAmount ?? null });
      },
    });
  }
}
