/*
 * Sets the contract through which the use cases reach the settings, with one read or write per
 * method. It is an abstract class rather than an interface, so it also exists as a value at run
 * time and can be extended and exported as one.
 */
import type { Result } from '../../../../core/result/result';
import type { BetLimitSettings, DepositLimitSettings, LossLimitSettings, ProfileSettingsInfo } from '../entities/profile_settings_entities';

/** Repository of the responsible-gaming settings: never throws, answers with `Result` values. */
export abstract class ProfileSettingsRepository {
  abstract getProfileSettings(): Promise<Result<ProfileSettingsInfo>>;
  abstract getDepositLimit(): Promise<Result<DepositLimitSettings>>;
  abstract getLossLimit(): Promise<Result<LossLimitSettings>>;
  abstract getBetLimit(): Promise<Result<BetLimitSettings>>;
  /**
   * The amounts can be told apart only by position, so implementations and
   * UpdateDepositLimitUseCase must keep this order.
   */
  abstract updateDepositLimit(duration: number, maxOneDeposit: number | null, maxDailyDeposit: number | null, maxWeeklyDeposit: number | null, maxMonthlyDeposit: number | null): Promise<Result<string | null>>;
  abstract updateLossLimit(duration: number, maxDailyLoss: number | null, maxWeeklyLoss: number | null, maxMonthlyLoss: number | null): Promise<Result<string | null>>;
  abstract updateBetLimit(duration: number, maxOneBet: number | null, maxDailyBet: number | null, maxWeeklyBet: number | null, maxMonthlyBet: number | null): Promise<Result<string | null>>;
  abstract saveSelfExclusion(days: number, password: string): Promise<Result<void>>;
  abstract updateRealityCheck(minutes: number): Promise<Result<string | null>>;
}
