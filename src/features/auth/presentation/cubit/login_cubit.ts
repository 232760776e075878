import type { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { LoginUseCase } from '../../domain/usecases/login_use_case';

export interface LoginState {
  readonly status: 'initial';
  readonly byPhone: boolean;
  readonly passwordVisible: boolean;
}

/** Status `initial`, phone sign-in, password hidden. */
export const initialLoginState: LoginState = Object.freeze({ status: 'initial', byPhone: true, passwordVisible: false });

/** Holds its collaborators until the login pages arrive. */
export class LoginCubit extends SafeCubit<LoginState> {
  constructor(
    readonly loginUseCase: LoginUseCase,
    readonly authSessionCubit: AuthSessionCubit,
    initial: LoginState,
  ) {
    super(initial);
  }
}
