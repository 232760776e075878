import { LuckyWheelSpinResolution } from '../../domain/entities/lucky_wheel_entities';
import type { GetLuckyWheelCanSpinUseCase, GetLuckyWheelItemsUseCase, SpinLuckyWheelUseCase } from '../../domain/usecases/lucky_wheel_use_cases';
import { LuckyWheelState } from './lucky_wheel_state';
import { NextSpinCountdown } from './spin_availability';
import { SpinOfferCubit, type SpinOfferChanges } from './spin_offer_cubit';

/**
 * The lucky wheel dialog's state holder: loads availability and segments, runs one spin at a
 * time and counts down to the next one. Closing it stops the countdown.
 */
export class LuckyWheelCubit extends SpinOfferCubit<LuckyWheelState> {
  constructor(
    private readonly getLuckyWheelItemsUseCase: GetLuckyWheelItemsUseCase,
    getLuckyWheelCanSpinUseCase: GetLuckyWheelCanSpinUseCase,
    private readonly spinLuckyWheelUseCase: SpinLuckyWheelUseCase,
    countdown: NextSpinCountdown = new NextSpinCountdown(),
  ) {
    super(new LuckyWheelState(), () => getLuckyWheelCanSpinUseCase.call(), countdown);
  }

  protected get blocked(): boolean {
    return this.state.disableWheel;
  }

  protected patchBlocked(disableWheel: boolean, changes: SpinOfferChanges): void {
    this.emit(this.state.copyWith({ ...changes, disableWheel }));
  }

  initialize(): Promise<void> {
    return this.load(
      () => this.getLuckyWheelItemsUseCase.call(),
      (items) => this.emit(this.state.copyWith({ status: 'ready', wheelItems: items, clearError: true })),
    );
  }

  /** The landed segment, when the back end answered with one of the segments; none otherwise. */
  spin(): Promise<LuckyWheelSpinResolution | undefined> {
    return this.runSpin(
      () => this.spinLuckyWheelUseCase.call(),
      ({ id, won }) => {
        const item = this.state.wheelItems.find((segment) => segment.id === id);
        return item === undefined ? undefined : new LuckyWheelSpinResolution({ itemId: item.id, item, won });
      },
    );
  }
}
