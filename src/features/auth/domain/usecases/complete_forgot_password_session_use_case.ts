/*
 * Finishes a password recovery with the temporary tokens, without setting a new password, and
 * yields the signed-in user.
 */
import type { Result } from '../../../../core/result/result';
import { UseCase } from '../../../../core/usecase/usecase';
import type { AuthRepository } from '../repositories/auth_repository';
import type { AuthUser } from '../entities/auth_user';

export interface CompleteForgotPasswordSessionParams {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export class CompleteForgotPasswordSessionUseCase extends UseCase<AuthUser, CompleteForgotPasswordSessionParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  /**
   * Both arguments are plain strings, so the compiler would not notice a swap; the access token
   * goes first.
   */
  call(params: CompleteForgotPasswordSessionParams): Promise<Result<AuthUser>> {
    return this.repository.completeForgotPasswordSession(params.accessToken, params.refreshToken);
  }
}
