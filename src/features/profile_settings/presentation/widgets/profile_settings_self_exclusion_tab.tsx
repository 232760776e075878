/*
 * Collects a self-exclusion period and a password, checks both, and opens a second dialog that
 * asks for the password again and sends the request. The period, the password visibility and the
 * running exclusion are held by the cubit, while the typed password and the two error texts are
 * local to the tab. Saving runs in a fixed order: validate, show and report the errors, stop if
 * there is one, then wait for the dialog's answer. While an exclusion is active, the inputs and
 * the save button are disabled.
 */
import { useState } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { AppDialogLauncher } from '../../../../core/presentation/modal/app_dialog_launcher';
import { validationErrorPayload } from '../../../../core/services/local_event_logger';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { LabeledAuthField } from '../../../auth';
import { SelfExclusionDuration } from '../../domain/entities/profile_settings_durations';
import { ProfileSettingsStatus } from '../cubit/profile_settings_cubit';
import { ProfileSettingsCubitProvider, useProfileSettingsCubit } from '../cubit/profile_settings_cubit_context';
import {
  ProfileSettingsActivationCountdown,
  ProfileSettingsDescription,
  ProfileSettingsDisabledChild,
  ProfileSettingsRadioGroup,
  ProfileSettingsRadioOption,
  ProfileSettingsSmallError,
  ProfileSettingsTabFrame,
} from './profile_settings_common';
import { ProfileSettingsPasswordField } from './profile_settings_fields';
import { reportProfileSettingsValidation, validatePassword } from './profile_settings_passwords';
import { ProfileSettingsVerifyDialog } from './profile_settings_verify_dialog';

/**
 * The radios follow this order. SelfExclusionDuration.none is left out because it stands for
 * "nothing chosen yet", which openVerifyDialog treats as an error.
 */
const OFFERED: readonly SelfExclusionDuration[] = [SelfExclusionDuration.h24, SelfExclusionDuration.d7, SelfExclusionDuration.d30];

/**
 * Must have a branch for each entry of OFFERED; a period added there without one here would get a
 * radio with an empty title.
 */
function labelForDuration(duration: SelfExclusionDuration): string {
  if (duration === SelfExclusionDuration.h24) return AppStrings.profileSettingsDuration24Hours;
  if (duration === SelfExclusionDuration.d7) return AppStrings.profileSettingsDuration1Week;
  if (duration === SelfExclusionDuration.d30) return AppStrings.profileSettingsDuration1Month;
  return '';
}

/** The self-exclusion period and password; locked with the time left while an exclusion is in force. */
export function ProfileSettingsSelfExclusionTab() {
  const cubit = useProfileSettingsCubit();
  const state = useCubitState(cubit);
  // Kept out of the cubit, so the typed text reaches the verify dialog only through its password
  // prop.
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const [durationError, setDurationError] = useState<string | null>(null);
  const active = state.isSelfExclusionActive;

  const onSelect = (duration: SelfExclusionDuration) => {
    // Repeats the guard that enabled={!active} puts on the options, so a running exclusion keeps
    // its period even if the callback fires.
    if (active) return;
    cubit.selectSelfExclusionDuration(duration);
    // The "required" error goes as soon as a period is picked, without waiting for the next save
    // attempt.
    setDurationError(null);
  };

  // Runs when the password field loses focus. Only the password is checked here; a missing period
  // shows up on saving. A valid password sets the error to null, which clears an earlier message.
  const onLeave = () => {
    const error = validatePassword(password);
    setPasswordError(error);
    reportProfileSettingsValidation(validationErrorPayload('Password', error, null));
  };

  // Both checks run before the early return, so a user who left the period and the password empty
  // sees both errors at once.
  const openVerifyDialog = async () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const error = validatePassword(password);
    // Read from cubit.state at the moment of the call, not from the snapshot taken at the last
    // render.
    const missing = cubit.state.selectedDuration === SelfExclusionDuration.none ? AppStrings.requiredField : null;
    setPasswordError(error);
    setDurationError(missing);
    // The two payloads are merged into one object, so a save attempt makes a single report call
    // for both fields.
    reportProfileSettingsValidation({
      ...validationErrorPayload('password', error, null),
      ...validationErrorPayload('duration', missing, cubit.state.selectedDuration.name),
    });
    if (error !== null || missing !== null) return;
    const typed = password;
    // The provider hands the dialog this very cubit. That matters because the dialog's save call
    // passes just the two passwords, so the chosen period has to be known to the cubit already.
    const saved = await AppDialogLauncher.showScaleDialog<boolean>(
      (close) => (
        <ProfileSettingsCubitProvider value={cubit}>
          <ProfileSettingsVerifyDialog password={typed} onClose={close} />
        </ProfileSettingsCubitProvider>
      ),
      { barrierColor: appColorVar('modalBarrier') },
    );
    // Only a successful save closes the dialog with true. After a cancel the password stays in the
    // field, so the user can try again without retyping it.
    if (saved === true) setPassword('');
  };

  // Save is blocked both by a running exclusion and by a request in progress. The countdown sits
  // outside the disabled block and depends on its own text alone, so it shows whenever
  // countdownValue is not empty.
  return (
    <ProfileSettingsTabFrame
      title={AppStrings.profileSettingsSelfExclusion}
      onSave={() => void openVerifyDialog()}
      saveEnabled={!active && state.status !== ProfileSettingsStatus.submitting}
    >
      <ProfileSettingsDisabledChild disabled={active}>
        <ProfileSettingsDescription text={AppStrings.profileSettingsSelfExclusionDescription} faded={active} />
        <ProfileSettingsRadioGroup label={AppStrings.profileSettingsSelfExclusion}>
          {OFFERED.map((duration) => (
            <ProfileSettingsRadioOption
              key={duration.name}
              value={duration}
              groupValue={state.selectedDuration}
              onChanged={onSelect}
              title={labelForDuration(duration)}
              enabled={!active}
              activeColor={active ? appColorVar('dark4') : appColorVar('primary')}
            />
          ))}
        </ProfileSettingsRadioGroup>
        <ProfileSettingsSmallError text={durationError} />
        <LabeledAuthField
          label={AppStrings.passwordLabel}
          child={
            <ProfileSettingsPasswordField
              value={password}
              onChange={(text) => {
                setPassword(text);
                // An old error is removed on the first keystroke; the text is checked again when
                // focus leaves the field or on save.
                setPasswordError(null);
              }}
              hint={AppStrings.profileSettingsEnterYourPassword}
              readOnly={active}
              obscured={!state.showPassword}
              onToggleVisibility={() => cubit.togglePasswordVisibility()}
              errorText={passwordError}
              onFocusLost={onLeave}
            />
          }
        />
      </ProfileSettingsDisabledChild>
      {state.countdownValue !== '' ? <ProfileSettingsActivationCountdown value={state.countdownValue} /> : null}
    </ProfileSettingsTabFrame>
  );
}
