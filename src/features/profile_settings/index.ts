export { ProfileSettingsRepository } from './domain/repositories/profile_settings_repository';
export { GetProfileSettingsUseCase, SaveSelfExclusionUseCase, UpdateRealityCheckUseCase, GetBetLimitUseCase, UpdateBetLimitUseCase, GetLossLimitUseCase, UpdateLossLimitUseCase, GetDepositLimitUseCase, UpdateDepositLimitUseCase } from './domain/usecases/profile_settings_use_cases';
export { BetLimitDuration, DepositLimitDuration, LossLimitDuration, RealityDuration, SelfExclusionDuration } from './domain/entities/profile_settings_durations';
export { ProfileSettingsCubit, ProfileSettingsState, ProfileSettingsStatus } from './presentation/cubit/profile_settings_cubit';
export { ProfileSettingsDialogLauncher } from './presentation/profile_settings_dialog_launcher';
