/*
 * Fetches the user of the stored session through the repository.
 */
import type { Result } from '../../../../core/result/result';
import { UseCase, type NoParams } from '../../../../core/usecase/usecase';
import type { AuthRepository } from '../repositories/auth_repository';
import type { AuthUser } from '../entities/auth_user';

export class GetUserUseCase extends UseCase<AuthUser, NoParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  /**
   * The parameter is unused and is there to fit the `UseCase` shape; the session comes from the
   * stored tokens.
   */
  call(_params: NoParams): Promise<Result<AuthUser>> {
    return this.repository.getUser();
  }
}
