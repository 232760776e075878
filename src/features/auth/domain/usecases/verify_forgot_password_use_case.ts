/*
 * Exchanges a reset code for the temporary session that the later recovery steps need.
 */
import type { Result } from '../../../../core/result/result';
import { UseCase } from '../../../../core/usecase/usecase';
import type { AuthRepository } from '../repositories/auth_repository';
import type { ForgotPasswordSession } from '../entities/forgot_password_session';

export interface VerifyForgotPasswordParams {
  /**
   * The token of the `PasswordResetChallenge`, not an access token; it ties the code to its
   * request.
   */
  readonly token: string;
  readonly code: string;
}

export class VerifyForgotPasswordUseCase extends UseCase<ForgotPasswordSession, VerifyForgotPasswordParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: VerifyForgotPasswordParams): Promise<Result<ForgotPasswordSession>> {
    return this.repository.verifyForgotPassword(params.token, params.code);
  }
}
