import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { AuthFailure, NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import type { AppStorage } from '../../../../core/storage/app_storage';
import type { AuthUser } from '../../domain/entities/auth_user';
import { ForgotPasswordSession } from '../../domain/entities/forgot_password_session';
import { LoginResult } from '../../domain/entities/login_result';
import type { PasswordResetChallenge } from '../../domain/entities/password_reset_challenge';
import { RegisterResult } from '../../domain/entities/register_result';
import { AuthRepository, type RegisterParams } from '../../domain/repositories/auth_repository';
import { NoReplyException, type AuthRemoteDataSource } from '../datasources/auth_remote_data_source';
import { LoginRequestModel } from '../models/login_request_model';
import type { LoginResponseModel } from '../models/login_response_model';
import { RegisterRequestModel } from '../models/register_request_model';
import { SetForgotPasswordPasswordRequestModel } from '../models/set_forgot_password_password_request_model';
import { VerifyForgotPasswordRequestModel } from '../models/verify_forgot_password_request_model';
import { VerifyRegistrationRequestModel } from '../models/verify_registration_request_model';

type TokenStore = Pick<AppStorage, 'accessToken' | 'saveTokens' | 'clearTokens'>;

/** Statuses with which the back end refuses a token (after the client's one refresh attempt). */
const REFUSED_STATUSES: ReadonlySet<number> = new Set([401, 403]);

const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly storage: TokenStore,
  ) {
    super();
  }

  login(byPhone: boolean, identifier: string, password: string): Promise<Result<LoginResult>> {
    return this.guard(() => AppStrings.unexpectedAuthenticationError, async () => {
      const reply = await this.remote.login(
        new LoginRequestModel(identifier, password, byPhone, AppConfig.env.phoneCode),
      );
      if (!present(reply.accessToken) && present(reply.verificationToken)) {
        return LoginResult.needsVerification(reply.verificationToken);
      }
      return LoginResult.signedIn(await this._persistSessionAndResolveUser(reply));
    });
  }

  register(params: RegisterParams): Promise<Result<RegisterResult>> {
    return this.guard(() => AppStrings.unexpectedRegistrationError, async () => {
      const reply = await this.remote.register(new RegisterRequestModel(params, AppConfig.env.phoneCode));
      if (present(reply.verificationToken)) return RegisterResult.needsVerification(reply.verificationToken);
      if (!reply.hasSession) {
        throw new ApiException(reply.errorMessage ?? AppStrings.unexpectedRegistrationResponse, 500);
      }
      await this.storage.saveTokens(reply.accessToken, reply.refreshToken);
      return RegisterResult.signedIn(reply.user ?? (await this.remote.getCurrentUser(reply.accessToken)));
    });
  }

  verifyRegistration(token: string, code: string): Promise<Result<AuthUser>> {
    return this.guard(() => AppStrings.unexpectedVerificationError, async () =>
      this._persistSessionAndResolveUser(
        await this.remote.verifyRegistration(new VerifyRegistrationRequestModel(token, code)),
      ),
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
    return this.guard(() => AppStrings.unexpectedVerifyForgotPasswordError, async () => {
      const reply = await this.remote.verifyForgotPassword(new VerifyForgotPasswordRequestModel(token, code));
      if (!present(reply.accessToken)) throw this.missingTokens(reply);
      return new ForgotPasswordSession(reply.accessToken, reply.refreshToken);
    });
  }

  setForgotPasswordPassword(
    accessToken: string,
    refreshToken: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<Result<AuthUser>> {
    return this.guard(() => AppStrings.unexpectedSetPasswordError, async () => {
      await this.remote.setForgotPasswordPassword(
        new SetForgotPasswordPasswordRequestModel(newPassword, confirmPassword),
        accessToken,
      );
      return this._completeSessionAndResolveUser(accessToken, refreshToken);
    });
  }

  completeForgotPasswordSession(accessToken: string, refreshToken: string): Promise<Result<AuthUser>> {
    return this.guard(() => AppStrings.unexpectedForgotPasswordCompletionError, () =>
      this._completeSessionAndResolveUser(accessToken, refreshToken),
    );
  }

  async restoreSession(): Promise<Result<AuthUser>> {
    const accessToken = this.storage.accessToken;
    if (!present(accessToken)) return new FailureResult(new AuthFailure(AppStrings.sessionNotFound));
    try {
      return new Success(await this.remote.getCurrentUser(accessToken));
    } catch (error) {
      if (error instanceof NoReplyException) return new FailureResult(new NetworkFailure(AppStrings.unableToReachServer));
      if (!(error instanceof ApiException)) {
        return new FailureResult(new NetworkFailure(AppStrings.unexpectedSessionRestoreError));
      }
      if (error.statusCode === undefined || !REFUSED_STATUSES.has(error.statusCode)) {
        return new FailureResult(new NetworkFailure(error.message));
      }
      // A 401 that leaves the stored token as it was sent means the shared client's refresh got
      // no usable answer (an outage), which keeps the session; a refused refresh has cleared the
      // tokens, and a renewed token that is refused again has replaced them.
      if (error.statusCode === 401 && this.storage.accessToken === accessToken) {
        return new FailureResult(new NetworkFailure(error.message));
      }
      await this.storage.clearTokens();
      return new FailureResult(new AuthFailure(error.message));
    }
  }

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
    const accessToken = query.has('at') ? query.get('at') : query.get('mat');
    if (!present(accessToken)) {
      return new FailureResult(new AuthFailure(AppStrings.accessTokenMissingInDeepLinkQueryParams));
    }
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

  logout(): Promise<void> {
    return this.storage.clearTokens();
  }

  /** Stores the tokens of a login-style reply and fetches the user; the tokens stay if that fails. */
  private async _persistSessionAndResolveUser(reply: LoginResponseModel): Promise<AuthUser> {
    if (present(reply.accessToken)) {
      await this.storage.saveTokens(reply.accessToken, reply.refreshToken);
      return this.remote.getCurrentUser(reply.accessToken);
    }
    if (present(reply.verificationToken)) throw new ApiException(AppStrings.verificationRequired, 401);
    throw this.missingTokens(reply);
  }

  private async _completeSessionAndResolveUser(accessToken: string, refreshToken: string): Promise<AuthUser> {
    await this.storage.saveTokens(accessToken, refreshToken);
    return this.remote.getCurrentUser(accessToken);
  }

  private missingTokens(reply: LoginResponseModel): ApiException {
    return new ApiException(present(reply.message) ? reply.message : AppStrings.authenticationTokensMissing);
  }

  /** Runs one operation: `ApiException` keeps its message, any other error gets `unexpected`. */
  private async guard<T>(unexpected: () => string, operation: () => Promise<T>): Promise<Result<T>> {
    try {
      return new Success(await operation());
    } catch (error) {
      return new FailureResult(new AuthFailure(error instanceof ApiException ? error.message : unexpected()));
    }
  }
}
