/*
 * Draws the code-entry step from its props alone and keeps no state of its own. Typing, leaving
 * the field, verifying and resending go out through the callbacks, and the owner answers with new
 * props. The countdown line and the two resend buttons both depend on `canResend`, so the owner
 * has to change it when the countdown ends; nothing here measures time.
 */
import { AppStrings } from '../../../../../core/constants/app_strings';
import { ModernAuthField } from '../../../../../core/presentation/widgets/modern_auth_field';
import { digitsOnly } from '../../../../../core/presentation/widgets/input_formatters';
import { ModernAuthSubmitButton, ModernAuthSubmitButtonVariant } from '../../widgets/modern_auth_submit_button';
import styles from './forgot_password_steps.module.css';

export interface ModernRecoveryCodeStepProps {
  readonly sentViaWhatsApp: boolean;
  readonly destination: string;
  /**
   * A value of 0 or less sets no length limit on the field, while 6, for example, is handed on as
   * a maximum length of 6.
   */
  readonly codeLength: number;
  /**
   * Ready-made text, printed as it is and only while `canResend` is false.
   */
  readonly timerValue: string;
  readonly canResend: boolean;
  readonly isResending: boolean;
  /**
   * Puts the verify button into its loading look; the resend buttons do not depend on it.
   */
  readonly isVerifying: boolean;
  readonly code: string;
  readonly onCodeChanged: (text: string) => void;
  readonly onCodeLeft: () => void;
  readonly onVerify: () => void;
  readonly onResendBySms: () => void;
  readonly onResendByWhatsApp: () => void;
  /**
   * Null stands for no error under the field.
   */
  readonly codeError: string | null;
}

/**
 * The modern code input of the recovery: where the code went, the code field, "Verify", and the
 * resend options, usable once the countdown has run out.
 */
export function ModernRecoveryCodeStep(props: ModernRecoveryCodeStepProps) {
  // A resend already on its way blocks both channels, so a second one cannot be started by either
  // button. With `canResend` true and `isResending` true the countdown line is gone, yet both
  // buttons stay disabled.
  const resendUsable = props.canResend && !props.isResending;
  return (
    <div className={styles.column}>
      <h1 className={styles.title}>{props.sentViaWhatsApp ? AppStrings.checkYourWhatsApp : AppStrings.codeSentViaSms}</h1>
      <p className={styles.subtitle}>
        {props.sentViaWhatsApp ? AppStrings.openWhatsAppAndEnterCode : AppStrings.openSmsAndEnterCode}
      </p>
      <p className={styles.subtitle}>{`${AppStrings.sentTo} ${props.destination}`}</p>
      <ModernAuthField
        value={props.code}
        onChange={props.onCodeChanged}
        onFocusLost={props.onCodeLeft}
        errorText={props.codeError}
        hint={AppStrings.verificationCodeHint}
        keyboardType="number"
        formatters={[digitsOnly]}
        maxLength={props.codeLength > 0 ? props.codeLength : undefined}
        autoComplete="one-time-code"
      />
      <ModernAuthSubmitButton
        text={AppStrings.verify}
        loading={props.isVerifying}
        variant={ModernAuthSubmitButtonVariant.primary}
        onPressed={props.onVerify}
      />
      {props.canResend ? null : (
        <p className={styles.subtitle}>
          {AppStrings.requestNewCodeIn} <strong>{props.timerValue}</strong>
        </p>
      )}
      <div className={styles.choices}>
        <button type="button" className={styles.choice} disabled={!resendUsable} onClick={props.onResendByWhatsApp}>
          {AppStrings.resendOnWhatsApp}
        </button>
        <button type="button" className={styles.choice} disabled={!resendUsable} onClick={props.onResendBySms}>
          {AppStrings.resendBySms}
        </button>
      </div>
    </div>
  );
}
