/*
 * Calls the remote data source for the account operations and turns whatever happens into a
 * Result. Each method hands guard two closures, one that reads the operation's fallback text and
 * one that makes the call. guard awaits the call and sorts a thrown error into the API's own
 * message, a network failure or that fallback. The data source is the one thing the class holds,
 * so its methods need no set order.
 */
import { isHttpError } from '../../../../lib/http_client';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { Failure, NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import { debugLog } from '../../../../lib/debug_log';
import type { AuthUser } from '../../../auth';
import type { ChangePasswordResult } from '../../domain/entities/change_password_result';
import { AccountRepository } from '../../domain/repositories/account_repository';
import type { AccountRemoteDataSource } from '../datasources/account_remote_data_source';

export class AccountRepositoryImpl extends AccountRepository {
  constructor(private readonly dataSource: AccountRemoteDataSource) {
    super();
  }

  getProfile(): Promise<Result<AuthUser>> {
    return guard(() => AppStrings.unexpectedAccountProfileError, () => this.dataSource.getProfile());
  }

  updateProfile(
    firstName: string,
    lastName: string,
    birthDate: string,
    documentType: number,
    documentNumber: string,
    email?: string | null,
  ): Promise<Result<boolean>> {
    return guard(() => AppStrings.unexpectedProfileUpdateError, () =>
      this.dataSource.updateProfile(firstName, lastName, birthDate, documentType, documentNumber, email),
    );
  }

  requestPhoneVerification(phone: string): Promise<Result<string>> {
    return guard(() => AppStrings.unexpectedProfileUpdateError, () => this.dataSource.requestPhoneVerification(phone));
  }

  resendPhoneVerification(phone: string): Promise<Result<string>> {
    // A resend makes the same data source request as the first code; the fallback text is what
    // differs.
    return guard(() => AppStrings.unexpectedResendError, () => this.dataSource.requestPhoneVerification(phone));
  }

  verifyPhone(code: string, token: string): Promise<Result<void>> {
    return guard(() => AppStrings.unexpectedVerificationError, () => this.dataSource.verifyPhone(code, token));
  }

  changePassword(oldPassword: string, newPassword: string, confirmPassword: string): Promise<Result<ChangePasswordResult>> {
    return guard(() => AppStrings.unexpectedChangePasswordError, () =>
      this.dataSource.changePassword(oldPassword, newPassword, confirmPassword),
    );
  }
}

/** The value as `Success`; an `ApiException` with its message; a lost connection; anything else as the operation's text. */
async function guard<T>(unexpected: () => string, run: () => Promise<T>): Promise<Result<T>> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection slip
    // past the catch and reach the caller.
    return new Success(await run());
  } catch (error) {
    if (error instanceof ApiException) return new FailureResult(new Failure(error.message));
    if (isHttpError(error)) return new FailureResult(new NetworkFailure(AppStrings.unableToReachServer));
    debugLog('account request failed:', error);
    // The fallback text is read just here, when it is needed. The error itself goes to the debug
    // log, so a TypeError about a bad "token" reaches the caller as the operation's text.
    return new FailureResult(new Failure(unexpected()));
  }
}
