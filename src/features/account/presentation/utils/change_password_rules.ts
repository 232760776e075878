import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';

/** A password as typed (nothing trimmed): required and at least the brand's `passwordLength`. */
export function requiredPassword(value: string): string | null {
  if (value === '') return AppStrings.accountPasswordRequired;
  if (value.length < AppConfig.env.authConfig.passwordLength) return AppStrings.passwordTooShort;
  return null;
}

/** The repeated password: the same rule, then equal to the new one. */
export function repeatPasswordError(repeat: string, newPassword: string): string | null {
  return requiredPassword(repeat) ?? (repeat === newPassword ? null : AppStrings.accountPasswordMismatch);
}
