import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import { validateRequiredEmail } from './email_rule';

export { validateRequiredEmail } from './email_rule';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Empty passes; anything else must be a valid e-mail. */
export function validateOptionalEmail(email: string): string | null {
  return email === '' ? null : validateRequiredEmail(email);
}

export function validatePassword(password: string): string | null {
  if (password === '') return AppStrings.passwordRequired;
  return password.length < AppConfig.env.authConfig.passwordLength ? AppStrings.passwordTooShort : null;
}

export function validateRetypePassword(retype: string, password: string): string | null {
  return validatePassword(retype) ?? (retype === password ? null : AppStrings.passwordsDoNotMatch);
}

export function validateRequiredText(text: string, message: () => string): string | null {
  return text === '' ? message() : null;
}

/** A calendar date "yyyy-MM-dd" that exists, as a local date; null otherwise. */
function parseIsoDate(text: string): Date | null {
  const match = ISO_DATE.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return exists ? date : null;
}

/** Empty passes; a date must exist and lie no later than the same day 18 years ago. */
export function validateBirthDate(text: string, today: Date = new Date()): string | null {
  if (text === '') return null;
  const date = parseIsoDate(text);
  if (date === null) return AppStrings.accountInvalidDate;
  const latest = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
  return date.getTime() > latest.getTime() ? AppStrings.accountBirthDateRequired : null;
}

/** The text, or null when it is empty. */
export const nonEmpty = (text: string) => (text === '' ? null : text);
