export { registerLoyalty } from './loyalty_injection';
export { LoyaltyPackageCoordinator, type GameByKey } from './presentation/loyalty_package_coordinator';
