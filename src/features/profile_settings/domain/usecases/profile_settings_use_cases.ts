import type { ProfileSettingsRepository } from '../repositories/profile_settings_repository';

/** Holds the repository until the profile settings's screens arrive. */
abstract class ProfileSettingsUseCase {
  constructor(readonly repository: ProfileSettingsRepository) {}
}

/** Holds its repository until the profile settings's screens arrive. */
export class GetProfileSettingsUseCase extends ProfileSettingsUseCase {}

/** Holds its repository until the profile settings's screens arrive. */
export class SaveSelfExclusionUseCase extends ProfileSettingsUseCase {}

/** Holds its repository until the profile settings's screens arrive. */
export class UpdateRealityCheckUseCase extends ProfileSettingsUseCase {}

/** Holds its repository until the profile settings's screens arrive. */
export class GetBetLimitUseCase extends ProfileSettingsUseCase {}

/** Holds its repository until the profile settings's screens arrive. */
export class UpdateBetLimitUseCase extends ProfileSettingsUseCase {}

/** Holds its repository until the profile settings's screens arrive. */
export class GetLossLimitUseCase extends ProfileSettingsUseCase {}

/** Holds its repository until the profile settings's screens arrive. */
export class UpdateLossLimitUseCase extends ProfileSettingsUseCase {}

/** Holds its repository until the profile settings's screens arrive. */
export class GetDepositLimitUseCase extends ProfileSettingsUseCase {}

/** Holds its repository until the profile settings's screens arrive. */
export class UpdateDepositLimitUseCase extends ProfileSettingsUseCase {}
