import type { Result } from '../../../../core/result/result';
import type { AuthUser } from '../../../auth';
import type { ChangePasswordResult } from '../entities/change_password_result';

/** Repository of the account page: never throws, answers with `Result` values. */
export abstract class AccountRepository {
  abstract getProfile(): Promise<Result<AuthUser>>;
  abstract updateProfile(
    firstName: string,
    lastName: string,
    birthDate: string,
    documentType: number,
    documentNumber: string,
    email?: string | null,
  ): Promise<Result<boolean>>;
  /** The token the code is verified with. */
  abstract requestPhoneVerification(phone: string): Promise<Result<string>>;
  /** The new token; the old one is retired. */
  abstract resendPhoneVerification(phone: string): Promise<Result<string>>;
  abstract verifyPhone(code: string, token: string): Promise<Result<void>>;
  abstract changePassword(oldPassword: string, newPassword: string, confirmPassword: string): Promise<Result<ChangePasswordResult>>;
}
