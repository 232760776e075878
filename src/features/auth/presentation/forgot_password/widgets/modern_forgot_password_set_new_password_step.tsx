/*
 * Draws the modern form for a new password and its confirmation, using the same props as the
 * classic one. Texts, errors and the loading state belong to the parent, which also validates when
 * a field is left and submits the texts it holds. Only the two visibility flags live here, each
 * passed to its field and to the eye button beside it.
 */
import { useState } from 'react';
import { AppConfig } from '../../../../../core/config/app_config';
import { AppStrings, fillPlaceholder } from '../../../../../core/constants/app_strings';
import hideIcon from '../../../../../core/presentation/icons/hide.svg';
import showIcon from '../../../../../core/presentation/icons/show.svg';
import { sp } from '../../../../../core/presentation/screen_units';
import { ModernAuthField } from '../../../../../core/presentation/widgets/modern_auth_field';
import { TintedIcon } from '../../../../../core/presentation/widgets/tinted_icon';
import { ModernAuthSubmitButton, ModernAuthSubmitButtonVariant } from '../../widgets/modern_auth_submit_button';
import { ModernFieldHeading } from '../../widgets/modern_field_heading';
import styles from './forgot_password_steps.module.css';
import { lockIcon } from '../../widgets/heading_icons';
import type { SetNewPasswordStepProps } from './forgot_password_set_new_password_step';

/** An open eye while the characters are hidden, a crossed eye while they show. */
function PasswordVisibilityButton({ hidden, onToggle }: { readonly hidden: boolean; readonly onToggle: () => void }) {
  // The label stays the same in both states, so `aria-pressed` is what tells a screen reader
  // whether the characters are showing. The explicit button type keeps a press from submitting an
  // enclosing form.
  return (
    <button type="button" className={styles.eye} aria-label={AppStrings.passwordLabel} aria-pressed={!hidden} onClick={onToggle}>
      <TintedIcon src={hidden ? showIcon : hideIcon} color="#494949" size={sp(22)} />
    </button>
  );
}

/** The modern new password: two headed fields with eye buttons and "CHANGE PASSWORD". */
export function ModernForgotPasswordSetNewPasswordStep(props: SetNewPasswordStepProps) {
  // One flag for each field, so the player can reveal one entry and keep the other hidden; both
  // are true again after the step is mounted anew.
  const [newHidden, setNewHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  // The first heading takes its minimum from the brand's `passwordLength`, so 5 gives "Minimum 5
  // characters". That is only a hint: this form does not enforce it, and errors appear when the
  // parent passes them in. The submit handler stays set during a request, with `loading` handed to
  // the button.
  return (
    <div className={styles.column}>
      <h1 className={styles.title}>{AppStrings.modernForgotPasswordSetNewPasswordTitle}</h1>
      <ModernFieldHeading
        icon={lockIcon}
        title={AppStrings.accountNewPassword}
        subtitle={fillPlaceholder(AppStrings.minimumPasswordCharacters, 'length', AppConfig.env.authConfig.passwordLength)}
      />
      <ModernAuthField
        value={props.newPassword}
        onChange={props.onNewChanged}
        onFocusLost={props.onNewLeft}
        errorText={props.newPasswordError}
        hint={AppStrings.passwordLabel}
        obscure={newHidden}
        autoComplete="new-password"
        suffix={<PasswordVisibilityButton hidden={newHidden} onToggle={() => setNewHidden(!newHidden)} />}
      />
      <ModernFieldHeading
        icon={lockIcon}
        title={AppStrings.modernForgotPasswordConfirmPasswordTitle}
        subtitle={AppStrings.modernForgotPasswordConfirmPasswordSubtitle}
      />
      <ModernAuthField
        value={props.confirmPassword}
        onChange={props.onConfirmChanged}
        onFocusLost={props.onConfirmLeft}
        errorText={props.confirmPasswordError}
        hint={AppStrings.modernForgotPasswordConfirmPasswordHint}
        obscure={confirmHidden}
        autoComplete="new-password"
        suffix={<PasswordVisibilityButton hidden={confirmHidden} onToggle={() => setConfirmHidden(!confirmHidden)} />}
      />
      <ModernAuthSubmitButton
        text={AppStrings.modernForgotPasswordSetNewPasswordButton}
        loading={props.loading}
        variant={ModernAuthSubmitButtonVariant.primary}
        onPressed={props.onSubmit}
      />
    </div>
  );
}
