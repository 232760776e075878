export { registerLoyalty } from './loyalty_injection';
export { LoyaltyPackageCoordinator } from './presentation/loyalty_package_coordinator';
