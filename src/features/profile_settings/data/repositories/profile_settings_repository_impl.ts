/*
 * Carries each profile-settings request to the remote data source and hands the outcome back as a
 * Result. The public methods differ in the data source call they make and the AppStrings text they
 * supply as a fallback; all of them go through guarded, which passes both to networkResult.
 * Nothing is kept between calls, so this class does not cache a read.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { networkResult } from '../../../../core/result/network_result';
import type { Result } from '../../../../core/result/result';
import type { BetLimitSettings, DepositLimitSettings, LossLimitSettings, ProfileSettingsInfo } from '../../domain/entities/profile_settings_entities';
import { ProfileSettingsRepository } from '../../domain/repositories/profile_settings_repository';
import type { ProfileSettingsRemoteDataSource } from '../datasources/profile_settings_remote_data_source';

/**
 * Both arguments are functions so that nothing runs early: the data source is called only when
 * networkResult invokes run, and the AppStrings text is looked up only if the fallback is invoked.
 */
const guarded = <T>(fallback: () => string, run: () => Promise<T>): Promise<Result<T>> => networkResult(run, fallback, 'profile settings');

export class ProfileSettingsRepositoryImpl extends ProfileSettingsRepository {
  constructor(private readonly dataSource: ProfileSettingsRemoteDataSource) {
    super();
  }

  getProfileSettings(): Promise<Result<ProfileSettingsInfo>> {
    return guarded(() => AppStrings.unableToLoadProfileSettings, () => this.dataSource.getProfileSettings());
  }

  getDepositLimit(): Promise<Result<DepositLimitSettings>> {
    return guarded(() => AppStrings.unableToLoadDepositLimits, () => this.dataSource.getDepositLimit());
  }

  getLossLimit(): Promise<Result<LossLimitSettings>> {
    return guarded(() => AppStrings.unableToLoadLossLimits, () => this.dataSource.getLossLimit());
  }

  getBetLimit(): Promise<Result<BetLimitSettings>> {
    return guarded(() => AppStrings.unableToLoadBetLimits, () => this.dataSource.getBetLimit());
  }

  /**
   * The four amounts share one type, so swapping two of them still compiles; they must stay in the
   * order one, daily, weekly, monthly through to the data source.
   */
  updateDepositLimit(duration: number, maxOneDeposit: number | null, maxDailyDeposit: number | null, maxWeeklyDeposit: number | null, maxMonthlyDeposit: number | null): Promise<Result<string | null>> {
    return guarded(() => AppStrings.unableToUpdateDepositLimits, () => this.dataSource.updateDepositLimit(duration, maxOneDeposit, maxDailyDeposit, maxWeeklyDeposit, maxMonthlyDeposit));
  }

  /**
   * There is no cap on a single loss, so the first amount is the daily one, unlike in the deposit
   * and bet updates.
   */
  updateLossLimit(duration: number, maxDailyLoss: number | null, maxWeeklyLoss: number | null, maxMonthlyLoss: number | null): Promise<Result<string | null>> {
    return guarded(() => AppStrings.unableToUpdateLossLimits, () => this.dataSource.updateLossLimit(duration, maxDailyLoss, maxWeeklyLoss, maxMonthlyLoss));
  }

  updateBetLimit(duration: number, maxOneBet: number | null, maxDailyBet: number | null, maxWeeklyBet: number | null, maxMonthlyBet: number | null): Promise<Result<string | null>> {
    return guarded(() => AppStrings.unableToUpdateBetLimits, () => this.dataSource.updateBetLimit(duration, maxOneBet, maxDailyBet, maxWeeklyBet, maxMonthlyBet));
  }

  /**
   * Succeeds without a value, whereas the other updates carry a string or null.
   */
  saveSelfExclusion(days: number, password: string): Promise<Result<void>> {
    return guarded(() => AppStrings.unableToUpdateProfileSettings, () => this.dataSource.saveSelfExclusion(days, password));
  }

  updateRealityCheck(minutes: number): Promise<Result<string | null>> {
    return guarded(() => AppStrings.unableToUpdateRealityCheck, () => this.dataSource.updateRealityCheck(minutes));
  }
}
