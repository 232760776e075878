import type { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { RegisterUseCase } from '../../domain/usecases/register_use_case';
import type { ResendVerificationCodeUseCase } from '../../domain/usecases/resend_verification_code_use_case';
import type { VerifyRegistrationUseCase } from '../../domain/usecases/verify_registration_use_case';

export interface RegisterState {
  readonly status: 'initial';
}

/** Holds its collaborators until the registration pages arrive. */
export class RegisterCubit extends SafeCubit<RegisterState> {
  constructor(
    readonly registerUseCase: RegisterUseCase,
    readonly verifyRegistrationUseCase: VerifyRegistrationUseCase,
    readonly resendVerificationCodeUseCase: ResendVerificationCodeUseCase,
    readonly authSessionCubit: AuthSessionCubit,
  ) {
    super({ status: 'initial' });
  }
}
