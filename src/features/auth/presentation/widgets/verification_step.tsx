/*
 * Draws the code step purely from its props and holds no state. The parent owns the code text, the
 * countdown text and the busy flags, and input goes back to it through the callbacks. While a
 * resend or a verify runs, its own button gets no handler, so a second press cannot start the same
 * call again; the other button is not affected.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { AppLoadingButton } from '../../../../core/presentation/widgets/app_button';
import { AuthFormField } from '../../../../core/presentation/widgets/app_input_field';
import { digitsOnly } from '../../../../core/presentation/widgets/input_formatters';
import styles from './verification_step.module.css';

export interface VerificationStepProps {
  readonly title: string;
  /** Left out when empty. */
  readonly messagePrefix: string;
  readonly destination: string;
  /**
   * Zero or less sets no limit: 6 stops the field at six characters, while 0 passes `maxLength` as
   * undefined.
   */
  readonly codeLength: number;
  readonly timerValue: string;
  /**
   * Only hides the countdown; whether the resend button has a handler depends on `onResend` and
   * `isResending`.
   */
  readonly canResend: boolean;
  readonly isResending: boolean;
  readonly isVerifying: boolean;
  readonly code: string;
  readonly onCodeChanged: (text: string) => void;
  readonly onCodeLeft: () => void;
  /** Without it the resend button cannot be pressed. */
  readonly onResend?: () => void;
  /**
   * Handed to the button whatever `code` holds, so an empty or short code can reach the parent.
   */
  readonly onVerify: () => void;
  readonly codeError: string | null;
}

/**
 * The classic code step: the countdown while no resend is allowed, where the code went, the
 * digits-only code field, and the Resend and Verify buttons.
 */
export function VerificationStep(props: VerificationStepProps) {
  return (
    <div className={styles.column}>
      {props.canResend ? null : <p className={styles.timer}>{props.timerValue}</p>}
      <h1 className={styles.title}>{props.title}</h1>
      {props.messagePrefix === '' ? null : <p className={styles.text}>{props.messagePrefix}</p>}
      <p className={styles.text}>{props.destination}</p>
      <AuthFormField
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
      <div className={styles.row}>
        <AppLoadingButton label={AppStrings.resend} loading={props.isResending} onPress={props.isResending ? undefined : props.onResend} />
        <AppLoadingButton label={AppStrings.verify} loading={props.isVerifying} onPress={props.isVerifying ? undefined : props.onVerify} />
      </div>
    </div>
  );
}
