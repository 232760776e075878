import { sl } from '../../../core/di/service_locator';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { LauncherGate } from '../../../core/presentation/launcher_gate';
import { LazyView } from '../../../core/presentation/lazy_view';

/** The dialog's code, with the lucky cards' services registered when it first arrives. */
export const luckyCardDialogView = new LazyView(() =>
  sl.loadWithPart(
    () => import('./pages/lucky_card_dialog_view'),
    () => import('../lucky_card_injection').then((module) => module.registerLuckyCard),
  ),
);

/** Opens the lucky cards dialog. */
export class LuckyCardDialogLauncher {
  private static readonly gate = new LauncherGate();

  /**
   * A guest is pushed to the login page carrying this dialog. For a signed-in player it opens when
   * nothing else is open (dropped otherwise), one at a time. Completes when the dialog has closed.
   */
  static show(navigator: AppNavigator): Promise<void> {
    return LuckyCardDialogLauncher.gate.open(navigator, {
      dialogKey: 'lucky-cards',
      whenCovered: 'skip',
      view: luckyCardDialogView,
      show: (view) => view.showLuckyCardDialogView(),
    });
  }
}
