import type { ProfileSettingsRepository } from '../repositories/profile_settings_repository';

/** Holds the repository until the profile settings's screens arrive. */
abstract class ProfileSettingsUseCase {
  constructor(readonly repository: ProfileSettingsRepository) {}
}

export class GetProfileSettingsUseCase extends ProfileSettingsUseCase {}

export class SaveSelfExclusionUseCase extends ProfileSettingsUseCase {}

export class UpdateRealityCheckUseCase extends ProfileSettingsUseCase {}

export class GetBetLimitUseCase extends ProfileSettingsUseCase {}

export class UpdateBetLimitUseCase extends ProfileSettingsUseCase {}

export class GetLossLimitUseCase extends ProfileSettingsUseCase {}

export class UpdateLossLimitUseCase extends ProfileSettingsUseCase {}

export class GetDepositLimitUseCase extends ProfileSettingsUseCase {}

export class UpdateDepositLimitUseCase extends ProfileSettingsUseCase {}
