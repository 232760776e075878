/*
 * Holds the immutable snapshot that the account page renders, covering the profile, one-time
 * messages and the phone verification dialog. A change goes through `copyWith`, which builds a new
 * snapshot from the current one and a set of partial changes. Omitted fields keep their value, and
 * separate clear flags exist because an omitted value cannot mean "set to null".
 */
import type { AuthUser } from '../../../auth';

export type AccountStatus = 'initial' | 'loading' | 'ready' | 'saving' | 'success' | 'failure';

/**
 * Shares its name with the type above, so one import serves both as a type and as runtime values;
 * the two lists must stay in step.
 */
export const AccountStatus = Object.freeze({
  initial: 'initial',
  loading: 'loading',
  ready: 'ready',
  saving: 'saving',
  success: 'success',
  failure: 'failure',
} as const);

/**
 * Countdown text before any tick, and the text a verification reset returns to.
 */
export const PHONE_VERIFICATION_TIMER_START = '00:20';

export interface AccountStateChanges {
  readonly status?: AccountStatus;
  /**
   * Can be replaced but not cleared: there is no clear flag for it, so a loaded profile survives
   * every `copyWith`.
   */
  readonly profile?: AuthUser;
  readonly copiedValueKey?: string;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  readonly phoneError?: string;
  readonly phoneVerificationToken?: string;
  readonly phoneVerificationPhone?: string;
  readonly phoneVerificationCode?: string;
  readonly phoneVerificationData?: string;
  readonly phoneVerificationError?: string;
  readonly phoneVerificationTimerValue?: string;
  readonly canResendPhoneVerification?: boolean;
  readonly isRequestingPhoneVerification?: boolean;
  readonly isResendingPhoneVerification?: boolean;
  readonly isVerifyingPhone?: boolean;
  /** Each clear flag wins over a value given in the same call. */
  readonly clearCopiedValueKey?: boolean;
  readonly clearError?: boolean;
  readonly clearSuccess?: boolean;
  readonly clearPhoneError?: boolean;
  readonly clearPhoneVerificationError?: boolean;
  /** Forgets the token, numbers, code, error and countdown; the running flags stay. */
  readonly clearPhoneVerification?: boolean;
}

/** The account page and its phone verification as published. */
export class AccountState {
  constructor(
    readonly status: AccountStatus = AccountStatus.initial,
    readonly profile: AuthUser | null = null,
    /** Key of the contact row copied in the last 3 seconds ("phone"). */
    readonly copiedValueKey: string | null = null,
    /** Shown once as a flash message, then cleared. */
    readonly errorMessage: string | null = null,
    readonly successMessage: string | null = null,
    readonly phoneError: string | null = null,
    readonly phoneVerificationToken: string = '',
    /** Calling code and digits, no "+". */
    readonly phoneVerificationPhone: string = '',
    readonly phoneVerificationCode: string = '',
    /** The number as the dialog shows it: "+" and the full number. */
    readonly phoneVerificationData: string = '',
    readonly phoneVerificationError: string | null = null,
    readonly phoneVerificationTimerValue: string = PHONE_VERIFICATION_TIMER_START,
    readonly canResendPhoneVerification: boolean = false,
    readonly isRequestingPhoneVerification: boolean = false,
    readonly isResendingPhoneVerification: boolean = false,
    readonly isVerifyingPhone: boolean = false,
  ) {}

  /**
   * One shared instance can serve as the starting point because the fields are readonly and
   * `copyWith` returns a new object.
   */
  static readonly initial = new AccountState();

  /**
   * Passes the fields by position, so the argument order here must match the constructor; two
   * swapped strings or booleans would still compile.
   */
  copyWith(changes: AccountStateChanges): AccountState {
    // `??` falls back on undefined but not on an empty string, so a given '' replaces the current
    // text. With the current text "phone", no value gives "phone", '' gives '', and the clear flag
    // gives null.
    const text = (clear: boolean | undefined, value: string | undefined, current: string | null) =>
      clear === true ? null : (value ?? current);
    // The reset also beats values given in the same call. From a timer of "00:07" with resend
    // allowed, `{ clearPhoneVerification: true, phoneVerificationCode: '12' }` gives an empty
    // code, "00:20" and no resend, while `isVerifyingPhone` keeps its value.
    const reset = changes.clearPhoneVerification === true;
    return new AccountState(
      changes.status ?? this.status,
      changes.profile ?? this.profile,
      text(changes.clearCopiedValueKey, changes.copiedValueKey, this.copiedValueKey),
      text(changes.clearError, changes.errorMessage, this.errorMessage),
      text(changes.clearSuccess, changes.successMessage, this.successMessage),
      text(changes.clearPhoneError, changes.phoneError, this.phoneError),
      reset ? '' : (changes.phoneVerificationToken ?? this.phoneVerificationToken),
      reset ? '' : (changes.phoneVerificationPhone ?? this.phoneVerificationPhone),
      reset ? '' : (changes.phoneVerificationCode ?? this.phoneVerificationCode),
      reset ? '' : (changes.phoneVerificationData ?? this.phoneVerificationData),
      text(reset || changes.clearPhoneVerificationError, changes.phoneVerificationError, this.phoneVerificationError),
      reset ? PHONE_VERIFICATION_TIMER_START : (changes.phoneVerificationTimerValue ?? this.phoneVerificationTimerValue),
      reset ? false : (changes.canResendPhoneVerification ?? this.canResendPhoneVerification),
      changes.isRequestingPhoneVerification ?? this.isRequestingPhoneVerification,
      changes.isResendingPhoneVerification ?? this.isResendingPhoneVerification,
      changes.isVerifyingPhone ?? this.isVerifyingPhone,
    );
  }
}
