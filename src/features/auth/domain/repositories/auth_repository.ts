import type { Result } from '../../../../core/result/result';
import type { AuthUser } from '../entities/auth_user';
import type { ForgotPasswordSession } from '../entities/forgot_password_session';
import type { LoginResult } from '../entities/login_result';
import type { PasswordResetChallenge } from '../entities/password_reset_challenge';
import type { RegisterResult } from '../entities/register_result';

/** What a registration sends; `email` and `phone` are the optional contact of the other kind. */
export interface RegisterParams {
  /** National phone number (by phone) or e-mail address (by e-mail). */
  readonly identifier: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly byPhone: boolean;
  /** Code of a `DocumentTypeEnum` member. */
  readonly documentType?: number | null;
  readonly serialNumber?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly promoCode?: string | null;
  readonly birthDate?: string | null;
  readonly email?: string | null;
  readonly phone?: string | null;
}

/**
 * Authentication outcomes and the token store. Every operation but `logout` returns a `Result`
 * whose failure is an `AuthFailure`, except where noted.
 */
export abstract class AuthRepository {
  abstract login(byPhone: boolean, identifier: string, password: string): Promise<Result<LoginResult>>;
  abstract register(params: RegisterParams): Promise<Result<RegisterResult>>;
  abstract verifyRegistration(token: string, code: string): Promise<Result<AuthUser>>;
  abstract resendVerificationCode(token: string): Promise<Result<string>>;
  abstract resendVerificationCodeWhatsApp(token: string): Promise<Result<string>>;
  abstract requestForgotPasswordByPhone(phone: string): Promise<Result<PasswordResetChallenge>>;
  abstract requestForgotPasswordByEmail(email: string): Promise<Result<PasswordResetChallenge>>;
  abstract verifyForgotPassword(token: string, code: string): Promise<Result<ForgotPasswordSession>>;
  abstract setForgotPasswordPassword(
    accessToken: string,
    refreshToken: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<Result<AuthUser>>;
  abstract completeForgotPasswordSession(accessToken: string, refreshToken: string): Promise<Result<AuthUser>>;
  /**
   * The user of the stored session. An `AuthFailure` means there is no session any more: no token
   * was stored, or the back end refused it (401 or 403) and the tokens have been cleared. Any other
   * failure (no reply, a server error, an unusable reply) is a `NetworkFailure` and keeps the tokens.
   */
  abstract restoreSession(): Promise<Result<AuthUser>>;
  /** As `restoreSession`. */
  abstract getUser(): Promise<Result<AuthUser>>;
  /** Signs in with the tokens of a deep link ("at"/"mat", "rt"/"mrt"); a failure clears them. */
  abstract getUserByQueryParams(uri: URL): Promise<Result<AuthUser>>;
  abstract addOrUpdateFirebaseToken(token: string): Promise<Result<void>>;
  /** Clears both stored tokens. */
  abstract logout(): Promise<void>;
}
