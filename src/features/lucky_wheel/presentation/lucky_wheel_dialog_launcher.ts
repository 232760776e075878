import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { LauncherGate } from '../../../core/presentation/launcher_gate';
import { LazyView } from '../../../core/presentation/lazy_view';

/** The wheel dialog's code, loaded with its first opening. */
export const luckyWheelDialogView = new LazyView(() => import('./pages/lucky_wheel_dialog_view'));

/** Opens the lucky wheel dialog. */
export class LuckyWheelDialogLauncher {
  private static readonly gate = new LauncherGate();

  /**
   * A guest is pushed to the login page carrying this dialog. A signed-in player gets the wheel,
   * also above another open dialog, one at a time; completes when it has closed.
   */
  static show(navigator: AppNavigator): Promise<void> {
    return LuckyWheelDialogLauncher.gate.open(navigator, {
      dialogKey: 'lucky-wheel',
      whenCovered: 'open',
      view: luckyWheelDialogView,
      show: (view) => view.showLuckyWheelDialogView(),
    });
  }
}
