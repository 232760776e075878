import type { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { CompleteForgotPasswordSessionUseCase } from '../../domain/usecases/complete_forgot_password_session_use_case';
import type { RequestForgotPasswordByEmailUseCase } from '../../domain/usecases/request_forgot_password_by_email_use_case';
import type { RequestForgotPasswordByPhoneUseCase } from '../../domain/usecases/request_forgot_password_by_phone_use_case';
import type { ResendVerificationCodeUseCase } from '../../domain/usecases/resend_verification_code_use_case';
import type { SetForgotPasswordPasswordUseCase } from '../../domain/usecases/set_forgot_password_password_use_case';
import type { VerifyForgotPasswordUseCase } from '../../domain/usecases/verify_forgot_password_use_case';

export interface ForgotPasswordCollaborators {
  readonly authSessionCubit: AuthSessionCubit;
  readonly completeForgotPasswordSessionUseCase: CompleteForgotPasswordSessionUseCase;
  readonly requestForgotPasswordByEmailUseCase: RequestForgotPasswordByEmailUseCase;
  readonly requestForgotPasswordByPhoneUseCase: RequestForgotPasswordByPhoneUseCase;
  readonly resendVerificationCodeUseCase: ResendVerificationCodeUseCase;
  readonly setForgotPasswordPasswordUseCase: SetForgotPasswordPasswordUseCase;
  readonly verifyForgotPasswordUseCase: VerifyForgotPasswordUseCase;
}

export interface ForgotPasswordState {
  readonly status: 'initial';
}

/** Holds its collaborators until the password-recovery pages arrive. */
export class ForgotPasswordCubit extends SafeCubit<ForgotPasswordState> {
  constructor(readonly collaborators: ForgotPasswordCollaborators) {
    super({ status: 'initial' });
  }
}
