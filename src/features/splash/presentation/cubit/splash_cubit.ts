import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import type { AppUpdateService } from '../../../../core/services/app_update_service';
import type { RestoreSessionUseCase } from '../../../auth';
import type { ConnectJackpotLineUseCase } from '../../../jackpot_line';
import type { ConnectLastWinnersFeedUseCase } from '../../../last_winners';

export interface SplashState {
  readonly status: 'initial';
}

/** Holds its collaborators until the splash's screens arrive. */
export class SplashCubit extends SafeCubit<SplashState> {
  constructor(
    readonly restoreSessionUseCase: RestoreSessionUseCase,
    readonly authSessionCubit: AuthSessionCubit,
    readonly connectLastWinnersFeedUseCase: ConnectLastWinnersFeedUseCase,
    readonly connectJackpotLineUseCase: ConnectJackpotLineUseCase,
    readonly appUpdateService: AppUpdateService,
  ) {
    super({ status: 'initial' });
  }
}
