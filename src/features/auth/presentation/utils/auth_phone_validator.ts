import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';

const DIGITS_ONLY = /^\d+$/;
const NO_LEADING_ZERO = /^[1-9][0-9]*$/;

/**
 * The phone-number rules of login, registration and the account page, for a national number
 * without the calling code. Each check gives the first failed rule's message, or null.
 */
export const AuthPhoneValidator = {
  validateRequired(value: string): string | null {
    const phone = value.trim();
    if (phone === '') return AppStrings.requiredField;
    return check(phone);
  },

  /** An empty value is valid; any other must pass the same rules. */
  validateOptional(value: string): string | null {
    const phone = value.trim();
    return phone === '' ? null : check(phone);
  },
} as const;

/** Length is checked before the digits, so a short value with a letter gets the length message. */
function check(phone: string): string | null {
  const length = AppConfig.env.authConfig.phoneLength;
  if (phone.length < length) return AppStrings.phoneMinLength(length);
  if (phone.length > length) return AppStrings.phoneMaxLength(length);
  if (!DIGITS_ONLY.test(phone)) return AppStrings.phoneDigitsOnly;
  if (!NO_LEADING_ZERO.test(phone)) return AppStrings.phoneMustNotStartWithZero;
  return null;
}
