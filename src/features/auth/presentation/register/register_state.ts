import type { DocumentTypeEnum } from '../../domain/entities/document_type_enum';

function enumeration<const T extends readonly string[]>(values: T) {
  const members = Object.fromEntries(values.map((value) => [value, value])) as { readonly [K in T[number]]: K };
  return Object.freeze({ ...members, values });
}

/** Where the last registration request stands. */
export type RegisterStatus = 'initial' | 'loading' | 'success' | 'failure';
export const RegisterStatus = enumeration(['initial', 'loading', 'success', 'failure'] as const);

/** The step the registration page shows; the order is the order of the flow. */
export type RegisterStep = 'register' | 'verification' | 'congrats';
export const RegisterStep = enumeration(['register', 'verification', 'congrats'] as const);

/** Channel of the last verification code. */
export type VerificationDeliveryMethod = 'sms' | 'whatsApp';
export const VerificationDeliveryMethod = enumeration(['sms', 'whatsApp'] as const);

/** An input of the registration form that is checked on its own. */
export type RegisterField =
  | 'phone'
  | 'email'
  | 'password'
  | 'retypePassword'
  | 'firstName'
  | 'lastName'
  | 'birthDate'
  | 'documentNumber';
export const RegisterField = enumeration([
  'phone',
  'email',
  'password',
  'retypePassword',
  'firstName',
  'lastName',
  'birthDate',
  'documentNumber',
] as const);

/** The nine field errors that a validation publishes together. */
export interface RegisterFieldErrors {
  readonly phoneError: string | null;
  readonly emailError: string | null;
  readonly firstNameError: string | null;
  readonly lastNameError: string | null;
  readonly birthDateError: string | null;
  readonly documentTypeError: string | null;
  readonly documentNumberError: string | null;
  readonly passwordError: string | null;
  readonly retypePasswordError: string | null;
}

export const noFieldErrors: RegisterFieldErrors = Object.freeze({
  phoneError: null,
  emailError: null,
  firstNameError: null,
  lastNameError: null,
  birthDateError: null,
  documentTypeError: null,
  documentNumberError: null,
  passwordError: null,
  retypePasswordError: null,
});

/** The error key of each field that is checked on its own. */
export const registerFieldErrorKey: Readonly<Record<RegisterField, keyof RegisterFieldErrors>> = Object.freeze({
  phone: 'phoneError',
  email: 'emailError',
  password: 'passwordError',
  retypePassword: 'retypePasswordError',
  firstName: 'firstNameError',
  lastName: 'lastNameError',
  birthDate: 'birthDateError',
  documentNumber: 'documentNumberError',
});

export interface RegisterStateFields extends RegisterFieldErrors {
  readonly status: RegisterStatus;
  readonly step: RegisterStep;
  readonly byPhone: boolean;
  /** While true the password field hides its text. */
  readonly showPassword: boolean;
  /** While true the confirmation field hides its text. */
  readonly showRetypePassword: boolean;
  readonly isAgreed: boolean;
  readonly documentType: DocumentTypeEnum | null;
  readonly registerToken: string;
  readonly verificationCode: string;
  /** Where the code was sent: "+", phone code and number, or the e-mail address. */
  readonly verificationData: string;
  readonly canResend: boolean;
  readonly timerValue: string;
  readonly isResending: boolean;
  readonly isVerifying: boolean;
  readonly verificationDeliveryMethod: VerificationDeliveryMethod;
  readonly termsError: string | null;
  readonly verificationError: string | null;
  /** Error of the last request, shown once as a flash message. */
  readonly requestError: string | null;
}

/** Field order of the equality list. */
const PROPS: readonly (keyof RegisterStateFields)[] = [
  'status',
  'step',
  'byPhone',
  'showPassword',
  'showRetypePassword',
  'isAgreed',
  'documentType',
  'registerToken',
  'verificationCode',
  'verificationData',
  'canResend',
  'timerValue',
  'isResending',
  'isVerifying',
  'verificationDeliveryMethod',
  'phoneError',
  'emailError',
  'firstNameError',
  'lastNameError',
  'birthDateError',
  'documentTypeError',
  'documentNumberError',
  'passwordError',
  'retypePasswordError',
  'termsError',
  'verificationError',
  'requestError',
];

/** Changes for `copyWith`: a value left out (or undefined) keeps the current one; null clears an optional one. */
export type RegisterStateChanges = { readonly [K in keyof RegisterStateFields]?: RegisterStateFields[K] | undefined };

/** The registration flow as published; equal states have equal fields. */
export class RegisterState implements RegisterStateFields {
  readonly status!: RegisterStatus;
  readonly step!: RegisterStep;
  readonly byPhone!: boolean;
  readonly showPassword!: boolean;
  readonly showRetypePassword!: boolean;
  readonly isAgreed!: boolean;
  readonly documentType!: DocumentTypeEnum | null;
  readonly registerToken!: string;
  readonly verificationCode!: string;
  readonly verificationData!: string;
  readonly canResend!: boolean;
  readonly timerValue!: string;
  readonly isResending!: boolean;
  readonly isVerifying!: boolean;
  readonly verificationDeliveryMethod!: VerificationDeliveryMethod;
  readonly phoneError!: string | null;
  readonly emailError!: string | null;
  readonly firstNameError!: string | null;
  readonly lastNameError!: string | null;
  readonly birthDateError!: string | null;
  readonly documentTypeError!: string | null;
  readonly documentNumberError!: string | null;
  readonly passwordError!: string | null;
  readonly retypePasswordError!: string | null;
  readonly termsError!: string | null;
  readonly verificationError!: string | null;
  readonly requestError!: string | null;

  constructor(fields: RegisterStateFields) {
    for (const key of PROPS) {
      (this as Record<string, unknown>)[key] = fields[key];
    }
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return PROPS.map((key) => this[key]);
  }

  get fieldErrors(): RegisterFieldErrors {
    return {
      phoneError: this.phoneError,
      emailError: this.emailError,
      firstNameError: this.firstNameError,
      lastNameError: this.lastNameError,
      birthDateError: this.birthDateError,
      documentTypeError: this.documentTypeError,
      documentNumberError: this.documentNumberError,
      passwordError: this.passwordError,
      retypePasswordError: this.retypePasswordError,
    };
  }

  copyWith(changes: RegisterStateChanges): RegisterState {
    const next: Record<string, unknown> = {};
    for (const key of PROPS) {
      const value = changes[key];
      next[key] = value === undefined ? this[key] : value;
    }
    return new RegisterState(next as unknown as RegisterStateFields);
  }

  equals(other: RegisterState): boolean {
    return PROPS.every((key) => Object.is(this[key], other[key]));
  }
}

export const initialRegisterState = new RegisterState({
  status: RegisterStatus.initial,
  step: RegisterStep.register,
  byPhone: true,
  showPassword: true,
  showRetypePassword: true,
  isAgreed: true,
  documentType: null,
  registerToken: '',
  verificationCode: '',
  verificationData: '',
  canResend: false,
  timerValue: '00:20',
  isResending: false,
  isVerifying: false,
  verificationDeliveryMethod: VerificationDeliveryMethod.sms,
  ...noFieldErrors,
  termsError: null,
  verificationError: null,
  requestError: null,
});
