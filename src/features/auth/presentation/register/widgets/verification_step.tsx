/*
 * Draws the code-entry step entirely from the cubit's state; the code itself is held there too,
 * not in the parent's form texts. Typing reports each change to the cubit, leaving the field asks
 * it to validate, and Verify starts the check. The countdown and Resend exclude each other: while
 * canResend is false the timer is shown and Resend has no handler, and once it is true the timer
 * goes and Resend works.
 */
import { AppConfig } from '../../../../../core/config/app_config';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { AppLoadingButton } from '../../../../../core/presentation/widgets/app_button';
import { AuthFormField } from '../../../../../core/presentation/widgets/app_input_field';
import { digitsOnly } from '../../../../../core/presentation/widgets/input_formatters';
import type { RegisterCubit, RegisterState } from '../../cubit/register_cubit';
import styles from './register_widgets.module.css';

/** The classic code step: countdown, where the code went, the code field, Resend and Verify. */
export function VerificationStep({ cubit, state }: { readonly cubit: RegisterCubit; readonly state: RegisterState }) {
  // Comes from the environment, so the field's maximum length follows the configured code length.
  // It only caps the input; a shorter code is left to the cubit's validation.
  const length = AppConfig.env.authConfig.registerPinLenght;
  return (
    <div className={styles.column}>
      {state.canResend ? null : <p className={styles.timer}>{state.timerValue}</p>}
      <p className={styles.centered}>{state.byPhone ? AppStrings.verificationTitlePhone : AppStrings.verificationTitleEmail}</p>
      <p className={styles.centered}>{AppStrings.verificationMessagePrefix}</p>
      <p className={styles.centered}>{state.verificationData}</p>
      <AuthFormField
        value={state.verificationCode}
        onChange={(text) => cubit.onVerificationCodeChanged(text)}
        onFocusLost={() => cubit.validateVerificationCode()}
        hint={AppStrings.verificationCodeHint}
        keyboardType="number"
        formatters={[digitsOnly]}
        maxLength={length}
        errorText={state.verificationError}
        autoComplete="one-time-code"
      />
      <div className={styles.row}>
        <AppLoadingButton
          label={AppStrings.resend}
          loading={state.isResending}
          onPress={state.canResend ? () => void cubit.onResend() : undefined}
        />
        <AppLoadingButton label={AppStrings.verify} loading={state.isVerifying} onPress={() => void cubit.onVerify()} />
      </div>
    </div>
  );
}
