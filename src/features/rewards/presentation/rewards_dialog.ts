import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { LauncherGate } from '../../../core/presentation/launcher_gate';

/** The rewards dialog. */
export class RewardsDialog {
  private static readonly gate = new LauncherGate();

  /** A guest is pushed to the login page; the dialog itself is not part of the app yet. */
  static show(navigator: AppNavigator): Promise<void> {
    return RewardsDialog.gate.run(navigator, { whenCovered: 'open', open: () => Promise.resolve() });
  }
}
