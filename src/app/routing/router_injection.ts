import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import type { ServiceLocator } from '../../core/di/service_locator';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { AppRouter } from './app_router';
import { RouterNavigator } from './router_navigator';

/**
 * Step 9 of the registration: `AppRouter`, and the features' `AppNavigator` bound to
 * it. Both are lazy; the first build of the application view creates the router.
 */
export function registerRouter(sl: ServiceLocator): void {
  sl.registerLazySingleton(AppRouter, () => new AppRouter(sl.get(AuthSessionCubit)));
  sl.registerLazySingleton(AppNavigator, () => new RouterNavigator(sl.get(AppRouter)));
}
