import { appColorVar } from '../../../../core/constants/app_colors';
import { AppDialogLauncher } from '../../../../core/presentation/modal/app_dialog_launcher';
import { TransactionsCubitScope, TransactionsPage } from './transactions_page';

/**
 * Shows the transaction history dialog at a tab; completes when it has closed. Its own chunk,
 * loaded when the history is first opened (the calendar library comes with it).
 */
export function showTransactionsDialog(initialTabIndex: number): Promise<void | undefined> {
  return AppDialogLauncher.showAppDialog<void>(
    (close) => (
      <TransactionsCubitScope>
        <TransactionsPage initialTabIndex={initialTabIndex} onClose={() => close()} />
      </TransactionsCubitScope>
    ),
    { barrierDismissible: false, barrierColor: appColorVar('modalBarrier') },
  );
}
