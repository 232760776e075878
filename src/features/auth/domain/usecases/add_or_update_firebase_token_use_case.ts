/*
 * Hands a device's messaging token to the repository and returns its result.
 */
import type { Result } from '../../../../core/result/result';
import { UseCase } from '../../../../core/usecase/usecase';
import type { AuthRepository } from '../repositories/auth_repository';

export interface AddOrUpdateFirebaseTokenParams {
  /** Push messaging token. */
  readonly token: string;
}

export class AddOrUpdateFirebaseTokenUseCase extends UseCase<void, AddOrUpdateFirebaseTokenParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  /**
   * Nothing is caught or converted here: a failure result, or a rejected promise, reaches the
   * caller as it is.
   */
  call(params: AddOrUpdateFirebaseTokenParams): Promise<Result<void>> {
    return this.repository.addOrUpdateFirebaseToken(params.token);
  }
}
