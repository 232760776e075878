import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import type { GetBetLimitUseCase, GetDepositLimitUseCase, GetLossLimitUseCase, GetProfileSettingsUseCase, SaveSelfExclusionUseCase, UpdateBetLimitUseCase, UpdateDepositLimitUseCase, UpdateLossLimitUseCase, UpdateRealityCheckUseCase } from '../../domain/usecases/profile_settings_use_cases';

export interface ProfileSettingsState {
  readonly status: 'initial';
}

/** Holds its collaborators until the profile settings's screens arrive. */
export class ProfileSettingsCubit extends SafeCubit<ProfileSettingsState> {
  constructor(
    readonly authSessionCubit: AuthSessionCubit,
    readonly getProfileSettingsUseCase: GetProfileSettingsUseCase,
    readonly saveSelfExclusionUseCase: SaveSelfExclusionUseCase,
    readonly updateRealityCheckUseCase: UpdateRealityCheckUseCase,
    readonly getBetLimitUseCase: GetBetLimitUseCase,
    readonly updateBetLimitUseCase: UpdateBetLimitUseCase,
    readonly getLossLimitUseCase: GetLossLimitUseCase,
    readonly updateLossLimitUseCase: UpdateLossLimitUseCase,
    readonly getDepositLimitUseCase: GetDepositLimitUseCase,
    readonly updateDepositLimitUseCase: UpdateDepositLimitUseCase,
  ) {
    super({ status: 'initial' });
  }
}
