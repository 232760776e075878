/*
 * Passes sign-in details to the repository; success may still mean that a code is needed.
 */
import type { Result } from '../../../../core/result/result';
import { UseCase } from '../../../../core/usecase/usecase';
import type { AuthRepository } from '../repositories/auth_repository';
import type { LoginResult } from '../entities/login_result';

export interface LoginParams {
  /** National phone number or e-mail address. */
  readonly identifier: string;
  readonly password: string;
  /**
   * Tells the repository how to read `identifier`, and goes first in its argument list, unlike the
   * order here.
   */
  readonly byPhone: boolean;
}

export class LoginUseCase extends UseCase<LoginResult, LoginParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: LoginParams): Promise<Result<LoginResult>> {
    return this.repository.login(params.byPhone, params.identifier, params.password);
  }
}
