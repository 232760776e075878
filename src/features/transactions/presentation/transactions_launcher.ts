import { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../core/auth/auth_session_status';
import { AppConfig } from '../../../core/config/app_config';
import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../core/navigation/route_paths';
import { loginWithDialogRedirect } from '../../../core/navigation/route_queries';

const KEY = 'transactions';

/** Opens the transaction history. */
export class TransactionsLauncher {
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
   * The first version is the page "/transaction-old"; the second is a dialog, to which a guest
   * is pushed through the login page. The dialog itself is not part of the app yet.
   */
  static async open(navigator: AppNavigator, initialTabIndex = 0): Promise<void> {
    if (AppConfig.env.transactionsConfig.version === 1) {
      await navigator.go(RoutePaths.transactionOld.build());
      return;
    }
    if (sl.get(AuthSessionCubit).state.status === AuthSessionStatus.authenticated) return;
    await navigator.push(loginWithDialogRedirect(initialTabIndex === 0 ? KEY : `${KEY}:${initialTabIndex}`));
  }
}
