/*
 * Gathers values from features, core and a module, each an import that app code is allowed.
 */
import { walletTitle } from '../features/wallet';
import { betsTitle } from '../features/bets';
import { coreValue } from '../core/core_value';
import { payments } from '../modules/payments';

export function AppRoot() {
  return <p>{[walletTitle, betsTitle, coreValue, payments].join(' ')}</p>;
}
