import { AppDialogLauncher } from '../../../../core/presentation/modal/app_dialog_launcher';
import type { ProfileSettingsCubit } from '../cubit/profile_settings_cubit';
import { ProfileSettingsCubitProvider } from '../cubit/profile_settings_cubit_context';
import { ProfileSettingsDialog } from './profile_settings_dialog';

/**
 * Shows the profile settings dialog over its state holder; completes when it has closed. Its own
 * chunk, loaded when the settings are first opened.
 */
export function showProfileSettingsDialog(cubit: ProfileSettingsCubit): Promise<void | undefined> {
  return AppDialogLauncher.showAppDialog<void>(
    (close) => (
      <ProfileSettingsCubitProvider value={cubit}>
        <ProfileSettingsDialog initialTabIndex={0} onClose={() => close()} />
      </ProfileSettingsCubitProvider>
    ),
    { barrierDismissible: false },
  );
}
