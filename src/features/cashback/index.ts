export { registerCashback } from './cashback_injection';
export { CashbackPackageCoordinator } from './presentation/cashback_package_coordinator';
