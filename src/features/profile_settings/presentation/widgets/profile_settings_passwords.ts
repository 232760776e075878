import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import { FrontLogKey, LocalEventLogger, type FrontLogPayload } from '../../../../core/services/local_event_logger';

/** "Password is required", the too-short text, or none. */
export function validatePassword(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return AppStrings.passwordRequired;
  if (trimmed.length < AppConfig.env.authConfig.passwordLength) return AppStrings.passwordTooShort;
  return null;
}

/** The confirmation's refusal: required, too short, or different from the tab's password (both trimmed). */
export function validateVerifyPassword(text: string, password: string): string | null {
  const refusal = validatePassword(text);
  if (refusal !== null) return refusal;
  return text.trim() === password.trim() ? null : AppStrings.passwordsDoNotMatch;
}

/** Reports validation errors of the dialog; callers give a password entry no value. */
export function reportProfileSettingsValidation(payload: FrontLogPayload): void {
  try {
    LocalEventLogger.instance.sendValidationErrors(payload, FrontLogKey.ProfileSettingsValidation);
  } catch {
    // Without a front-end log there is nothing to report to.
  }
}
