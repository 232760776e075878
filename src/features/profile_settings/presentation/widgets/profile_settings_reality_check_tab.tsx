/*
 * Draws the tab where the user picks the interval of the play reminder, and builds the text shown
 * for each interval. Both the choice and the saving live in the cubit: picking an option hands it
 * to selectRealityDuration, and saving calls updateRealityCheck without an argument. The tab then
 * follows the cubit's state, which carries the chosen interval, the applied one and whether a save
 * is running.
 */
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { RealityDuration } from '../../domain/entities/profile_settings_durations';
import { useProfileSettingsCubit } from '../cubit/profile_settings_cubit_context';
import { ProfileSettingsDescription, ProfileSettingsRadioGroup, ProfileSettingsRadioOption, ProfileSettingsTabFrame } from './profile_settings_common';

/** "Never", whole hours from 60 minutes on, else minutes; singular for one. */
export function realityDurationLabel(duration: RealityDuration): string {
  // Compared by identity before minutes is read, so this label does not depend on the number that
  // entry holds.
  if (duration === RealityDuration.never) return AppStrings.profileSettingsDurationNever;
  if (duration.minutes >= 60) {
    // A part hour is dropped: 60 gives 1 with the singular word and 120 gives 2 with the plural,
    // but 90 would also read as 1 hour.
    const hours = Math.floor(duration.minutes / 60);
    return `${hours} ${hours === 1 ? AppStrings.profileSettingsDurationHour : AppStrings.profileSettingsDurationHours}`;
  }
  return `${duration.minutes} ${duration.minutes === 1 ? AppStrings.profileSettingsDurationMinute : AppStrings.profileSettingsDurationMinutes}`;
}

/** After how much play the reminder appears; the interval in force is marked "active". */
export function ProfileSettingsRealityCheckTab() {
  const cubit = useProfileSettingsCubit();
  const state = useCubitState(cubit);

  const onSave = () => {
    // activeElement can be null or an element that is not an HTMLElement, hence the check before
    // blur.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The promise is not awaited; progress comes back through isRealitySubmitting, which disables
    // the save button and shows it as saving.
    void cubit.updateRealityCheck();
  };

  // The selected and the applied interval are separate, so the filled radio and the "active" mark
  // can sit on different options.
  return (
    <ProfileSettingsTabFrame title={AppStrings.profileSettingsRealityCheck} onSave={onSave} saveEnabled={!state.isRealitySubmitting} saving={state.isRealitySubmitting}>
      <ProfileSettingsDescription text={AppStrings.profileSettingsRealityCheckDescription} />
      <ProfileSettingsRadioGroup label={AppStrings.profileSettingsRealityCheck}>
        {RealityDuration.values.map((duration) => (
          <ProfileSettingsRadioOption
            key={duration.name}
            value={duration}
            groupValue={state.selectedRealityDuration}
            onChanged={(value) => cubit.selectRealityDuration(value)}
            title={
              <>
                {realityDurationLabel(duration)}
                {duration === state.appliedRealityDuration ? <span style={{ color: appColorVar('success'), whiteSpace: 'pre' }}>{`  ${AppStrings.profileSettingsActive}`}</span> : null}
              </>
            }
          />
        ))}
      </ProfileSettingsRadioGroup>
    </ProfileSettingsTabFrame>
  );
}
