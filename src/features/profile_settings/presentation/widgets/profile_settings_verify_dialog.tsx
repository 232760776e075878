/*
 * Asks for the password a second time, compares it with the one typed in the tab and, if the check
 * passes, has the cubit save the self-exclusion. The repeated text, its visibility and its error
 * are local, while progress and the running exclusion come from the cubit shared with the tab. The
 * dialog reports its outcome through onClose and stays open when the save fails.
 */
import { useEffect, useRef, useState } from 'react';
import { AppStrings } from '../../../../core/constants/app_strings';
import { h } from '../../../../core/presentation/screen_units';
import { AppButton } from '../../../../core/presentation/widgets/app_button';
import { AppDialogHeader, AppDialogScaffold } from '../../../../core/presentation/widgets/app_dialog_scaffold';
import { validationErrorPayload } from '../../../../core/services/local_event_logger';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { LabeledAuthField } from '../../../auth';
import { ProfileSettingsStatus } from '../cubit/profile_settings_cubit';
import { useProfileSettingsCubit } from '../cubit/profile_settings_cubit_context';
import { ProfileSettingsPasswordField } from './profile_settings_fields';
import { reportProfileSettingsValidation, validateVerifyPassword } from './profile_settings_passwords';
import styles from './profile_settings_common.module.css';

export interface ProfileSettingsVerifyDialogProps {
  /** The password typed in the tab. */
  readonly password: string;
  /**
   * Called with true after a successful save and with false from the header's close button; the
   * tab clears its password on true.
   */
  readonly onClose: (saved?: boolean) => void;
}

/** "Verify Your Changes": the password once more, then the self-exclusion is sent. */
export function ProfileSettingsVerifyDialog({ password, onClose }: ProfileSettingsVerifyDialogProps) {
  const cubit = useProfileSettingsCubit();
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  // Separate from the cubit's showPassword, so revealing the text here leaves the tab's field as
  // it was.
  const [shown, setShown] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Lets onVerify see, after its wait, whether the dialog is still on screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const submitting = state.status === ProfileSettingsStatus.submitting;

  // Returns the error besides storing it, because a state update shows only in the next render and
  // onVerify needs the answer at once. It also runs when the field loses focus.
  const check = (): string | null => {
    const found = validateVerifyPassword(text, password);
    setError(found);
    reportProfileSettingsValidation(validationErrorPayload('ConfirmPassword', found, null));
    return found;
  };

  const onVerify = async () => {
    if (check() !== null) return;
    const saved = await cubit.saveSelfExclusion(password, text);
    // The user may have closed the dialog during the request; the flag then prevents a second
    // onClose. If saved is false, the dialog and the typed text remain for another try.
    if (saved && mounted.current) onClose(true);
  };

  // The button has no handler while a request runs or once an exclusion is active, so one press
  // cannot be followed by a second request.
  return (
    <AppDialogScaffold backgroundColor="var(--color-background2)">
      <AppDialogHeader title={AppStrings.profileSettingsVerifyTitle} onClose={() => onClose(false)} />
      <p className={styles.description} style={{ marginTop: h(12) }}>
        {AppStrings.profileSettingsVerifyDescription}
      </p>
      <LabeledAuthField
        label={AppStrings.passwordLabel}
        child={
          <ProfileSettingsPasswordField
            value={text}
            onChange={(next) => {
              setText(next);
              setError(null);
            }}
            hint={AppStrings.profileSettingsEnterYourPassword}
            readOnly={state.isSelfExclusionActive}
            obscured={!shown}
            onToggleVisibility={() => setShown((value) => !value)}
            errorText={error}
            onFocusLost={() => void check()}
          />
        }
      />
      <div style={{ marginTop: h(16) }}>
        <AppButton
          label={AppStrings.verify}
          onPress={submitting || state.isSelfExclusionActive ? undefined : () => void onVerify()}
          loading={submitting}
          fillWidth
          height={h(46)}
        />
      </div>
    </AppDialogScaffold>
  );
}
