/*
 * Draws the form for changing a password and takes the typed texts through checking, logging and
 * submission. The texts and field errors live in component state, while the submit status, the
 * visibility flags and the result messages come from the cubit. Leaving a field checks that field
 * alone; Save checks all three together and reaches the cubit only when none is refused. The cubit
 * answers through its state, which a listener turns into a snackbar and, on success, an emptied
 * form.
 */
import { useEffect, useRef, useState } from 'react';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { AppSnackbar } from '../../../../core/presentation/snackbar/app_snackbar';
import { AppButton } from '../../../../core/presentation/widgets/app_button';
import { PasswordVisibilitySuffix } from '../../../../core/presentation/widgets/password_visibility_suffix';
import { FrontLogKey, LocalEventLogger, validationErrorPayload } from '../../../../core/services/local_event_logger';
import { useCubitListener, useCubitState } from '../../../../lib/cubit_hooks';
import { logAccountError } from '../cubit/account_cubit';
import { ChangePasswordCubit, ChangePasswordStatus, type ChangePasswordState } from '../cubit/change_password_cubit';
import { repeatPasswordError, requiredPassword } from '../utils/change_password_rules';
import { AccountFormField, AccountSectionTitle, AccountSectionWrapper, accountWidgetStyles } from '../widgets/account_widgets';
import styles from './account_page.module.css';

interface PasswordTexts {
  readonly old: string;
  readonly next: string;
  readonly repeat: string;
}

/**
 * The message shown under each field; null means there is nothing to show, either because the text
 * passed or because it has not been checked since it was edited.
 */
interface PasswordErrors {
  readonly old: string | null;
  readonly next: string | null;
  readonly repeat: string | null;
}

const EMPTY: PasswordTexts = { old: '', next: '', repeat: '' };
const NO_ERRORS: PasswordErrors = { old: null, next: null, repeat: null };

/** The page of "/account/change-password": a new `ChangePasswordCubit` for this visit. */
export function ChangePasswordPage() {
  // The initializer function runs on the first render only, so later renders keep the same cubit
  // instead of asking the locator again.
  const [cubit] = useState(() => sl.get(ChangePasswordCubit));
  // The effect does nothing but return its cleanup, which closes the cubit when the page goes
  // away; the view never closes the cubit it is given.
  useEffect(() => () => void cubit.close(), [cubit]);
  return <ChangePasswordView cubit={cubit} />;
}

export function ChangePasswordView({ cubit }: { readonly cubit: ChangePasswordCubit }) {
  useAppLanguage();
  const state = useCubitState(cubit);
  const [texts, setTexts] = useState<PasswordTexts>(EMPTY);
  const [errors, setErrors] = useState<PasswordErrors>(NO_ERRORS);
  // A ref and not state: `leaving` must see the new value at once, within the same event, and
  // changing it needs no render.
  const clearing = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true, because React may run the cleanup and then
    // the effect again on the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Empties the form without the fields complaining about it. The flag goes up before `blur()`,
  // since losing focus calls `leaving`, which would otherwise check the field, show its error and
  // log it.
  const clearFormAfterSuccess = () => {
    clearing.current = true;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    setTexts(EMPTY);
    setErrors(NO_ERRORS);
    // The flag stays up until the next animation frame, so a focus loss that arrives while the
    // emptied form is being rendered is ignored too.
    requestAnimationFrame(() => {
      if (mounted.current) clearing.current = false;
    });
  };

  // Shows each message once: it is cleared in the cubit right after display, so a later state
  // change does not bring it up again. Null and the empty string both count as no message, and an
  // error wins if both are set. After an error the typed texts stay, so the user can correct them.
  useCubitListener(cubit, (next: ChangePasswordState) => {
    if (next.errorMessage !== null && next.errorMessage !== '') {
      AppSnackbar.showError(next.errorMessage);
      cubit.clearMessages();
    } else if (next.successMessage !== null && next.successMessage !== '') {
      clearFormAfterSuccess();
      AppSnackbar.showSuccess(next.successMessage);
      cubit.clearMessages();
    }
  });

  // `key` picks the error slot on screen and `field` is the name used in the log. These names
  // start with a capital ("OldPassword") while Save logs "oldPassword", which keeps the two kinds
  // of report apart; the page's test looks for both spellings.
  const leaving = (key: keyof PasswordErrors, field: string, message: string | null) => {
    if (clearing.current) return;
    setErrors((current) => ({ ...current, [key]: message }));
    logAccountError(field, message);
  };

  // Checks the texts of the current render and submits only if all three pass. With new password
  // "secret1" and repeat "secret2", both long enough, only `repeat` gets a message, and the method
  // returns before calling the cubit.
  const savePassword = async () => {
    const found: PasswordErrors = {
      old: requiredPassword(texts.old),
      next: requiredPassword(texts.next),
      repeat: repeatPasswordError(texts.repeat, texts.next),
    };
    setErrors(found);
    // Runs before the early return below, since a refused form is the case worth logging. The
    // three payloads are merged into one call, and they are built from field names and messages
    // only, never from the typed texts.
    LocalEventLogger.instance.sendValidationErrors(
      {
        ...validationErrorPayload('oldPassword', found.old),
        ...validationErrorPayload('newPassword', found.next),
        ...validationErrorPayload('confirmPassword', found.repeat),
      },
      FrontLogKey.AccountValidation,
    );
    if (found.old !== null || found.next !== null || found.repeat !== null) return;
    await cubit.savePassword(texts.old, texts.next, texts.repeat);
  };

  // While a submission runs, the button shows its loading state and has no press handler, so a
  // second press cannot start another.
  const submitting = state.status === ChangePasswordStatus.submitting;
  return (
    <main className={styles.page} data-testid="change-password-page">
      <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
        <AccountSectionTitle text={AppStrings.accountChangePassword} />
        <AccountSectionWrapper>
          <AccountFormField
            label={AppStrings.accountOldPassword}
            value={texts.old}
            obscure={!state.showOldPassword}
            onChange={(value) => {
              setTexts((current) => ({ ...current, old: value }));
              // Typing removes the old message at once; the text is checked again on leaving the
              // field or on Save.
              setErrors((current) => ({ ...current, old: null }));
            }}
            onFocusLost={() => leaving('old', 'OldPassword', requiredPassword(texts.old))}
            errorText={errors.old}
            name="oldPassword"
            autoComplete="current-password"
            suffix={<PasswordVisibilitySuffix obscured={!state.showOldPassword} label={AppStrings.accountOldPassword} onTap={() => cubit.toggleOldPasswordVisibility()} />}
          />
        </AccountSectionWrapper>
        <AccountSectionWrapper>
          <AccountFormField
            label={AppStrings.accountNewPassword}
            value={texts.next}
            obscure={!state.showNewPassword}
            onChange={(value) => {
              setTexts((current) => ({ ...current, next: value }));
              // The repeat error depends on this text too, so it is dropped as well: "secret2"
              // refused against "secret1" would be out of date once the new password becomes
              // "secret2".
              setErrors((current) => ({ ...current, next: null, repeat: null }));
            }}
            onFocusLost={() => leaving('next', 'NewPassword', requiredPassword(texts.next))}
            errorText={errors.next}
            name="newPassword"
            autoComplete="new-password"
            suffix={<PasswordVisibilitySuffix obscured={!state.showNewPassword} label={AppStrings.accountNewPassword} onTap={() => cubit.toggleNewPasswordVisibility()} />}
          />
        </AccountSectionWrapper>
        <AccountSectionWrapper>
          <AccountFormField
            label={AppStrings.accountRepeatPassword}
            value={texts.repeat}
            obscure={!state.showRepeatPassword}
            onChange={(value) => {
              setTexts((current) => ({ ...current, repeat: value }));
              setErrors((current) => ({ ...current, repeat: null }));
            }}
            onFocusLost={() => leaving('repeat', 'ConfirmPassword', repeatPasswordError(texts.repeat, texts.next))}
            errorText={errors.repeat}
            name="confirmPassword"
            autoComplete="new-password"
            suffix={<PasswordVisibilitySuffix obscured={!state.showRepeatPassword} label={AppStrings.accountRepeatPassword} onTap={() => cubit.toggleRepeatPasswordVisibility()} />}
          />
        </AccountSectionWrapper>
        <div className={accountWidgetStyles.section}>
          <AppButton label={AppStrings.accountSave} fillWidth loading={submitting} onPress={submitting ? undefined : () => void savePassword()} />
        </div>
      </form>
    </main>
  );
}
