import { AppConfig } from '../../../core/config/app_config';
import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../core/navigation/route_paths';
import { LauncherGate } from '../../../core/presentation/launcher_gate';
import { LazyView } from '../../../core/presentation/lazy_view';

const KEY = 'transactions';

/** The history dialog's code and services, loaded with its first opening. */
export const transactionsDialogView = new LazyView(() =>
  sl.loadWithPart(
    () => import('./pages/transactions_dialog'),
    () => import('../transactions_injection').then((module) => module.registerTransactions),
  ),
);

/** Opens the transaction history. */
export class TransactionsLauncher {
  private static readonly gate = new LauncherGate();

  /** The dialog key names the history: "transactions" or "transactions:" and a tab. */
  static isDialogRedirectKey(key: string): boolean {
    return key === KEY || key.startsWith(`${KEY}:`);
  }

  /** The tab a dialog key names: 0 for "transactions", else the number after the last ":" (0 when none). */
  static initialTabIndexFromDialogRedirectKey(key: string): number {
    if (key === KEY) return 0;
    const text = key.slice(key.lastIndexOf(':') + 1).trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  }

  /**
   * One opening at a time: calls made while one is under way (waiting, shown or navigating) do
   * nothing. It waits until nothing else is open; then the first version is the page
   * "/transaction-old" (for guests too), a signed-in player gets the history dialog at the tab,
   * and a guest goes to the login page carrying the dialog. Completes when the dialog has closed
   * or the navigation is made.
   */
  static open(navigator: AppNavigator, initialTabIndex = 0): Promise<void> {
    return TransactionsLauncher.gate.open(navigator, {
      dialogKey: initialTabIndex === 0 ? KEY : `${KEY}:${initialTabIndex}`,
      whenCovered: 'wait',
      insteadGoTo: () => (AppConfig.env.transactionsConfig.version === 1 ? RoutePaths.transactionOld.build() : null),
      view: transactionsDialogView,
      show: ({ showTransactionsDialog }) => showTransactionsDialog(initialTabIndex),
    });
  }
}
