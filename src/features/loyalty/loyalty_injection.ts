import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import type { ServiceLocator } from '../../core/di/service_locator';
import { LoyaltyPackageCoordinator, type GameByKey } from './presentation/loyalty_package_coordinator';

/**
 * Registers the app-side bridge to the loyalty module (the module itself is not registered).
 * `gameByKey` fetches a tapped loyalty game (the lobby's game by key), given by the app.
 */
export function registerLoyalty(sl: ServiceLocator, gameByKey?: GameByKey): void {
  sl.registerLazySingleton(LoyaltyPackageCoordinator, () => new LoyaltyPackageCoordinator(sl.get(AuthSessionCubit), gameByKey));
}
