/** Periods of a deposit limit; `days` goes on the wire as "Duration". */
export class DepositLimitDuration {
  static readonly d1 = new DepositLimitDuration('d1', 1);
  static readonly d7 = new DepositLimitDuration('d7', 7);
  static readonly d30 = new DepositLimitDuration('d30', 30);
  static readonly never = new DepositLimitDuration('never', -1);
  static readonly values: readonly DepositLimitDuration[] = [DepositLimitDuration.d1, DepositLimitDuration.d7, DepositLimitDuration.d30, DepositLimitDuration.never];

  private constructor(
    readonly name: string,
    readonly days: number,
  ) {}

  /** 1, 7 and 30 name their period; any other value, none included, is `never`. */
  static fromDays(days: number | null | undefined): DepositLimitDuration {
    return DepositLimitDuration.values.find((member) => member.days === days && member.days > 0) ?? DepositLimitDuration.never;
  }
}

/** Periods of a loss limit; `days` goes on the wire as "Duration". */
export class LossLimitDuration {
  static readonly d1 = new LossLimitDuration('d1', 1);
  static readonly d7 = new LossLimitDuration('d7', 7);
  static readonly d30 = new LossLimitDuration('d30', 30);
  static readonly never = new LossLimitDuration('never', -1);
  static readonly values: readonly LossLimitDuration[] = [LossLimitDuration.d1, LossLimitDuration.d7, LossLimitDuration.d30, LossLimitDuration.never];

  private constructor(
    readonly name: string,
    readonly days: number,
  ) {}

  static fromDays(days: number | null | undefined): LossLimitDuration {
    return LossLimitDuration.values.find((member) => member.days === days && member.days > 0) ?? LossLimitDuration.never;
  }
}

/** Periods of a bet limit; `days` goes on the wire as "Duration". */
export class BetLimitDuration {
  static readonly d1 = new BetLimitDuration('d1', 1);
  static readonly d7 = new BetLimitDuration('d7', 7);
  static readonly d30 = new BetLimitDuration('d30', 30);
  static readonly never = new BetLimitDuration('never', -1);
  static readonly values: readonly BetLimitDuration[] = [BetLimitDuration.d1, BetLimitDuration.d7, BetLimitDuration.d30, BetLimitDuration.never];

  private constructor(
    readonly name: string,
    readonly days: number,
  ) {}

  static fromDays(days: number | null | undefined): BetLimitDuration {
    return BetLimitDuration.values.find((member) => member.days === days && member.days > 0) ?? BetLimitDuration.never;
  }
}

/** Periods of a self-exclusion; `days` goes on the wire as "Day". */
export class SelfExclusionDuration {
  static readonly h24 = new SelfExclusionDuration('h24', 1);
  static readonly d7 = new SelfExclusionDuration('d7', 7);
  static readonly d30 = new SelfExclusionDuration('d30', 30);
  static readonly none = new SelfExclusionDuration('none', 0);
  static readonly values: readonly SelfExclusionDuration[] = [SelfExclusionDuration.h24, SelfExclusionDuration.d7, SelfExclusionDuration.d30, SelfExclusionDuration.none];

  private constructor(
    readonly name: string,
    readonly days: number,
  ) {}
}

/** Reality-check intervals; `minutes` goes on the wire as "Minute" and is the user's `realityCheck`. */
export class RealityDuration {
  static readonly m5 = new RealityDuration('m5', 5);
  static readonly m10 = new RealityDuration('m10', 10);
  static readonly m30 = new RealityDuration('m30', 30);
  static readonly m60 = new RealityDuration('m60', 60);
  static readonly never = new RealityDuration('never', 0);
  static readonly values: readonly RealityDuration[] = [RealityDuration.m5, RealityDuration.m10, RealityDuration.m30, RealityDuration.m60, RealityDuration.never];

  private constructor(
    readonly name: string,
    readonly minutes: number,
  ) {}

  /** 5, 10, 30 and 60 name their interval; 0, none and any other value are `never`. */
  static fromMinutes(minutes: number | null | undefined): RealityDuration {
    return RealityDuration.values.find((member) => member.minutes === minutes) ?? RealityDuration.never;
  }
}
