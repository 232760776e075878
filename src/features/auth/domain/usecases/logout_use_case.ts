import { successNoValue, type Result } from '../../../../core/result/result';
import { UseCase, type NoParams } from '../../../../core/usecase/usecase';
import type { AuthRepository } from '../repositories/auth_repository';

/** Clears both stored tokens; it has no failure result (a store error passes to the caller). */
export class LogoutUseCase extends UseCase<void, NoParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  async call(_params: NoParams): Promise<Result<void>> {
    await this.repository.logout();
    return successNoValue;
  }
}
