/** Where the last recovery request stands; there is no success member (`verified` says that). */
export type ForgotPasswordStatus = 'initial' | 'loading' | 'failure';

export const ForgotPasswordStatus = Object.freeze({
  initial: 'initial',
  loading: 'loading',
  failure: 'failure',
  values: Object.freeze(['initial', 'loading', 'failure'] as const),
} as const);

/** The recovery step shown; the order is part of the contract. */
export type ForgotPasswordStep = 'forgotPass' | 'telegramChoice' | 'verification' | 'setNewPassword';

export const ForgotPasswordStep = Object.freeze({
  forgotPass: 'forgotPass',
  telegramChoice: 'telegramChoice',
  verification: 'verification',
  setNewPassword: 'setNewPassword',
  values: Object.freeze(['forgotPass', 'telegramChoice', 'verification', 'setNewPassword'] as const),
} as const);

/** The fixed countdown text of a fresh state, whatever the brand's countdown length. */
export const INITIAL_TIMER_VALUE = '00:20';

export interface ForgotPasswordStateChanges {
  readonly status?: ForgotPasswordStatus;
  readonly step?: ForgotPasswordStep;
  readonly byPhone?: boolean;
  readonly phoneError?: string;
  readonly emailError?: string;
  readonly requestError?: string;
  readonly token?: string;
  readonly data?: string;
  readonly pinLength?: number;
  readonly viaTelegram?: boolean;
  readonly verificationCode?: string;
  readonly temporaryAccessToken?: string;
  readonly temporaryRefreshToken?: string;
  readonly canResend?: boolean;
  readonly timerValue?: string;
  readonly isResending?: boolean;
  readonly isVerifying?: boolean;
  readonly sentViaWhatsApp?: boolean;
  readonly verified?: boolean;
  readonly verificationError?: string;
  readonly newPasswordError?: string;
  readonly confirmPasswordError?: string;
  /** Clears the phone and e-mail errors. A clear flag wins over a value given with it. */
  readonly clearFieldErrors?: boolean;
  readonly clearPhoneError?: boolean;
  readonly clearEmailError?: boolean;
  readonly clearRequestError?: boolean;
  readonly clearVerificationError?: boolean;
  /** Both password errors take exactly the values given in the same call (none when not given). */
  readonly clearPasswordFieldErrors?: boolean;
}

/** The recovery flow as published; equal states have equal fields. */
export class ForgotPasswordState {
  constructor(
    readonly status: ForgotPasswordStatus,
    readonly step: ForgotPasswordStep,
    /** Recovery by phone (true) or e-mail (false). */
    readonly byPhone: boolean,
    readonly phoneError: string | null,
    readonly emailError: string | null,
    /** Error of the last failed call, shown once as a flash message. */
    readonly requestError: string | null,
    /** Reset token of the current request, sent back with the code. */
    readonly token: string,
    /** The national phone number or e-mail address the code was sent to. */
    readonly data: string,
    /** Number of characters the code must have. */
    readonly pinLength: number,
    readonly viaTelegram: boolean,
    readonly verificationCode: string,
    /** Tokens of the verified code, used only to set the new password. */
    readonly temporaryAccessToken: string,
    readonly temporaryRefreshToken: string,
    readonly canResend: boolean,
    readonly timerValue: string,
    readonly isResending: boolean,
    readonly isVerifying: boolean,
    readonly sentViaWhatsApp: boolean,
    /** The recovery has finished and the player is signed in. */
    readonly verified: boolean,
    readonly verificationError: string | null,
    readonly newPasswordError: string | null,
    readonly confirmPasswordError: string | null,
  ) {}

  copyWith(changes: ForgotPasswordStateChanges): ForgotPasswordState {
    const pick = (clear: boolean | undefined, value: string | undefined, current: string | null) =>
      clear === true ? null : (value ?? current);
    const clearFields = changes.clearFieldErrors === true;
    const exactPasswords = changes.clearPasswordFieldErrors === true;
    return new ForgotPasswordState(
      changes.status ?? this.status,
      changes.step ?? this.step,
      changes.byPhone ?? this.byPhone,
      pick(clearFields || changes.clearPhoneError, changes.phoneError, this.phoneError),
      pick(clearFields || changes.clearEmailError, changes.emailError, this.emailError),
      pick(changes.clearRequestError, changes.requestError, this.requestError),
      changes.token ?? this.token,
      changes.data ?? this.data,
      changes.pinLength ?? this.pinLength,
      changes.viaTelegram ?? this.viaTelegram,
      changes.verificationCode ?? this.verificationCode,
      changes.temporaryAccessToken ?? this.temporaryAccessToken,
      changes.temporaryRefreshToken ?? this.temporaryRefreshToken,
      changes.canResend ?? this.canResend,
      changes.timerValue ?? this.timerValue,
      changes.isResending ?? this.isResending,
      changes.isVerifying ?? this.isVerifying,
      changes.sentViaWhatsApp ?? this.sentViaWhatsApp,
      changes.verified ?? this.verified,
      pick(changes.clearVerificationError, changes.verificationError, this.verificationError),
      exactPasswords ? (changes.newPasswordError ?? null) : (changes.newPasswordError ?? this.newPasswordError),
      exactPasswords ? (changes.confirmPasswordError ?? null) : (changes.confirmPasswordError ?? this.confirmPasswordError),
    );
  }

  /** The twenty-two fields, in declaration order. */
  get props(): readonly unknown[] {
    return [
      this.status,
      this.step,
      this.byPhone,
      this.phoneError,
      this.emailError,
      this.requestError,
      this.token,
      this.data,
      this.pinLength,
      this.viaTelegram,
      this.verificationCode,
      this.temporaryAccessToken,
      this.temporaryRefreshToken,
      this.canResend,
      this.timerValue,
      this.isResending,
      this.isVerifying,
      this.sentViaWhatsApp,
      this.verified,
      this.verificationError,
      this.newPasswordError,
      this.confirmPasswordError,
    ];
  }

  equals(other: ForgotPasswordState): boolean {
    const mine = this.props;
    const theirs = other.props;
    return mine.every((value, index) => Object.is(value, theirs[index]));
  }
}

export const initialForgotPasswordState = new ForgotPasswordState(
  ForgotPasswordStatus.initial,
  ForgotPasswordStep.forgotPass,
  true,
  null,
  null,
  null,
  '',
  '',
  0,
  false,
  '',
  '',
  '',
  false,
  INITIAL_TIMER_VALUE,
  false,
  false,
  false,
  false,
  null,
  null,
  null,
);
