/*
 * Opens the lucky cards dialog through its launcher, with the cubit's use cases scripted so that
 * no request is sent. The factory is registered before each test, so the dialog resolves a cubit
 * that gets one card, a permitted spin and a winning reply. The shared launcher cases cover the
 * common behaviour, and one more case covers a launch while another modal is open.
 */
import { screen } from '@testing-library/react';
import { AppModalCoordinator } from '../../../core/presentation/modal/app_modal_coordinator';
import { itBehavesLikeAFeatureDialogLauncher, startFeatureDialogTest } from '../../../testing/feature_dialog_launcher_cases';
import { sl } from '../../../core/di/service_locator';
import { scriptedUseCase } from '../../../testing/spin_offer_doubles';
import { LuckyCardItem } from '../domain/entities/lucky_card_entities';
import type { GetLuckyCardCanSpinUseCase, GetLuckyCardWheelItemsUseCase, SpinLuckyCardUseCase } from '../domain/usecases/lucky_card_use_cases';
import { LuckyCardCubit } from './cubit/lucky_card_cubit';
import { LuckyCardDialogLauncher, luckyCardDialogView } from './lucky_card_dialog_launcher';

beforeEach(() => {
  sl.registerFactory(
    LuckyCardCubit,
    () =>
      new LuckyCardCubit(
        scriptedUseCase([new LuckyCardItem({ id: 1, name: 'Ten', code: 'FS' })]) as unknown as GetLuckyCardWheelItemsUseCase,
        scriptedUseCase({ can: true }) as unknown as GetLuckyCardCanSpinUseCase,
        scriptedUseCase({ id: 1, won: true }) as unknown as SpinLuckyCardUseCase,
      ),
  );
});

describe('LuckyCardDialogLauncher', () => {
  itBehavesLikeAFeatureDialogLauncher({ show: (navigator) => LuckyCardDialogLauncher.show(navigator), dialogKey: 'lucky-cards', title: 'Lucky Cards', view: luckyCardDialogView, closesOnBack: true });

  it('is dropped while another modal is open', async () => {
    const navigator = await startFeatureDialogTest(true);
    let release!: () => void;
    // This promise stays pending until `release` is called, which keeps the other modal open while
    // the launcher is asked to show.
    const other = AppModalCoordinator.instance.trackModal(() => new Promise<void>((resolve) => (release = resolve)));
    await LuckyCardDialogLauncher.show(navigator);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The coordinator is a shared instance, so the other modal is ended and awaited before the
    // test finishes.
    release();
    await other;
  });
});
