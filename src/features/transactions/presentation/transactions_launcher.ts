import { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../core/auth/auth_session_status';
import { AppConfig } from '../../../core/config/app_config';
import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../core/navigation/route_paths';
import { loginWithDialogRedirect } from '../../../core/navigation/route_queries';
import { LazyView, showLazyDialogOr } from '../../../core/presentation/lazy_view';
import { AppModalCoordinator } from '../../../core/presentation/modal/app_modal_coordinator';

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
  private static opening = false;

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
  static async open(navigator: AppNavigator, initialTabIndex = 0): Promise<void> {
    if (TransactionsLauncher.opening) return;
    TransactionsLauncher.opening = true;
    try {
      await AppModalCoordinator.instance.whenIdle();
      if (AppConfig.env.transactionsConfig.version === 1) {
        await navigator.go(RoutePaths.transactionOld.build());
        return;
      }
      if (sl.get(AuthSessionCubit).state.status === AuthSessionStatus.authenticated) {
        await showLazyDialogOr(transactionsDialogView, ({ showTransactionsDialog }) => showTransactionsDialog(initialTabIndex), undefined);
        return;
      }
      await navigator.push(loginWithDialogRedirect(initialTabIndex === 0 ? KEY : `${KEY}:${initialTabIndex}`));
    } finally {
      TransactionsLauncher.opening = false;
    }
  }
}
