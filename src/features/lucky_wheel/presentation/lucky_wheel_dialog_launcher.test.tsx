import { featureStandInDialogView } from '../../../core/presentation/widgets/feature_stand_in_dialog';
import { itBehavesLikeAFeatureDialogLauncher } from '../../../testing/feature_dialog_launcher_cases';
import { LuckyWheelDialogLauncher } from './lucky_wheel_dialog_launcher';

describe('LuckyWheelDialogLauncher', () => {
  itBehavesLikeAFeatureDialogLauncher({ show: (navigator) => LuckyWheelDialogLauncher.show(navigator), dialogKey: 'lucky-wheel', title: 'Wheel', view: featureStandInDialogView });
});
