/*
 * Sends a registration to the repository, handing the parameter object on whole.
 */
import type { Result } from '../../../../core/result/result';
import { UseCase } from '../../../../core/usecase/usecase';
import type { RegisterResult } from '../entities/register_result';
import type { AuthRepository, RegisterParams } from '../repositories/auth_repository';

/**
 * Lets callers take the parameter type from here; being type-only, it leaves nothing at run time.
 */
export type { RegisterParams };

export class RegisterUseCase extends UseCase<RegisterResult, RegisterParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: RegisterParams): Promise<Result<RegisterResult>> {
    return this.repository.register(params);
  }
}
