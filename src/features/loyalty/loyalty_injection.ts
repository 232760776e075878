import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import type { ServiceLocator } from '../../core/di/service_locator';
import { LoyaltyPackageCoordinator } from './presentation/loyalty_package_coordinator';

/** Registers the app-side bridge to the loyalty module (the module itself is not registered). */
export function registerLoyalty(sl: ServiceLocator): void {
  sl.registerLazySingleton(LoyaltyPackageCoordinator, () => new LoyaltyPackageCoordinator(sl.get(AuthSessionCubit)));
}
