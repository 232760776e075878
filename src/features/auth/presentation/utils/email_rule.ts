import { AppStrings } from '../../../../core/constants/app_strings';

/** An e-mail address as the sign-in, registration and recovery forms accept it. */
export const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** A required e-mail: empty asks for it, one the pattern refuses is invalid. */
export function validateRequiredEmail(email: string): string | null {
  if (email === '') return AppStrings.requiredField;
  return EMAIL_PATTERN.test(email) ? null : AppStrings.invalidEmail;
}
