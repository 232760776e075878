import type { AuthSessionCubit, SessionUserLoader } from '../../../../core/auth/auth_session_cubit';
import type { SessionUser } from '../../../../core/auth/session_user';
import { AppConfig } from '../../../../core/config/app_config';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { FirebasePushService } from '../../../../core/firebase/firebase_push_service';
import type { Result } from '../../../../core/result/result';
import type { AppUpdateService } from '../../../../core/services/app_update_service';
import { NoParams } from '../../../../core/usecase/usecase';
import { debugLog } from '../../../../lib/debug_log';
import { SplashState, SplashStatus } from './splash_state';

/** What the splash uses of its collaborators. */
export type SplashUpdateCheck = Pick<AppUpdateService, 'checkAndPromptForUpdate'>;
export type SplashSession = Pick<AuthSessionCubit, 'setAuthenticated' | 'setUnauthenticated'>;
export type SplashPushStart = Pick<FirebasePushService, 'initialize'>;
export interface SplashFeedConnect {
  call(): Promise<Result<void>>;
}

/**
 * Runs the start-up sequence, each step waited for before the next: the update check (which
 * lasts while an offered update is open), the live winners feed, the jackpot line when the brand
 * enables it, push start, then the session restore, which decides the session. A step that fails
 * is passed over, so the sequence always ends with `completed`.
 */
export class SplashCubit extends SafeCubit<SplashState> {
  constructor(
    private readonly restoreSessionUseCase: SessionUserLoader,
    private readonly authSessionCubit: SplashSession,
    private readonly connectLastWinnersFeedUseCase: SplashFeedConnect,
    private readonly connectJackpotLineUseCase: SplashFeedConnect,
    private readonly appUpdateService: SplashUpdateCheck,
    private readonly pushService: SplashPushStart,
  ) {
    super(SplashState.initial);
  }

  async bootstrap(): Promise<void> {
    this.publish(SplashStatus.loading);
    await passOver('update check', () => this.appUpdateService.checkAndPromptForUpdate());
    await passOver('winners feed', () => this.connectLastWinnersFeedUseCase.call());
    if (AppConfig.env.amusnetJackpotConfig.enabled) {
      await passOver('jackpot line', () => this.connectJackpotLineUseCase.call());
    }
    await passOver('push start', () => this.pushService.initialize());
    const user = await this.restoreSession();
    if (user !== null) this.authSessionCubit.setAuthenticated(user);
    else this.authSessionCubit.setUnauthenticated();
    this.publish(SplashStatus.completed);
  }

  /** The restored player, or null when there is no session to restore (or the restore failed). */
  private async restoreSession(): Promise<SessionUser | null> {
    try {
      const result = await this.restoreSessionUseCase.call(NoParams.instance);
      return result.when<SessionUser | null>({ success: (user) => user, failure: () => null });
    } catch (error) {
      debugLog('splash: session restore failed:', error);
      return null;
    }
  }

  private publish(status: SplashStatus): void {
    const next = this.state.copyWith({ status });
    if (!next.equals(this.state)) this.emit(next);
  }
}

/** Runs one step of the sequence; its failure is written to the diagnostics only. */
async function passOver(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`splash: ${name} failed:`, error);
  }
}
