/*
 * Asks for a verification code to be sent again, over the channel the caller picks.
 */
import type { Result } from '../../../../core/result/result';
import { UseCase } from '../../../../core/usecase/usecase';
import type { AuthRepository } from '../repositories/auth_repository';

export interface ResendVerificationCodeParams {
  readonly token: string;
  readonly viaWhatsApp: boolean;
}

export class ResendVerificationCodeUseCase extends UseCase<string, ResendVerificationCodeParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  /**
   * Exactly one repository method runs per call, with the same token either way; both give a
   * string on success.
   */
  call(params: ResendVerificationCodeParams): Promise<Result<string>> {
    return params.viaWhatsApp
      ? this.repository.resendVerificationCodeWhatsApp(params.token)
      : this.repository.resendVerificationCode(params.token);
  }
}
