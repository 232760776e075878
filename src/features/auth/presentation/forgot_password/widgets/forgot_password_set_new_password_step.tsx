/*
 * Draws the classic form for a new password and its repetition. The parent owns both texts and
 * both errors and does the checking through the callbacks; only the visibility of the characters
 * is kept here. A press on the button therefore carries no values, and the parent submits the
 * texts it already holds.
 */
import { useState } from 'react';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { AppLoadingButton } from '../../../../../core/presentation/widgets/app_button';
import { AuthFormField, LabeledFormField } from '../../../../../core/presentation/widgets/app_input_field';
import { PasswordVisibilitySuffix } from '../../../../../core/presentation/widgets/password_visibility_suffix';
import styles from './forgot_password_steps.module.css';

/**
 * The modern variant takes these same props, so a change here affects both forms.
 */
export interface SetNewPasswordStepProps {
  readonly loading: boolean;
  readonly newPassword: string;
  readonly confirmPassword: string;
  /**
   * Each field has its own error, and `null` means none, so a mismatch can be shown at one field
   * without marking the other.
   */
  readonly newPasswordError: string | null;
  readonly confirmPasswordError: string | null;
  readonly onSubmit: () => void;
  readonly onNewChanged: (text: string) => void;
  readonly onNewLeft: () => void;
  readonly onConfirmChanged: (text: string) => void;
  readonly onConfirmLeft: () => void;
}

/** The classic new password: two hidden fields, each with its show/hide button, and "Set Password". */
export function ForgotPasswordSetNewPasswordStep(props: SetNewPasswordStepProps) {
  // Each field has its own flag, so showing one password leaves the other hidden. Both start
  // hidden again whenever the step is mounted anew.
  const [newHidden, setNewHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  // The press handler is withheld while `loading` is true, so the password is not submitted twice.
  return (
    <div className={styles.column}>
      <h1 className={styles.title}>{AppStrings.forgotPasswordSetNewPasswordTitle}</h1>
      <p className={styles.subtitle}>{AppStrings.forgotPasswordSetNewPasswordSubtitle}</p>
      <LabeledFormField
        label={AppStrings.accountNewPassword}
        field={
          <AuthFormField
            value={props.newPassword}
            onChange={props.onNewChanged}
            onFocusLost={props.onNewLeft}
            errorText={props.newPasswordError}
            hint={AppStrings.passwordHint}
            obscure={newHidden}
            autoComplete="new-password"
            suffix={<PasswordVisibilitySuffix obscured={newHidden} onTap={() => setNewHidden(!newHidden)} />}
          />
        }
      />
      <LabeledFormField
        label={AppStrings.accountRepeatPassword}
        field={
          <AuthFormField
            value={props.confirmPassword}
            onChange={props.onConfirmChanged}
            onFocusLost={props.onConfirmLeft}
            errorText={props.confirmPasswordError}
            hint={AppStrings.retypePasswordHint}
            obscure={confirmHidden}
            autoComplete="new-password"
            suffix={<PasswordVisibilitySuffix obscured={confirmHidden} onTap={() => setConfirmHidden(!confirmHidden)} />}
          />
        }
      />
      <AppLoadingButton
        label={AppStrings.forgotPasswordSetNewPasswordButton}
        loading={props.loading}
        onPress={props.loading ? undefined : props.onSubmit}
      />
    </div>
  );
}
