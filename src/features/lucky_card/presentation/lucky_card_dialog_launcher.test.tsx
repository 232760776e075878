import { screen } from '@testing-library/react';
import { AppModalCoordinator } from '../../../core/presentation/modal/app_modal_coordinator';
import { itBehavesLikeAFeatureDialogLauncher, startFeatureDialogTest } from '../../../testing/feature_dialog_launcher_cases';
import { LuckyCardDialogLauncher, luckyCardDialogView } from './lucky_card_dialog_launcher';

describe('LuckyCardDialogLauncher', () => {
  itBehavesLikeAFeatureDialogLauncher({ show: (navigator) => LuckyCardDialogLauncher.show(navigator), dialogKey: 'lucky-cards', title: 'Lucky Cards', view: luckyCardDialogView });

  it('is dropped while another modal is open', async () => {
    const navigator = await startFeatureDialogTest(true);
    let release!: () => void;
    const other = AppModalCoordinator.instance.trackModal(() => new Promise<void>((resolve) => (release = resolve)));
    await LuckyCardDialogLauncher.show(navigator);
    expect(screen.queryByRole('dialog')).toBeNull();
    release();
    await other;
  });
});
