import { readBool, readDouble, readInt } from '../../../lib/json_readers';
import {
  defineRecord,
  double,
  flag,
  integer,
  integerIn,
  nested,
  nestedFirst,
  objectOverlay,
  sectionReader,
  text,
  textChoice,
} from './section_reading';

/** Which login, registration and recovery pages the brand uses. */
export type AuthUiVariant = 'classic' | 'modern';

export const AuthUiVariant = Object.freeze({
  classic: 'classic',
  modern: 'modern',
  values: Object.freeze(['classic', 'modern'] as const),
  /** The text trimmed and lower-cased, compared with the member names; no match gives the fallback. */
  fromValue(value: string, fallback: AuthUiVariant): AuthUiVariant {
    const name = value.trim().toLowerCase();
    return (AuthUiVariant.values as readonly string[]).includes(name) ? (name as AuthUiVariant) : fallback;
  },
} as const);

/** "authConfig"."registerFormConfig": which fields the registration form shows (and validates). */
export interface RegisterFormConfig {
  readonly showNameField: boolean;
  readonly showSurnameField: boolean;
  readonly showPromoCodeField: boolean;
  readonly showDateOfBirthField: boolean;
  readonly showDocumentFields: boolean;
  readonly showEmailFieldForPhoneRegister: boolean;
  readonly showPhoneFieldForEmailRegister: boolean;
  readonly showConfirmPasswordField: boolean;
}

export const RegisterFormConfig = defineRecord<RegisterFormConfig>({
  showNameField: flag(true),
  showSurnameField: flag(true),
  showPromoCodeField: flag(false),
  showDateOfBirthField: flag(false),
  showDocumentFields: flag(false),
  showEmailFieldForPhoneRegister: flag(false),
  showPhoneFieldForEmailRegister: flag(false),
  showConfirmPasswordField: flag(true),
});

/** "authConfig"."congratsConfig": the congratulation step after registration. */
export interface CongratsConfig {
  /** 2 shows the second form, 1 the first; any other value gives the default. */
  readonly version: number;
  /** Link followed by the step's button (the app's shared link rule). */
  readonly buttonUrl: string;
  /** Amount shown, formatted, on the second form. */
  readonly depositAmount: number;
  /** Gift amount handed to the offer cards of the second form. */
  readonly giftAmount: number;
}

export const CongratsConfig = defineRecord<CongratsConfig>({
  version: integerIn(2, [1, 2]),
  buttonUrl: text('/deposit'),
  depositAmount: integer(1000),
  giftAmount: integer(20),
});

/** Section "authConfig". */
export interface AuthConfig {
  readonly registerFormConfig: RegisterFormConfig;
  /** Login, registration and recovery also offer e-mail; the account status header reads it too. */
  readonly emailAuthEnabled: boolean;
  readonly registerStepsIndicatorEnabled: boolean;
  /** Width-to-height ratio of the banner on the authentication pages. */
  readonly authBannerAspectRatio: number;
  /** Exact length of a phone number without the calling code. */
  readonly phoneLength: number;
  /** Minimum password length; fills "{passwordLength}" of "passwordTooShort". */
  readonly passwordLength: number;
  /** After a verified recovery code the player sets a new password (false: completed at once). */
  readonly setPasswordEnabled: boolean;
  /** Length of the registration verification code and of the account's phone code (key spelt so). */
  readonly registerPinLenght: number;
  /** Length of the password-recovery code. */
  readonly forgotPasswordLength: number;
  /** Seconds of the resend countdown. */
  readonly verificationResendSeconds: number;
  /** Messenger chat that sends codes; offered by the modern verification step only when not blank. */
  readonly whatsAppOtpChatUrl: string;
  readonly uiVariant: AuthUiVariant;
  readonly congratsConfig: CongratsConfig;
}

export const AuthConfig = defineRecord<AuthConfig>({
  registerFormConfig: nested(RegisterFormConfig),
  emailAuthEnabled: flag(false),
  registerStepsIndicatorEnabled: flag(true),
  authBannerAspectRatio: double(3.037037037037037),
  phoneLength: integer(9),
  passwordLength: integer(5),
  setPasswordEnabled: flag(true),
  registerPinLenght: integer(4),
  forgotPasswordLength: integer(5),
  verificationResendSeconds: integer(20),
  whatsAppOtpChatUrl: text(''),
  uiVariant: textChoice<AuthUiVariant>('classic', AuthUiVariant.fromValue),
  congratsConfig: nested(CongratsConfig),
});

/**
 * Nested first (overlay) for the eight flat keys of the same names; "registerFormConfig" is the
 * flat object overlaid key by key by the nested one.
 */
export const readAuthConfig = sectionReader(
  'authConfig',
  AuthConfig.fromMap,
  nestedFirst<AuthConfig>(
    { flat: 'emailAuthEnabled', field: 'emailAuthEnabled', read: readBool },
    { flat: 'registerStepsIndicatorEnabled', field: 'registerStepsIndicatorEnabled', read: readBool },
    { flat: 'authBannerAspectRatio', field: 'authBannerAspectRatio', read: readDouble },
    { flat: 'phoneLength', field: 'phoneLength', read: readInt },
    { flat: 'passwordLength', field: 'passwordLength', read: readInt },
    { flat: 'registerPinLenght', field: 'registerPinLenght', read: readInt },
    { flat: 'forgotPasswordLength', field: 'forgotPasswordLength', read: readInt },
    { flat: 'verificationResendSeconds', field: 'verificationResendSeconds', read: readInt },
  ),
  objectOverlay<AuthConfig>('registerFormConfig', 'registerFormConfig'),
);
