import { debugLog } from '../../lib/debug_log';
import { AppConfig } from '../config/app_config';
import { SafeCubit } from '../cubit/safe_cubit';
import { AuthFailure, type Failure } from '../error/failures';
import type { FirebasePushService } from '../firebase/firebase_push_service';
import type { Result } from '../result/result';
import type { NotificationsService } from '../services/notifications_service';
import type { UserHubService } from '../services/user_hub_service';
import type { AppStorage } from '../storage/app_storage';
import type { ModuleTokenRegistry } from '../storage/module_token_registry';
import { NoParams } from '../usecase/usecase';
import { AuthSessionState } from './auth_session_state';
import { AuthSessionStatus } from './auth_session_status';
import type { SessionUser } from './session_user';

/** Loads the signed-in player's record with the stored access token. */
export interface SessionUserLoader {
  call(params: NoParams): Promise<Result<SessionUser>>;
}

/** What the session uses of its collaborators. */
export type SessionPushService = Pick<FirebasePushService, 'onAuthenticated' | 'onUnauthenticated'>;
export type SessionUserHub = Pick<UserHubService, 'onAuthenticated' | 'onUnauthenticated' | 'balanceStream'>;
export type SessionNotificationHub = Pick<NotificationsService, 'onAuthenticated' | 'onUnauthenticated'>;
export type SessionFlagStore = Pick<AppStorage, 'readBool' | 'saveBool'>;
export type SessionModuleTokens = Pick<ModuleTokenRegistry, 'endSession'>;

const USER_EXIST_KEY = 'userExist';

/**
 * The app-wide session: whether a player is signed in, who, and whether this installation has
 * run before. Sign-in starts push-token registration, the user hub and (when the brand enables
 * it) the notification hub; sign-out stops both hubs and deletes the modules' stored tokens. Those side effects are never waited for
 * and never fail the caller. Balance pushes of the user hub keep the player's balance current.
 */
export class AuthSessionCubit extends SafeCubit<AuthSessionState> {
  private readonly releaseBalance: () => void;
  /** Counts status changes, so a reload answered after the session moved on is dropped. */
  private statusChanges = 0;

  constructor(
    private readonly pushService: SessionPushService,
    private readonly userHub: SessionUserHub,
    private readonly notifications: SessionNotificationHub,
    private readonly storage: SessionFlagStore,
    private readonly getUserUseCase: SessionUserLoader,
    private readonly restoreSessionUseCase: SessionUserLoader,
    private readonly moduleTokens: SessionModuleTokens,
  ) {
    super(AuthSessionState.initial);
    this.releaseBalance = userHub.balanceStream.subscribe((balance) => this.applyBalance(balance));
    this.detach('userExist check', () => this.syncUserExist());
  }

  setAuthenticated(user: SessionUser): void {
    this.publish(AuthSessionState.authenticated(user, this.state.existingUser));
    this.detach('userExist check', () => this.syncUserExist());
    this.detach('push registration', () => this.pushService.onAuthenticated());
    this.detach('user hub start', () => this.userHub.onAuthenticated());
    if (notificationsEnabled()) this.detach('notification hub start', () => this.notifications.onAuthenticated());
  }

  /** Every sign-out passes here, whatever caused it; the modules' stored tokens end with it. */
  setUnauthenticated(): void {
    this.publish(AuthSessionState.unauthenticated(this.state.existingUser));
    this.detach('module tokens end', () => this.moduleTokens.endSession());
    this.detach('userExist check', () => this.syncUserExist());
    this.detach('user hub stop', () => this.userHub.onUnauthenticated());
    if (notificationsEnabled()) this.detach('notification hub stop', () => this.notifications.onUnauthenticated());
    // The next player to sign in on this device registers the push token again.
    this.detach('push sign-out', () => this.pushService.onUnauthenticated());
  }

  /** Reloads the player; a reply that arrives after the status changed is dropped. */
  async getUser(): Promise<void> {
    const changesBefore = this.statusChanges;
    const result = await this.getUserUseCase.call(NoParams.instance);
    result.when({
      success: (user) => {
        if (this.statusChanges !== changesBefore) return;
        this.publish(AuthSessionState.authenticated(user, this.state.existingUser));
      },
      failure: (failure) => this.onReloadFailed(failure),
    });
  }

  /** Reloads the signed-in player (after a game); does nothing for a guest. */
  async refreshAuthenticatedUser(): Promise<void> {
    if (!this.state.isAuthenticated) return;
    const changesBefore = this.statusChanges;
    const result = await this.restoreSessionUseCase.call(NoParams.instance);
    result.when({
      success: (user) => {
        if (this.statusChanges !== changesBefore || !this.state.isAuthenticated) return;
        this.publish(AuthSessionState.authenticated(user, this.state.existingUser));
      },
      failure: (failure) => this.onReloadFailed(failure),
    });
  }

  override async close(): Promise<void> {
    this.releaseBalance();
    await super.close();
  }

  /** An `AuthFailure` means the stored tokens were refused and cleared: the session ends too. */
  private onReloadFailed(failure: Failure): void {
    if (failure instanceof AuthFailure && this.state.status === AuthSessionStatus.authenticated) {
      this.setUnauthenticated();
    }
  }

  private applyBalance(balance: number): void {
    const { user } = this.state;
    if (this.state.status !== AuthSessionStatus.authenticated || user === null) return;
    this.publish(AuthSessionState.authenticated(user.copyWith({ balance }), this.state.existingUser));
  }

  private async syncUserExist(): Promise<void> {
    const stored = await this.storage.readBool(USER_EXIST_KEY);
    if (stored === null) {
      await this.storage.saveBool(USER_EXIST_KEY, true);
      this.setExistingUser(false);
    } else if (stored) {
      this.setExistingUser(true);
    }
  }

  private setExistingUser(value: boolean): void {
    if (value !== this.state.existingUser) this.publish(this.state.copyWith({ existingUser: value }));
  }

  private publish(next: AuthSessionState): void {
    if (this.isClosed || next.equals(this.state)) return;
    if (next.status !== this.state.status) this.statusChanges += 1;
    this.emit(next);
  }

  /** Starts a side effect without waiting; its failure is written to the diagnostics only. */
  private detach(name: string, effect: () => unknown): void {
    void (async () => {
      try {
        await effect();
      } catch (error) {
        debugLog(`session: ${name} failed:`, error);
      }
    })();
  }
}

function notificationsEnabled(): boolean {
  return AppConfig.env.notificationsConfig.enabled;
}
