/*
 * Holds everything the dialog shows in one frozen object, which is replaced and never changed.
 * `INITIAL_FIELDS` is both the starting value and the source of the field names, over which
 * copying and comparing loop, so a new field takes part in both once it is listed there. A change
 * goes through `copyWith`, which merges a partial set of fields over the current ones and then
 * applies the two clear flags.
 */
import { sameValue } from '../../../../lib/value_record';
import { BetLimitDuration, DepositLimitDuration, LossLimitDuration, RealityDuration, SelfExclusionDuration } from '../../domain/entities/profile_settings_durations';
import type { BetLimitSettings, DepositLimitSettings, LossLimitSettings } from '../../domain/entities/profile_settings_entities';

/**
 * Follows the settings read and the self-exclusion save only. The limits and the reality check
 * have their own loading and submitting flags, so they can be busy while this says `ready`.
 */
export enum ProfileSettingsStatus {
  initial = 'initial',
  loading = 'loading',
  ready = 'ready',
  submitting = 'submitting',
  failure = 'failure',
}

export interface ProfileSettingsFields {
  readonly status: ProfileSettingsStatus;
  readonly selectedDuration: SelfExclusionDuration;
  /** True exactly while `countdownValue` is not empty. */
  readonly isSelfExclusionActive: boolean;
  /**
   * Formatted by `formatRemaining`, for example "25 : 01 : 01"; empty when no exclusion is
   * running.
   */
  readonly countdownValue: string;
  readonly showPassword: boolean;
  readonly selectedRealityDuration: RealityDuration;
  /**
   * The interval in force, as last read from the session or saved; the selected one may differ
   * from it until the next save.
   */
  readonly appliedRealityDuration: RealityDuration;
  readonly selectedBetLimitDuration: BetLimitDuration;
  readonly selectedLossLimitDuration: LossLimitDuration;
  readonly selectedDepositLimitDuration: DepositLimitDuration;
  /**
   * Null until the first successful read, which is also how the cubit knows that the limit still
   * has to be loaded.
   */
  readonly betLimitSettings: BetLimitSettings | null;
  readonly lossLimitSettings: LossLimitSettings | null;
  readonly depositLimitSettings: DepositLimitSettings | null;
  /**
   * Empty means that the limit may be changed now; the duration selection is ignored while there
   * is text.
   */
  readonly betLimitCountdownValue: string;
  readonly lossLimitCountdownValue: string;
  readonly depositLimitCountdownValue: string;
  readonly isRealitySubmitting: boolean;
  readonly isBetLimitLoading: boolean;
  readonly isLossLimitLoading: boolean;
  readonly isDepositLimitLoading: boolean;
  readonly isBetLimitSubmitting: boolean;
  readonly isLossLimitSubmitting: boolean;
  readonly isDepositLimitSubmitting: boolean;
  readonly errorMessage: string | null;
  readonly successMessage: string | null;
}

/**
 * A set of changes in which a missing key means "keep". Null is a real value here, so the messages
 * have flags of their own for being emptied.
 */
export type ProfileSettingsChanges = Partial<ProfileSettingsFields> & {
  /** Empties `errorMessage`, even when a new one is given. */
  readonly clearError?: boolean;
  /**
   * The same for `successMessage`: it wins over a message passed in the same call.
   */
  readonly clearSuccess?: boolean;
};

const INITIAL_FIELDS: ProfileSettingsFields = {
  status: ProfileSettingsStatus.initial,
  selectedDuration: SelfExclusionDuration.none,
  isSelfExclusionActive: false,
  countdownValue: '',
  showPassword: false,
  selectedRealityDuration: RealityDuration.never,
  appliedRealityDuration: RealityDuration.never,
  selectedBetLimitDuration: BetLimitDuration.never,
  selectedLossLimitDuration: LossLimitDuration.never,
  selectedDepositLimitDuration: DepositLimitDuration.never,
  betLimitSettings: null,
  lossLimitSettings: null,
  depositLimitSettings: null,
  betLimitCountdownValue: '',
  lossLimitCountdownValue: '',
  depositLimitCountdownValue: '',
  isRealitySubmitting: false,
  isBetLimitLoading: false,
  isLossLimitLoading: false,
  isDepositLimitLoading: false,
  isBetLimitSubmitting: false,
  isLossLimitSubmitting: false,
  isDepositLimitSubmitting: false,
  errorMessage: null,
  successMessage: null,
};

/**
 * Relies on `INITIAL_FIELDS` naming every field, which its type enforces; optional fields would
 * escape that check and be lost when copying.
 */
const FIELD_NAMES = Object.keys(INITIAL_FIELDS) as (keyof ProfileSettingsFields)[];

/** The state of the responsible-gaming dialog; immutable and equal by value. */
export class ProfileSettingsState implements ProfileSettingsFields {
  /**
   * Evaluated while the class is being defined, so `INITIAL_FIELDS` has to stand above it.
   */
  static readonly initial = new ProfileSettingsState(INITIAL_FIELDS);

  /**
   * `declare` gives these fields a type without creating them. The constructor copies the values
   * in with `Object.assign`, which the compiler cannot follow as an initialisation.
   */
  declare readonly status: ProfileSettingsStatus;
  declare readonly selectedDuration: SelfExclusionDuration;
  declare readonly isSelfExclusionActive: boolean;
  declare readonly countdownValue: string;
  declare readonly showPassword: boolean;
  declare readonly selectedRealityDuration: RealityDuration;
  declare readonly appliedRealityDuration: RealityDuration;
  declare readonly selectedBetLimitDuration: BetLimitDuration;
  declare readonly selectedLossLimitDuration: LossLimitDuration;
  declare readonly selectedDepositLimitDuration: DepositLimitDuration;
  declare readonly betLimitSettings: BetLimitSettings | null;
  declare readonly lossLimitSettings: LossLimitSettings | null;
  declare readonly depositLimitSettings: DepositLimitSettings | null;
  declare readonly betLimitCountdownValue: string;
  declare readonly lossLimitCountdownValue: string;
  declare readonly depositLimitCountdownValue: string;
  declare readonly isRealitySubmitting: boolean;
  declare readonly isBetLimitLoading: boolean;
  declare readonly isLossLimitLoading: boolean;
  declare readonly isDepositLimitLoading: boolean;
  declare readonly isBetLimitSubmitting: boolean;
  declare readonly isLossLimitSubmitting: boolean;
  declare readonly isDepositLimitSubmitting: boolean;
  declare readonly errorMessage: string | null;
  declare readonly successMessage: string | null;

  private constructor(fields: ProfileSettingsFields) {
    Object.assign(this, fields);
    // Must come after the copy, as a frozen object accepts no more fields. The freeze is shallow:
    // the settings objects held inside are not frozen by it.
    Object.freeze(this);
  }

  /** A field left out keeps its value; the clear flags win over a message given with them. */
  copyWith({ clearError = false, clearSuccess = false, ...changes }: ProfileSettingsChanges): ProfileSettingsState {
    // A key given as undefined would overwrite the current value, so an unchanged field has to be
    // left out altogether.
    const fields = { ...this.fields(), ...changes } as ProfileSettingsFields;
    // With `errorMessage: 'x'` and `clearSuccess: true` the result carries 'x' and no success
    // message; adding `clearError: true` would drop the 'x' as well.
    return new ProfileSettingsState({
      ...fields,
      errorMessage: clearError ? null : fields.errorMessage,
      successMessage: clearSuccess ? null : fields.successMessage,
    });
  }

  /**
   * Compares field by field and stops at the first difference, so separately built states can be
   * equal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof ProfileSettingsState)) return false;
    return FIELD_NAMES.every((name) => sameValue(this[name], other[name]));
  }

  /**
   * Reads the values by name into a plain object, the base over which `copyWith` spreads its
   * changes.
   */
  private fields(): ProfileSettingsFields {
    return Object.fromEntries(FIELD_NAMES.map((name) => [name, this[name]])) as unknown as ProfileSettingsFields;
  }
}
