import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { LauncherGate } from '../../../core/presentation/launcher_gate';
import { LazyView } from '../../../core/presentation/lazy_view';
import { debugLog } from '../../../lib/debug_log';

export interface ProfileSettingsDialogOptions {
  /**
   * Set by a caller that is itself an open dialog (the reality-check reminder): the settings
   * then open on top of it. Without it they open only while nothing else is open.
   */
  readonly aboveOpenDialog?: boolean;
}

/** The dialog's code, its state holder and services, loaded with its first opening. */
export const profileSettingsDialogView = new LazyView(() =>
  sl.loadWithPart(
    async () => {
      const [dialog, { ProfileSettingsCubit }] = await Promise.all([import('./widgets/profile_settings_dialog_view'), import('./cubit/profile_settings_cubit')]);
      return { ...dialog, ProfileSettingsCubit };
    },
    () => import('../profile_settings_injection').then((module) => module.registerProfileSettings),
  ),
);

/** Opens the responsible-gaming settings dialog. */
export class ProfileSettingsDialogLauncher {
  private static readonly gate = new LauncherGate();

  /**
   * A guest is pushed to the login page carrying this dialog. For a signed-in player it opens
   * one at a time, and is dropped while something else is open unless the caller says it opens
   * above a dialog; a tap outside does not close it. Each opening has its own state holder,
   * closed with the dialog. Completes when the dialog has closed.
   */
  static show(navigator: AppNavigator, options: ProfileSettingsDialogOptions = {}): Promise<void> {
    return ProfileSettingsDialogLauncher.gate.open(navigator, {
      dialogKey: 'profile_settings',
      whenCovered: options.aboveOpenDialog === true ? 'open' : 'skip',
      view: profileSettingsDialogView,
      show: async ({ showProfileSettingsDialog, ProfileSettingsCubit }) => {
        const cubit = sl.get(ProfileSettingsCubit);
        try {
          await showProfileSettingsDialog(cubit);
        } finally {
          cubit.close().catch((error: unknown) => debugLog('profile settings: close failed', error));
        }
      },
    });
  }
}
