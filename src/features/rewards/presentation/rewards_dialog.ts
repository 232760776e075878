import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { LauncherGate } from '../../../core/presentation/launcher_gate';
import { LazyView } from '../../../core/presentation/lazy_view';

/** The rewards dialog's code, loaded with its first opening. */
export const rewardsDialogView = new LazyView(() => import('./pages/rewards_dialog_view'));

/** The rewards dialog. */
export class RewardsDialog {
  private static readonly gate = new LauncherGate();

  /**
   * A guest is pushed to the login page carrying the lucky wheel (the dialog a sign-in comes back
   * to). A signed-in player gets the rewards when nothing else is open (dropped otherwise), one
   * at a time. A tapped tile closes the dialog, and its link is followed by the app's link rule
   * once the dialog no longer counts as open, so that a dialog the link names (the lucky cards
   * open only when nothing else is) finds the screen free. Completes when the dialog has closed;
   * the link is not waited for.
   */
  static async show(navigator: AppNavigator): Promise<void> {
    let tapped: string | undefined;
    await RewardsDialog.gate.open(navigator, {
      dialogKey: 'lucky-wheel',
      whenCovered: 'skip',
      view: rewardsDialogView,
      show: (view) => view.showRewardsDialogView((link) => (tapped = link)),
    });
    if (tapped !== undefined) void navigator.navigateFromPromos(tapped);
  }
}
