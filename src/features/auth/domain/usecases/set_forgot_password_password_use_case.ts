/*
 * Sets the new password at the end of a recovery and yields the signed-in user.
 */
import type { Result } from '../../../../core/result/result';
import { UseCase } from '../../../../core/usecase/usecase';
import type { AuthRepository } from '../repositories/auth_repository';
import type { AuthUser } from '../entities/auth_user';

export interface SetForgotPasswordPasswordParams {
  /** The temporary tokens of the verified reset code. */
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly newPassword: string;
  readonly confirmPassword: string;
}

export class SetForgotPasswordPasswordUseCase extends UseCase<AuthUser, SetForgotPasswordPasswordParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  /**
   * Four strings go by position, so their order must match the repository's: tokens first, then
   * passwords. The two passwords are not compared here.
   */
  call(params: SetForgotPasswordPasswordParams): Promise<Result<AuthUser>> {
    return this.repository.setForgotPasswordPassword(
      params.accessToken,
      params.refreshToken,
      params.newPassword,
      params.confirmPassword,
    );
  }
}
