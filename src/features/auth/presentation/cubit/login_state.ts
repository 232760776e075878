/** Where a login submission stands. */
export type LoginStatus = 'initial' | 'loading' | 'success' | 'failure' | 'verificationRequired';

export const LoginStatus = Object.freeze({
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
  /** The account must confirm a code first. */
  verificationRequired: 'verificationRequired',
  values: Object.freeze(['initial', 'loading', 'success', 'failure', 'verificationRequired'] as const),
} as const);

/** The identifier kind chosen on the classic page; `email` only where the brand allows it. */
export type LoginMethod = 'phone' | 'email';

export const LoginMethod = Object.freeze({
  phone: 'phone',
  email: 'email',
  values: Object.freeze(['phone', 'email'] as const),
} as const);

export interface LoginStateChanges {
  readonly status?: LoginStatus;
  readonly method?: LoginMethod;
  readonly showPassword?: boolean;
  readonly identifierError?: string;
  readonly passwordError?: string;
  readonly requestError?: string;
  readonly verificationToken?: string;
  /** Both field errors. A clear flag wins over a value given with it. */
  readonly clearFieldErrors?: boolean;
  readonly clearIdentifierError?: boolean;
  readonly clearPasswordError?: boolean;
  readonly clearRequestError?: boolean;
  readonly clearVerificationToken?: boolean;
}

/** The login form as published; equal states have equal fields. */
export class LoginState {
  constructor(
    readonly status: LoginStatus,
    readonly method: LoginMethod,
    /** While true the password field hides its text. */
    readonly showPassword: boolean,
    readonly identifierError: string | null,
    readonly passwordError: string | null,
    /** Error of the last request, shown once as a flash message. */
    readonly requestError: string | null,
    /** Token of a sign-in that needs verification. */
    readonly verificationToken: string | null,
  ) {}

  /** A value not given keeps the current one; an optional text is emptied only through its flag. */
  copyWith(changes: LoginStateChanges): LoginState {
    const pick = (clear: boolean | undefined, value: string | undefined, current: string | null) =>
      clear === true ? null : (value ?? current);
    const clearFields = changes.clearFieldErrors === true;
    return new LoginState(
      changes.status ?? this.status,
      changes.method ?? this.method,
      changes.showPassword ?? this.showPassword,
      pick(clearFields || changes.clearIdentifierError, changes.identifierError, this.identifierError),
      pick(clearFields || changes.clearPasswordError, changes.passwordError, this.passwordError),
      pick(changes.clearRequestError, changes.requestError, this.requestError),
      pick(changes.clearVerificationToken, changes.verificationToken, this.verificationToken),
    );
  }

  equals(other: LoginState): boolean {
    return (
      this.status === other.status &&
      this.method === other.method &&
      this.showPassword === other.showPassword &&
      this.identifierError === other.identifierError &&
      this.passwordError === other.passwordError &&
      this.requestError === other.requestError &&
      this.verificationToken === other.verificationToken
    );
  }
}

/** Status `initial`, by phone, password hidden, no errors and no token. */
export const initialLoginState: LoginState = new LoginState(
  LoginStatus.initial,
  LoginMethod.phone,
  true,
  null,
  null,
  null,
  null,
);
