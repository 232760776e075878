/**
 * Inputs that the use cases unpack into positional repository arguments. Amounts may be null; the
 * chosen period travels as a plain number, so a duration member has to be converted to its days or
 * minutes first.
 */
export interface UpdateDepositLimitParams {
  /** The `days` of the chosen `DepositLimitDuration`. */
  readonly duration: number;
  readonly maxOneDeposit: number | null;
  readonly maxDailyDeposit: number | null;
  readonly maxWeeklyDeposit: number | null;
  readonly maxMonthlyDeposit: number | null;
}

export interface UpdateLossLimitParams {
  /**
   * Also a day count: 7 for LossLimitDuration.d7, -1 for LossLimitDuration.never.
   */
  readonly duration: number;
  readonly maxDailyLoss: number | null;
  readonly maxWeeklyLoss: number | null;
  readonly maxMonthlyLoss: number | null;
}

export interface UpdateBetLimitParams {
  readonly duration: number;
  readonly maxOneBet: number | null;
  readonly maxDailyBet: number | null;
  readonly maxWeeklyBet: number | null;
  readonly maxMonthlyBet: number | null;
}

export interface SaveSelfExclusionParams {
  readonly password: string;
  /** The `days` of the chosen `SelfExclusionDuration`. */
  readonly days: number;
}

export interface UpdateRealityCheckParams {
  /** The `minutes` of the chosen `RealityDuration`. */
  readonly minutes: number;
}
