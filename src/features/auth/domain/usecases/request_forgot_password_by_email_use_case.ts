/*
 * Starts a password recovery by e-mail and returns the challenge whose token must accompany the
 * code.
 */
import type { Result } from '../../../../core/result/result';
import { UseCase } from '../../../../core/usecase/usecase';
import type { AuthRepository } from '../repositories/auth_repository';
import type { PasswordResetChallenge } from '../entities/password_reset_challenge';

export interface RequestForgotPasswordByEmailParams {
  readonly email: string;
}

export class RequestForgotPasswordByEmailUseCase extends UseCase<PasswordResetChallenge, RequestForgotPasswordByEmailParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  /**
   * The address is passed on unchanged; this step neither trims nor validates it.
   */
  call(params: RequestForgotPasswordByEmailParams): Promise<Result<PasswordResetChallenge>> {
    return this.repository.requestForgotPasswordByEmail(params.email);
  }
}
