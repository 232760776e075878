/*
 * Draws the modern request form, which has a phone field and no channel switch. The number and its
 * error come from the parent, and typing, leaving the field and pressing the button are handed
 * back to it.
 */
import { AppConfig } from '../../../../../core/config/app_config';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { ModernAuthField } from '../../../../../core/presentation/widgets/modern_auth_field';
import { ModernAuthSubmitButton, ModernAuthSubmitButtonVariant } from '../../widgets/modern_auth_submit_button';
import { ModernFieldHeading } from '../../widgets/modern_field_heading';
import { phoneFieldFormatters } from '../../widgets/phone_field_formatters';
import styles from './forgot_password_steps.module.css';
import { phoneIcon } from '../../widgets/heading_icons';

export interface ModernForgotPasswordRequestStepProps {
  readonly loading: boolean;
  /**
   * The number without the calling code, which is shown separately as the field's prefix.
   */
  readonly phone: string;
  readonly phoneError: string | null;
  readonly onSend: () => void;
  readonly onChanged: (text: string) => void;
  readonly onLeft: () => void;
}

/** The modern request: the phone number only, and "SEND". */
export function ModernForgotPasswordRequestStep(props: ModernForgotPasswordRequestStepProps) {
  // The subtitle is built from the brand's code length, so a length of 6 reads "a 6-digit password
  // reset code". Unlike the classic form, `onPressed` stays set while loading; the submit button
  // gets the `loading` flag and is disabled while the request runs.
  return (
    <div className={styles.column}>
      <h1 className={styles.title}>{AppStrings.modernForgotPasswordTitle}</h1>
      <p className={styles.subtitle}>
        {AppStrings.modernForgotPasswordSubtitle(AppConfig.env.authConfig.forgotPasswordLength)}
      </p>
      <ModernFieldHeading icon={phoneIcon} title={AppStrings.loginPhoneTitle} subtitle={AppStrings.forgotPasswordPhoneSubtitle} />
      <ModernAuthField
        value={props.phone}
        onChange={props.onChanged}
        onFocusLost={props.onLeft}
        errorText={props.phoneError}
        hint={AppStrings.registerPhoneHint}
        prefixText={`+${AppConfig.env.phoneCode}`}
        keyboardType="phone"
        formatters={phoneFieldFormatters()}
        autoComplete="tel-national"
      />
      <ModernAuthSubmitButton
        text={AppStrings.send.toUpperCase()}
        loading={props.loading}
        variant={ModernAuthSubmitButtonVariant.primary}
        onPressed={props.onSend}
      />
    </div>
  );
}
