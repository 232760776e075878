/*
 * Starts a password recovery by phone, the counterpart of the e-mail request with the same kind of
 * challenge as its result.
 */
import type { Result } from '../../../../core/result/result';
import { UseCase } from '../../../../core/usecase/usecase';
import type { AuthRepository } from '../repositories/auth_repository';
import type { PasswordResetChallenge } from '../entities/password_reset_challenge';

export interface RequestForgotPasswordByPhoneParams {
  /** National number, without the calling code. */
  readonly phone: string;
}

export class RequestForgotPasswordByPhoneUseCase extends UseCase<PasswordResetChallenge, RequestForgotPasswordByPhoneParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  /**
   * No calling code is added here; the number reaches the repository as given.
   */
  call(params: RequestForgotPasswordByPhoneParams): Promise<Result<PasswordResetChallenge>> {
    return this.repository.requestForgotPasswordByPhone(params.phone);
  }
}
