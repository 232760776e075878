/*
 * Wires the splash's state holder to the use cases and services its start-up steps call. They are
 * looked up inside the factory, so they need to be registered only by the time a `SplashCubit` is
 * asked for.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import { FirebasePushService } from '../../core/firebase/firebase_push_service';
import { AppUpdateService } from '../../core/services/app_update_service';
import { RestoreSessionUseCase } from '../auth';
import { ConnectJackpotLineUseCase } from '../jackpot_line';
import { ConnectLastWinnersFeedUseCase } from '../last_winners';
import { SplashCubit } from './presentation/cubit/splash_cubit';

/** Registers the splash's state holder, a new one for each visit of the splash. */
export function registerSplash(sl: ServiceLocator): void {
  // The two feed use cases fill parameters of the same type, so their order matters.
  sl.registerFactory(
    SplashCubit,
    () =>
      new SplashCubit(
        sl.get(RestoreSessionUseCase),
        sl.get(AuthSessionCubit),
        sl.get(ConnectLastWinnersFeedUseCase),
        sl.get(ConnectJackpotLineUseCase),
        sl.get(AppUpdateService),
        sl.get(FirebasePushService),
      ),
  );
}
