/*
 * Provides the two text inputs of the settings tabs, one for amounts and one for passwords, as
 * thin layers over the shared input field. Both are controlled: the caller owns the text, the
 * error and what happens on leaving the field, and gets edits back through onChange. Amount edits
 * first pass a filter that refuses text that cannot become an amount.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppInputField, AppInputFieldVariant } from '../../../../core/presentation/widgets/app_input_field';
import type { InputFormatter } from '../../../../core/presentation/widgets/input_formatters';
import { PasswordVisibilitySuffix } from '../../../../core/presentation/widgets/password_visibility_suffix';
import { AMOUNT_PATTERN } from './profile_settings_limit_rules';
import styles from './profile_settings_fields.module.css';

/** An edit is kept only when the whole new text is an amount; otherwise the old text stays. */
const amountFilter: InputFormatter = (next, previous) => (AMOUNT_PATTERN.test(next) ? next : previous);

export interface ProfileSettingsAmountFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly readOnly: boolean;
  /**
   * Null shows no error; the field does no validation of its own.
   */
  readonly errorText: string | null;
  readonly onFocusLost: () => void;
  /**
   * Id of the element holding the visible label, which gives the input its accessible name.
   */
  readonly labelledBy: string;
}

/** One limit amount: decimal keyboard, hint "0", at most 20 characters, the brand currency before it. */
export function ProfileSettingsAmountField({ value, onChange, readOnly, errorText, onFocusLost, labelledBy }: ProfileSettingsAmountFieldProps) {
  // The filter judges the whole new text: "12," and "12,5" are kept, while a second separator as
  // in "12,5." leaves "12,5" standing. Empty text passes, so the field can be cleared. When
  // read-only, the change handler is withheld as well.
  return (
    <AppInputField
      variant={AppInputFieldVariant.account}
      value={value}
      onChange={readOnly ? undefined : onChange}
      hint="0"
      keyboardType="number"
      maxLength={20}
      formatters={[amountFilter]}
      prefix={<span className={styles.currency}>{AppConfig.env.currency}</span>}
      errorText={errorText}
      readOnly={readOnly}
      onFocusLost={onFocusLost}
      labelledBy={labelledBy}
    />
  );
}

export interface ProfileSettingsPasswordFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly readOnly: boolean;
  /**
   * Held by the caller, which must flip it in onToggleVisibility; the input and its eye button
   * receive the same flag, so they cannot disagree.
   */
  readonly obscured: boolean;
  readonly onToggleVisibility: () => void;
  readonly errorText: string | null;
  readonly onFocusLost: () => void;
}

/** The password input of the self-exclusion tab and of its verification dialog. */
export function ProfileSettingsPasswordField({ value, onChange, hint, readOnly, obscured, onToggleVisibility, errorText, onFocusLost }: ProfileSettingsPasswordFieldProps) {
  // The autocomplete value tells browsers and password managers to offer the existing password
  // rather than suggest a new one.
  return (
    <AppInputField
      variant={AppInputFieldVariant.account}
      value={value}
      onChange={readOnly ? undefined : onChange}
      hint={hint}
      obscure={obscured}
      suffix={<PasswordVisibilitySuffix onTap={onToggleVisibility} obscured={obscured} />}
      errorText={errorText}
      readOnly={readOnly}
      onFocusLost={onFocusLost}
      autoComplete="current-password"
    />
  );
}
