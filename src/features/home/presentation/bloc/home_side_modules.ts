import { debugLog } from '../../../../lib/debug_log';
import { AppConfig } from '../../../../core/config/app_config';
import type { CashbackPackageCoordinator } from '../../../cashback';
import type { LoyaltyPackageCoordinator } from '../../../loyalty';

/** What the lobby needs of a side module: its start. */
export type SideService = Pick<CashbackPackageCoordinator | LoyaltyPackageCoordinator, 'initializeIfPossible'>;

/** Starts the cashback and loyalty modules for a signed-in player; a failed start counts as not started. */
export async function startSideModules(cashback: SideService, loyalty: SideService): Promise<void> {
  const env = AppConfig.env;
  if (env.cashbackConfig.enabled || env.cashbackConfig.showInDrawer) {
    await startSideService('cashback', cashback);
  }
  if (env.loyaltyEnabled) await startSideService('loyalty', loyalty);
}

async function startSideService(name: string, service: SideService): Promise<boolean> {
  try {
    return await service.initializeIfPossible();
  } catch (error) {
    debugLog(`home: the ${name} module did not start:`, error);
    return false;
  }
}
