/*
 * Passes the registration token and the typed code to the repository and hands its promise back
 * untouched, so a refusal reaches the caller as the repository's Result and no check happens here.
 */
import type { Result } from '../../../../core/result/result';
import { UseCase } from '../../../../core/usecase/usecase';
import type { AuthRepository } from '../repositories/auth_repository';
import type { AuthUser } from '../entities/auth_user';

export interface VerifyRegistrationParams {
  readonly token: string;
  readonly code: string;
}

export class VerifyRegistrationUseCase extends UseCase<AuthUser, VerifyRegistrationParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: VerifyRegistrationParams): Promise<Result<AuthUser>> {
    return this.repository.verifyRegistration(params.token, params.code);
  }
}
