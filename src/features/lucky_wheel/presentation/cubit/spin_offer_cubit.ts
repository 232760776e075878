import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { Result } from '../../../../core/result/result';
import { refreshAvailability, type NextSpinCountdown, type SpinAvailability } from './spin_availability';

/** The changes every state of a free-spin offer dialog takes. */
export interface SpinOfferChanges {
  readonly status?: 'initial' | 'loading' | 'ready' | 'failure';
  readonly showInfo?: boolean;
  readonly canSpin?: boolean;
  readonly canClose?: boolean;
  readonly timeValue?: string;
  readonly errorMessage?: string;
  /** Wins over `errorMessage`. */
  readonly clearError?: boolean;
}

export interface SpinOfferState<S> {
  readonly showInfo: boolean;
  readonly canSpin: boolean;
  copyWith(changes: SpinOfferChanges): S;
}

/**
 * What the free-spin offer dialogs (the wheel, the cards) do alike: availability first and then
 * the list, one spin at a time, availability again once the dialog has played the result, and a
 * countdown to the next spin that stops when the holder closes. Each dialog names its own
 * "blocked" flag.
 */
export abstract class SpinOfferCubit<S extends SpinOfferState<S>> extends SafeCubit<S> {
  protected constructor(
    initial: S,
    private readonly askAvailability: () => Promise<Result<SpinAvailability>>,
    private readonly countdown: NextSpinCountdown,
  ) {
    super(initial);
  }

  /** Spinning (or picking) is blocked: no permission, or a spin is under way. */
  protected abstract get blocked(): boolean;

  /** Applies `changes` together with the dialog's blocked flag. */
  protected abstract patchBlocked(blocked: boolean, changes: SpinOfferChanges): void;

  protected patch(changes: SpinOfferChanges): void {
    this.emit(this.state.copyWith(changes));
  }

  protected async load<T>(loadItems: () => Promise<Result<T>>, onItems: (items: T) => void): Promise<void> {
    this.patch({ status: 'loading', clearError: true });
    await this.refreshCanSpin();
    const result = await loadItems();
    result.when({
      failure: (failure) => this.patch({ status: 'failure', errorMessage: failure.message }),
      success: onItems,
    });
  }

  /**
   * Runs one spin when allowed. `land` turns the reply into what the dialog plays, or undefined
   * when the reply names nothing on show, which unblocks at once; otherwise spinning stays
   * blocked until the dialog reports the result played.
   */
  protected async runSpin<T, R>(spin: () => Promise<Result<T>>, land: (reply: T) => R | undefined): Promise<R | undefined> {
    if (this.blocked || !this.state.canSpin) return undefined;
    this.patchBlocked(true, { canClose: false, clearError: true });
    const result = await spin();
    return result.when({
      failure: (failure) => {
        this.patchBlocked(false, { canClose: true, errorMessage: failure.message });
        return undefined;
      },
      success: (reply) => {
        const landed = land(reply);
        if (landed === undefined) this.patchBlocked(false, { canClose: true });
        return landed;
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
      this.askAvailability,
      this.countdown,
      ({ blocked, ...rest }) => this.patchBlocked(blocked, rest),
      (timeValue) => this.patch({ timeValue }),
    );
  }
}
