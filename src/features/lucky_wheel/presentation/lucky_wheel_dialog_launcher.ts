import { AppStrings } from '../../../core/constants/app_strings';
import type { AppNavigator } from '../../../core/navigation/app_navigator';
import { LauncherGate } from '../../../core/presentation/launcher_gate';
import { assetUrl } from '../../../core/presentation/widgets/brand_assets';
import { featureStandInDialogView } from '../../../core/presentation/widgets/feature_stand_in_dialog';

/** Opens the lucky wheel dialog. */
export class LuckyWheelDialogLauncher {
  private static readonly gate = new LauncherGate();

  /**
   * A guest is pushed to the login page carrying this dialog. A signed-in player sees the wheel's
   * welcome (the wheel itself is not part of the app yet), one opening at a time; completes when closed.
   */
  static show(navigator: AppNavigator): Promise<void> {
    return LuckyWheelDialogLauncher.gate.open(navigator, {
      dialogKey: 'lucky-wheel',
      whenCovered: 'open',
      view: featureStandInDialogView,
      show: (view) => view.showFeatureStandInDialogView({ title: AppStrings.wheel, text: AppStrings.luckyWheelWelcomeText, picture: assetUrl('assets/img/wheel/wheel.svg') }),
    });
  }
}
