export { registerCashback } from './cashback_injection';
export { CashbackPackageCoordinator, type CashbackGameFinder } from './presentation/cashback_package_coordinator';
