/*
 * Gives each account operation a class with one call method that unpacks its parameters into the
 * repository's positional arguments. The use cases hold nothing but the repository and hand its
 * promise straight back, so a failure passes through as a Result. Values are not checked or
 * trimmed here; a caller has to do that first, as the account cubit does for the e-mail, the phone
 * and the code length.
 */
import type { Result } from '../../../../core/result/result';
import { NoParams } from '../../../../core/usecase/usecase';
import type { AuthUser } from '../../../auth';
import type { ChangePasswordResult } from '../entities/change_password_result';
import type { AccountRepository } from '../repositories/account_repository';

/**
 * Named fields guard against mix-ups: the repository takes the first three as plain strings in a
 * row, where a swap would still compile.
 */
export interface UpdateAccountProfileParams {
  readonly firstName: string;
  readonly lastName: string;
  /** "yyyy-MM-dd". */
  readonly birthDate: string;
  /** 1 ID, 2 passport, 3 driving licence. */
  readonly documentType: number;
  readonly documentNumber: string;
  /**
   * Passed on as it stands; the account cubit sends null for a blank address.
   */
  readonly email?: string | null;
}

export interface RequestPhoneVerificationParams {
  /** The brand's calling code followed by the national digits, no "+". */
  readonly phone: string;
}

export interface ResendPhoneVerificationParams {
  /**
   * The full number of the first request, such as 264811111111, which the account cubit takes from
   * its state and not from the input field.
   */
  readonly phone: string;
}

export interface VerifyPhoneParams {
  /**
   * Has to be the token of the latest request or resend, since the code is checked against it.
   */
  readonly token: string;
  readonly code: string;
}

export interface ChangePasswordParams {
  readonly oldPassword: string;
  readonly newPassword: string;
  /**
   * Travels beside newPassword; the two are not compared here.
   */
  readonly confirmPassword: string;
}

/** The signed-in player's profile. */
export class GetAccountProfileUseCase {
  constructor(private readonly repository: AccountRepository) {}

  /**
   * The default lets callers write call() with no argument; the parameter is not read.
   */
  call(_params: NoParams = NoParams.instance): Promise<Result<AuthUser>> {
    return this.repository.getProfile();
  }
}

/** Saves the profile edits. */
export class UpdateAccountProfileUseCase {
  constructor(private readonly repository: AccountRepository) {}

  call(params: UpdateAccountProfileParams): Promise<Result<boolean>> {
    return this.repository.updateProfile(
      params.firstName,
      params.lastName,
      params.birthDate,
      params.documentType,
      params.documentNumber,
      params.email,
    );
  }
}

/** Sends a verification code to a new phone number. */
export class RequestPhoneVerificationUseCase {
  constructor(private readonly repository: AccountRepository) {}

  call(params: RequestPhoneVerificationParams): Promise<Result<string>> {
    return this.repository.requestPhoneVerification(params.phone);
  }
}

/** Sends the phone's code again. */
export class ResendPhoneVerificationUseCase {
  constructor(private readonly repository: AccountRepository) {}

  call(params: ResendPhoneVerificationParams): Promise<Result<string>> {
    return this.repository.resendPhoneVerification(params.phone);
  }
}

/** Confirms the phone with the code the player typed. */
export class VerifyPhoneUseCase {
  constructor(private readonly repository: AccountRepository) {}

  call(params: VerifyPhoneParams): Promise<Result<void>> {
    // The repository wants the code before the token. Both are strings, so the compiler would not
    // notice a swap.
    return this.repository.verifyPhone(params.code, params.token);
  }
}

export class ChangePasswordUseCase {
  constructor(private readonly repository: AccountRepository) {}

  call(params: ChangePasswordParams): Promise<Result<ChangePasswordResult>> {
    return this.repository.changePassword(params.oldPassword, params.newPassword, params.confirmPassword);
  }
}
