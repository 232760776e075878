import { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../core/auth/auth_session_status';
import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { loginWithDialogRedirect } from '../../../core/navigation/route_queries';
import { LazyView, showLazyDialogOr } from '../../../core/presentation/lazy_view';
import { AppModalCoordinator } from '../../../core/presentation/modal/app_modal_coordinator';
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
  private static opening = false;

  /**
   * A guest is pushed to the login page carrying this dialog. For a signed-in player it opens
   * one at a time, and is dropped while something else is open unless the caller says it opens
   * above a dialog; a tap outside does not close it. Each opening has its own state holder,
   * closed with the dialog. Completes when the dialog has closed.
   */
  static async show(navigator: AppNavigator, options: ProfileSettingsDialogOptions = {}): Promise<void> {
    if (sl.get(AuthSessionCubit).state.status !== AuthSessionStatus.authenticated) {
      await navigator.push(loginWithDialogRedirect('profile_settings'));
      return;
    }
    if (ProfileSettingsDialogLauncher.opening) return;
    ProfileSettingsDialogLauncher.opening = true;
    try {
      const open = () =>
        showLazyDialogOr(
          profileSettingsDialogView,
          async ({ showProfileSettingsDialog, ProfileSettingsCubit }) => {
            const cubit = sl.get(ProfileSettingsCubit);
            try {
              await showProfileSettingsDialog(cubit);
            } finally {
              cubit.close().catch((error: unknown) => debugLog('profile settings: close failed', error));
            }
          },
          undefined,
        );
      await (options.aboveOpenDialog === true ? open() : AppModalCoordinator.instance.runWhenIdle(open));
    } finally {
      ProfileSettingsDialogLauncher.opening = false;
    }
  }
}
