import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import type { GetAccountProfileUseCase, RequestPhoneVerificationUseCase, ResendPhoneVerificationUseCase, UpdateAccountProfileUseCase, VerifyPhoneUseCase } from '../../domain/usecases/account_use_cases';

export interface AccountState {
  readonly status: 'initial';
}

/** Holds its collaborators until the account page's screens arrive. */
export class AccountCubit extends SafeCubit<AccountState> {
  constructor(
    readonly getAccountProfileUseCase: GetAccountProfileUseCase,
    readonly updateAccountProfileUseCase: UpdateAccountProfileUseCase,
    readonly requestPhoneVerificationUseCase: RequestPhoneVerificationUseCase,
    readonly resendPhoneVerificationUseCase: ResendPhoneVerificationUseCase,
    readonly verifyPhoneUseCase: VerifyPhoneUseCase,
    readonly authSessionCubit: AuthSessionCubit,
  ) {
    super({ status: 'initial' });
  }
}
