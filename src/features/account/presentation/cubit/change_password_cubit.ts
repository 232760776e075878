import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { ChangePasswordUseCase } from '../../domain/usecases/account_use_cases';

export interface ChangePasswordState {
  readonly status: 'initial';
}

/** Holds its collaborators until the account page's screens arrive. */
export class ChangePasswordCubit extends SafeCubit<ChangePasswordState> {
  constructor(
    readonly changePasswordUseCase: ChangePasswordUseCase,
  ) {
    super({ status: 'initial' });
  }
}
