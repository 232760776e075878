import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import { LuckyWheelSpinResolution } from '../../domain/entities/lucky_wheel_entities';
import type { GetLuckyWheelCanSpinUseCase, GetLuckyWheelItemsUseCase, SpinLuckyWheelUseCase } from '../../domain/usecases/lucky_wheel_use_cases';
import { LuckyWheelState, type LuckyWheelStateChanges } from './lucky_wheel_state';
import { NextSpinCountdown, refreshAvailability } from './spin_availability';

/**
 * The lucky wheel dialog's state holder: loads availability and segments, runs one spin at a
 * time and counts down to the next one. Closing it stops the countdown.
 */
export class LuckyWheelCubit extends SafeCubit<LuckyWheelState> {
  private readonly countdown: NextSpinCountdown;

  constructor(
    private readonly getLuckyWheelItemsUseCase: GetLuckyWheelItemsUseCase,
    private readonly getLuckyWheelCanSpinUseCase: GetLuckyWheelCanSpinUseCase,
    private readonly spinLuckyWheelUseCase: SpinLuckyWheelUseCase,
    countdown: NextSpinCountdown = new NextSpinCountdown(),
  ) {
    super(new LuckyWheelState());
    this.countdown = countdown;
  }

  private patch(changes: LuckyWheelStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  async initialize(): Promise<void> {
    this.patch({ status: 'loading', clearError: true });
    await this.refreshCanSpin();
    const result = await this.getLuckyWheelItemsUseCase.call();
    result.when({
      failure: (failure) => this.patch({ status: 'failure', errorMessage: failure.message }),
      success: (items) => this.patch({ status: 'ready', wheelItems: items, clearError: true }),
    });
  }

  /** The landed segment, when the back end answered with one of the segments; none otherwise. */
  async spin(): Promise<LuckyWheelSpinResolution | undefined> {
    if (this.state.disableWheel || !this.state.canSpin) return undefined;
    this.patch({ disableWheel: true, canClose: false, clearError: true });
    const result = await this.spinLuckyWheelUseCase.call();
    return result.when({
      failure: (failure) => {
        this.patch({ disableWheel: false, canClose: true, errorMessage: failure.message });
        return undefined;
      },
      success: ({ id, won }) => {
        const item = this.state.wheelItems.find((segment) => segment.id === id);
        if (item === undefined) {
          this.patch({ disableWheel: false, canClose: true });
          return undefined;
        }
        // The wheel stays blocked until the dialog has shown the result.
        return new LuckyWheelSpinResolution({ itemId: item.id, item, won });
      },
    });
  }

  async onSpinAnimationCompleted(): Promise<void> {
    this.patch({ canClose: true });
    await this.refreshCanSpin();
  }

  toggleInfo(): void {
    this.patch({ showInfo: !this.state.showInfo });
  }

  override async close(): Promise<void> {
    this.countdown.cancel();
    await super.close();
  }

  private refreshCanSpin(): Promise<void> {
    return refreshAvailability(
      () => this.getLuckyWheelCanSpinUseCase.call(),
      this.countdown,
      ({ canSpin, blocked, ...rest }) => this.patch({ canSpin, disableWheel: blocked, ...rest }),
      (timeValue) => this.patch({ timeValue }),
    );
  }
}
