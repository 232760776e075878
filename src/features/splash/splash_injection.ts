import type { ServiceLocator } from '../../core/di/service_locator';
import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import { AppUpdateService } from '../../core/services/app_update_service';
import { RestoreSessionUseCase } from '../auth';
import { ConnectJackpotLineUseCase } from '../jackpot_line';
import { ConnectLastWinnersFeedUseCase } from '../last_winners';
import { SplashCubit } from './presentation/cubit/splash_cubit';

/** Registers the splash's state holder. */
export function registerSplash(sl: ServiceLocator): void {
  sl.registerFactory(SplashCubit, () => new SplashCubit(sl.get(RestoreSessionUseCase), sl.get(AuthSessionCubit), sl.get(ConnectLastWinnersFeedUseCase), sl.get(ConnectJackpotLineUseCase), sl.get(AppUpdateService)));
}
