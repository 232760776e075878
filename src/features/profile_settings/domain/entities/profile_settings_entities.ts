/** Instants compare by time; other values by identity. */
function sameField(a: unknown, b: unknown): boolean {
  // Two invalid dates come out unequal here, since getTime gives NaN for both and NaN === NaN is
  // false.
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  // A null date against a real one also ends here and gives false. Object.is treats NaN as equal
  // to itself and 0 as different from -0, unlike ===.
  return Object.is(a, b);
}

/**
 * Shared by the equals methods below: tries identity, then type, then the named fields in turn,
 * stopping at the first that differs. A field absent from names has no effect on the result.
 */
function sameFields<T extends object>(a: T, b: unknown, names: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  // Comparing prototypes makes a plain object with the same fields unequal to a class instance,
  // and it justifies the cast of b on the next line. Null needs its own test because typeof null
  // is 'object'.
  if (typeof b !== 'object' || b === null || Object.getPrototypeOf(b) !== Object.getPrototypeOf(a)) return false;
  return names.every((name) => sameField(a[name], (b as T)[name]));
}

/** The player's self-exclusion as the back end stores it. */
export class ProfileSettingsInfo {
  constructor(
    /** As received; "" when the reply has none. */
    readonly selfExclusionEndDate: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return sameFields<ProfileSettingsInfo>(this, other, ['selfExclusionEndDate']);
  }
}

/**
 * Named input of the DepositLimitSettings constructor; the names keep the four amounts, all of one
 * type, from being swapped by position.
 */
export interface DepositLimitFields {
  readonly duration: number | null;
  readonly maxOneDeposit: number | null;
  readonly maxDailyDeposit: number | null;
  readonly maxWeeklyDeposit: number | null;
  readonly maxMonthlyDeposit: number | null;
  /** The earliest moment at which the limit may be changed again. */
  readonly nextUpdateDate: Date | null;
}

/**
 * The const assertion keeps the literal names, which sameFields needs for its keyof T parameter. A
 * field added to the class must be added here too, or equals ignores it without a compile error.
 */
const DEPOSIT_FIELDS = ['duration', 'maxOneDeposit', 'maxDailyDeposit', 'maxWeeklyDeposit', 'maxMonthlyDeposit', 'nextUpdateDate'] as const;

export class DepositLimitSettings implements DepositLimitFields {
  readonly duration: number | null;
  readonly maxOneDeposit: number | null;
  readonly maxDailyDeposit: number | null;
  readonly maxWeeklyDeposit: number | null;
  readonly maxMonthlyDeposit: number | null;
  readonly nextUpdateDate: Date | null;

  constructor(fields: DepositLimitFields) {
    this.duration = fields.duration;
    this.maxOneDeposit = fields.maxOneDeposit;
    this.maxDailyDeposit = fields.maxDailyDeposit;
    this.maxWeeklyDeposit = fields.maxWeeklyDeposit;
    this.maxMonthlyDeposit = fields.maxMonthlyDeposit;
    this.nextUpdateDate = fields.nextUpdateDate;
    // Freezing is shallow: the fields can't be reassigned, but nextUpdateDate is the caller's own
    // Date object, and its setters would still change it.
    Object.freeze(this);
  }

  /**
   * Two instances with separate Date objects for the same instant are equal; a maxDailyDeposit of
   * 100 against 200 makes them unequal.
   */
  equals(other: unknown): boolean {
    return sameFields<DepositLimitSettings>(this, other, DEPOSIT_FIELDS);
  }
}

export interface LossLimitFields {
  readonly duration: number | null;
  readonly maxDailyLoss: number | null;
  readonly maxWeeklyLoss: number | null;
  readonly maxMonthlyLoss: number | null;
  readonly nextUpdateDate: Date | null;
}

const LOSS_FIELDS = ['duration', 'maxDailyLoss', 'maxWeeklyLoss', 'maxMonthlyLoss', 'nextUpdateDate'] as const;

export class LossLimitSettings implements LossLimitFields {
  readonly duration: number | null;
  readonly maxDailyLoss: number | null;
  readonly maxWeeklyLoss: number | null;
  readonly maxMonthlyLoss: number | null;
  readonly nextUpdateDate: Date | null;

  constructor(fields: LossLimitFields) {
    this.duration = fields.duration;
    this.maxDailyLoss = fields.maxDailyLoss;
    this.maxWeeklyLoss = fields.maxWeeklyLoss;
    this.maxMonthlyLoss = fields.maxMonthlyLoss;
    this.nextUpdateDate = fields.nextUpdateDate;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return sameFields<LossLimitSettings>(this, other, LOSS_FIELDS);
  }
}

export interface BetLimitFields {
  readonly duration: number | null;
  readonly maxOneBet: number | null;
  readonly maxDailyBet: number | null;
  readonly maxWeeklyBet: number | null;
  readonly maxMonthlyBet: number | null;
  readonly nextUpdateDate: Date | null;
}

/**
 * Includes maxOneBet, which has no counterpart in LOSS_FIELDS.
 */
const BET_FIELDS = ['duration', 'maxOneBet', 'maxDailyBet', 'maxWeeklyBet', 'maxMonthlyBet', 'nextUpdateDate'] as const;

export class BetLimitSettings implements BetLimitFields {
  readonly duration: number | null;
  readonly maxOneBet: number | null;
  readonly maxDailyBet: number | null;
  readonly maxWeeklyBet: number | null;
  readonly maxMonthlyBet: number | null;
  readonly nextUpdateDate: Date | null;

  constructor(fields: BetLimitFields) {
    this.duration = fields.duration;
    this.maxOneBet = fields.maxOneBet;
    this.maxDailyBet = fields.maxDailyBet;
    this.maxWeeklyBet = fields.maxWeeklyBet;
    this.maxMonthlyBet = fields.maxMonthlyBet;
    this.nextUpdateDate = fields.nextUpdateDate;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return sameFields<BetLimitSettings>(this, other, BET_FIELDS);
  }
}
