/*
 * Offers the auth operations as results, built on the remote data source and the token storage.
 * The steps for signing in, registering and checking or replacing a password come from code loaded
 * on demand, while the other operations use the data source or storage directly. Most operations
 * run inside guard, which turns any error into an auth failure. Restoring a session sorts its
 * errors itself, because an auth failure there means that the session is over, while a network
 * failure keeps the tokens for another try.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { AuthFailure, NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import type { AuthUser } from '../../domain/entities/auth_user';
import type { ForgotPasswordSession } from '../../domain/entities/forgot_password_session';
import type { LoginResult } from '../../domain/entities/login_result';
import type { PasswordResetChallenge } from '../../domain/entities/password_reset_challenge';
import type { RegisterResult } from '../../domain/entities/register_result';
import { AuthRepository, type RegisterParams } from '../../domain/repositories/auth_repository';
import { NoReplyException, SignInFallbacks, type AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import type { TokenStore } from '../sign_in_flows';
import { loadSignInFlows, type SignInFlowsLoad } from '../sign_in_flows_load';
import { present } from '../models/strict_fields';

/** Statuses with which the back end refuses a token (after the client's one refresh attempt). */
const REFUSED_STATUSES: ReadonlySet<number> = new Set([401, 403]);

export class AuthRepositoryImpl extends AuthRepository {
  /**
   * loadFlows is asked again by each operation that needs it and receives the message to fail
   * with, so a failed load reads like a request without a reply.
   */
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly storage: TokenStore,
    private readonly loadFlows: SignInFlowsLoad = loadSignInFlows,
  ) {
    super();
  }

  login(byPhone: boolean, identifier: string, password: string): Promise<Result<LoginResult>> {
    // The load is awaited inside the guarded operation, so its failure becomes a result too. The
    // text is passed as a function and is looked up only if an unexpected error occurs.
    return this.guard(() => AppStrings.unexpectedAuthenticationError, async () =>
      (await this.loadFlows(SignInFallbacks.login)).signIn(this.remote, this.storage, byPhone, identifier, password),
    );
  }

  register(params: RegisterParams): Promise<Result<RegisterResult>> {
    return this.guard(() => AppStrings.unexpectedRegistrationError, async () =>
      (await this.loadFlows(SignInFallbacks.register)).registerPlayer(this.remote, this.storage, params),
    );
  }

  verifyRegistration(token: string, code: string): Promise<Result<AuthUser>> {
    return this.guard(() => AppStrings.unexpectedVerificationError, async () =>
      (await this.loadFlows(SignInFallbacks.verifyRegistration)).verifyRegistrationCode(this.remote, this.storage, token, code),
    );
  }

  resendVerificationCode(token: string): Promise<Result<string>> {
    return this.guard(() => AppStrings.unexpectedResendError, () => this.remote.resendVerificationCode(token));
  }

  resendVerificationCodeWhatsApp(token: string): Promise<Result<string>> {
    return this.guard(() => AppStrings.unexpectedResendError, () => this.remote.resendVerificationCodeWhatsApp(token));
  }

  requestForgotPasswordByPhone(phone: string): Promise<Result<PasswordResetChallenge>> {
    return this.guard(() => AppStrings.unexpectedForgotPasswordError, () => this.remote.requestForgotPasswordByPhone(phone));
  }

  requestForgotPasswordByEmail(email: string): Promise<Result<PasswordResetChallenge>> {
    return this.guard(() => AppStrings.unexpectedForgotPasswordError, () => this.remote.requestForgotPasswordByEmail(email));
  }

  verifyForgotPassword(token: string, code: string): Promise<Result<ForgotPasswordSession>> {
    return this.guard(() => AppStrings.unexpectedVerifyForgotPasswordError, async () =>
      (await this.loadFlows(SignInFallbacks.verifyPasswordReset)).verifyResetCode(this.remote, token, code),
    );
  }

  setForgotPasswordPassword(
    accessToken: string,
    refreshToken: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<Result<AuthUser>> {
    return this.guard(() => AppStrings.unexpectedSetPasswordError, async () => {
      const flows = await this.loadFlows(SignInFallbacks.setPassword);
      // Has to succeed before anything is saved. A refused password throws here, and the temporary
      // tokens never reach the storage.
      await flows.sendNewPassword(this.remote, accessToken, newPassword, confirmPassword);
      return this._completeSessionAndResolveUser(accessToken, refreshToken);
    });
  }

  /**
   * Signs in with the tokens of a verified reset code while the old password stays in force.
   */
  completeForgotPasswordSession(accessToken: string, refreshToken: string): Promise<Result<AuthUser>> {
    return this.guard(() => AppStrings.unexpectedForgotPasswordCompletionError, () =>
      this._completeSessionAndResolveUser(accessToken, refreshToken),
    );
  }

  async restoreSession(): Promise<Result<AuthUser>> {
    // Kept in a local because the stored token may change while the request runs; the comparison
    // further down needs the value that was sent.
    const accessToken = this.storage.accessToken;
    if (!present(accessToken)) return new FailureResult(new AuthFailure(AppStrings.sessionNotFound));
    try {
      return new Success(await this.remote.getCurrentUser(accessToken));
    } catch (error) {
      // Has to come before the ApiException checks: this exception is one as well, and would
      // otherwise report its own message instead of the unreachable-server text.
      if (error instanceof NoReplyException) return new FailureResult(new NetworkFailure(AppStrings.unableToReachServer));
      // Covers errors such as a TypeError from an unreadable reply. They say nothing about the
      // token, so it is kept.
      if (!(error instanceof ApiException)) {
        return new FailureResult(new NetworkFailure(AppStrings.unexpectedSessionRestoreError));
      }
      // A 500, a 200 without a user or a missing status is no verdict on the token, so the session
      // stays. Only 401 and 403 go further.
      if (error.statusCode === undefined || !REFUSED_STATUSES.has(error.statusCode)) {
        return new FailureResult(new NetworkFailure(error.message));
      }
      // A 401 that leaves the stored token as it was sent means the shared client's refresh got
      // no usable answer (an outage), which keeps the session; a refused refresh has cleared the
      // tokens, and a renewed token that is refused again has replaced them.
      if (error.statusCode === 401 && this.storage.accessToken === accessToken) {
        return new FailureResult(new NetworkFailure(error.message));
      }
      // Runs inside the catch block, so a storage error rejects the returned promise instead of
      // becoming a failure result.
      await this.storage.clearTokens();
      return new FailureResult(new AuthFailure(error.message));
    }
  }

  /**
   * Has the effects of a restore, so a refused token clears the session here too.
   */
  getUser(): Promise<Result<AuthUser>> {
    return this.restoreSession();
  }

  /**
   * Signs in with the tokens of a link: the access token is checked first, sent on its own
   * request; only a player it identifies has both tokens saved. A refused or unanswered link
   * leaves the stored tokens as they were.
   */
  async getUserByQueryParams(uri: URL): Promise<Result<AuthUser>> {
    const query = uri.searchParams;
    // Presence decides, not content: "at=&mat=ma" yields the empty "at" and fails below, without
    // falling back to "mat".
    const accessToken = query.has('at') ? query.get('at') : query.get('mat');
    if (!present(accessToken)) {
      return new FailureResult(new AuthFailure(AppStrings.accessTokenMissingInDeepLinkQueryParams));
    }
    // Chosen independently of the access token's key, and empty when neither key is given.
    const refreshToken = (query.has('rt') ? query.get('rt') : query.get('mrt')) ?? '';
    return this.guard(() => AppStrings.unexpectedDeepLinkAuthenticationError, async () => {
      const user = await this.remote.getCurrentUser(accessToken);
      await this.storage.saveTokens(accessToken, refreshToken);
      return user;
    });
  }

  addOrUpdateFirebaseToken(token: string): Promise<Result<void>> {
    return this.guard(() => AppStrings.unexpectedPushTokenUpdateError, async () => {
      await this.remote.addOrUpdateFirebaseToken(token);
    });
  }

  /**
   * Not guarded: a storage error reaches the caller as a rejection.
   */
  logout(): Promise<void> {
    return this.storage.clearTokens();
  }

  /**
   * Saves first and does not undo it. If the user request then fails, the operation reports a
   * failure but the tokens remain, and restoreSession can try them later.
   */
  private async _completeSessionAndResolveUser(accessToken: string, refreshToken: string): Promise<AuthUser> {
    await this.storage.saveTokens(accessToken, refreshToken);
    return this.remote.getCurrentUser(accessToken);
  }

  /** Runs one operation: `ApiException` keeps its message, any other error gets `unexpected`. */
  private async guard<T>(unexpected: () => string, operation: () => Promise<T>): Promise<Result<T>> {
    try {
      // The await is needed: returning the bare promise would let a rejection escape the catch.
      return new Success(await operation());
    } catch (error) {
      return new FailureResult(new AuthFailure(error instanceof ApiException ? error.message : unexpected()));
    }
  }
}
