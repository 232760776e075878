import type { ServiceLocator } from '../di/service_locator';
import { AuthSessionCubit } from './auth_session_cubit';

/**
 * The session holder, first of the state holders: one lazy singleton,
 * created at the first build of the application view.
 */
export function registerAuthSession(sl: ServiceLocator): void {
  sl.registerLazySingleton(AuthSessionCubit, () => new AuthSessionCubit());
}
