/*
 * Gives each profile-settings operation its own object with a single call method. A read takes no
 * input; an update takes one params object and spreads its fields into the positional arguments of
 * the repository. Nothing is checked, changed or caught on the way: the repository's promise goes
 * back to the caller as it is. The objects hold no state beyond the repository they are given, so
 * they impose no order of calls.
 */
import type { Result } from '../../../../core/result/result';
import { NoParams, UseCase } from '../../../../core/usecase/usecase';
import type { BetLimitSettings, DepositLimitSettings, LossLimitSettings, ProfileSettingsInfo } from '../entities/profile_settings_entities';
import type { SaveSelfExclusionParams, UpdateBetLimitParams, UpdateDepositLimitParams, UpdateLossLimitParams, UpdateRealityCheckParams } from '../entities/profile_settings_params';
import type { ProfileSettingsRepository } from '../repositories/profile_settings_repository';

export class GetProfileSettingsUseCase extends UseCase<ProfileSettingsInfo, NoParams> {
  constructor(private readonly repository: ProfileSettingsRepository) {
    super();
  }

  /**
   * The default lets callers write call() with no argument; the value itself is not read.
   */
  call(_params: NoParams = NoParams.instance): Promise<Result<ProfileSettingsInfo>> {
    return this.repository.getProfileSettings();
  }
}

export class GetDepositLimitUseCase extends UseCase<DepositLimitSettings, NoParams> {
  constructor(private readonly repository: ProfileSettingsRepository) {
    super();
  }

  call(_params: NoParams = NoParams.instance): Promise<Result<DepositLimitSettings>> {
    return this.repository.getDepositLimit();
  }
}

export class GetLossLimitUseCase extends UseCase<LossLimitSettings, NoParams> {
  constructor(private readonly repository: ProfileSettingsRepository) {
    super();
  }

  call(_params: NoParams = NoParams.instance): Promise<Result<LossLimitSettings>> {
    return this.repository.getLossLimit();
  }
}

export class GetBetLimitUseCase extends UseCase<BetLimitSettings, NoParams> {
  constructor(private readonly repository: ProfileSettingsRepository) {
    super();
  }

  call(_params: NoParams = NoParams.instance): Promise<Result<BetLimitSettings>> {
    return this.repository.getBetLimit();
  }
}

export class UpdateDepositLimitUseCase extends UseCase<string | null, UpdateDepositLimitParams> {
  constructor(private readonly repository: ProfileSettingsRepository) {
    super();
  }

  call(params: UpdateDepositLimitParams): Promise<Result<string | null>> {
    // Order matters: swapping maxDailyDeposit and maxWeeklyDeposit here would still compile and
    // would send each cap under the other period.
    return this.repository.updateDepositLimit(params.duration, params.maxOneDeposit, params.maxDailyDeposit, params.maxWeeklyDeposit, params.maxMonthlyDeposit);
  }
}

export class UpdateLossLimitUseCase extends UseCase<string | null, UpdateLossLimitParams> {
  constructor(private readonly repository: ProfileSettingsRepository) {
    super();
  }

  call(params: UpdateLossLimitParams): Promise<Result<string | null>> {
    // Three amounts rather than four, so the daily one comes right after the duration.
    return this.repository.updateLossLimit(params.duration, params.maxDailyLoss, params.maxWeeklyLoss, params.maxMonthlyLoss);
  }
}

export class UpdateBetLimitUseCase extends UseCase<string | null, UpdateBetLimitParams> {
  constructor(private readonly repository: ProfileSettingsRepository) {
    super();
  }

  call(params: UpdateBetLimitParams): Promise<Result<string | null>> {
    // As with deposits, the single-bet cap comes before the daily, weekly and monthly ones.
    return this.repository.updateBetLimit(params.duration, params.maxOneBet, params.maxDailyBet, params.maxWeeklyBet, params.maxMonthlyBet);
  }
}

export class SaveSelfExclusionUseCase extends UseCase<void, SaveSelfExclusionParams> {
  constructor(private readonly repository: ProfileSettingsRepository) {
    super();
  }

  call(params: SaveSelfExclusionParams): Promise<Result<void>> {
    // The params object names the password first but the repository takes the days first; the
    // differing types make a swap a compile error.
    return this.repository.saveSelfExclusion(params.days, params.password);
  }
}

export class UpdateRealityCheckUseCase extends UseCase<string | null, UpdateRealityCheckParams> {
  constructor(private readonly repository: ProfileSettingsRepository) {
    super();
  }

  call(params: UpdateRealityCheckParams): Promise<Result<string | null>> {
    // RealityDuration.never arrives as 0, which is passed on like the other intervals and not
    // treated as missing.
    return this.repository.updateRealityCheck(params.minutes);
  }
}
