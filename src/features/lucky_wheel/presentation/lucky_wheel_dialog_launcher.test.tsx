/*
 * Runs the shared launcher cases against the wheel's launcher. Opening the dialog takes its state
 * holder from the service locator, so a scripted one has to be registered before each case.
 */
import { sl } from '../../../core/di/service_locator';
import { itBehavesLikeAFeatureDialogLauncher } from '../../../testing/feature_dialog_launcher_cases';
import { scriptedUseCase } from '../../../testing/spin_offer_doubles';
import { LuckyWheelItem } from '../domain/entities/lucky_wheel_entities';
import type { GetLuckyWheelCanSpinUseCase, GetLuckyWheelItemsUseCase, SpinLuckyWheelUseCase } from '../domain/usecases/lucky_wheel_use_cases';
import { LuckyWheelCubit } from './cubit/lucky_wheel_cubit';
import { LuckyWheelDialogLauncher, luckyWheelDialogView } from './lucky_wheel_dialog_launcher';

// Registered as a factory because the dialog closes its holder when it ends, so another opening
// needs a fresh one. Its answers allow a spin that lands on segment 1.
beforeEach(() => {
  sl.registerFactory(
    LuckyWheelCubit,
    () =>
      new LuckyWheelCubit(
        scriptedUseCase([new LuckyWheelItem({ id: 1, name: 'Ten' }), new LuckyWheelItem({ id: 2, name: 'Twenty' })]) as unknown as GetLuckyWheelItemsUseCase,
        scriptedUseCase({ can: true }) as unknown as GetLuckyWheelCanSpinUseCase,
        scriptedUseCase({ id: 1, won: true }) as unknown as SpinLuckyWheelUseCase,
      ),
  );
});

describe('LuckyWheelDialogLauncher', () => {
  // `closesOnBack` matches the option the dialog view passes when it opens.
  itBehavesLikeAFeatureDialogLauncher({ show: (navigator) => LuckyWheelDialogLauncher.show(navigator), dialogKey: 'lucky-wheel', title: 'FREE LUCKY WHEEL', view: luckyWheelDialogView, closesOnBack: true });
});
