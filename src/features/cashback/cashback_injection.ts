import type { ServiceLocator } from '../../core/di/service_locator';
import { AppStorage } from '../../core/storage/app_storage';
import { CashbackPackageCoordinator, type CashbackGameFinder } from './presentation/cashback_package_coordinator';

/** Registers the app-side bridge to the cashback module (the module itself is not registered). */
export function registerCashback(sl: ServiceLocator, findGame: CashbackGameFinder): void {
  sl.registerLazySingleton(CashbackPackageCoordinator, () => new CashbackPackageCoordinator(sl.get(AppStorage), findGame));
}
