/*
 * Loads the reward tiles and publishes the progress as states. A load first emits an empty loading
 * state, then a single closing state with either the failure's message or the finished list. In
 * between, the wheel's tile may get a new time, so no tile is published before the wheel has
 * answered.
 */
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import { sameValue } from '../../../../lib/value_record';
import type { GetLuckyWheelCanSpinUseCase } from '../../../lucky_wheel';
import type { Reward } from '../../domain/entities/reward';
import type { GetRewardsUseCase } from '../../domain/usecases/rewards_use_cases';

/** The link of the tile that takes its next-spin time from the lucky wheel. */
export const LUCKY_WHEEL_REWARD_LINK = '/lucky-wheel';

export class RewardsState {
  constructor(
    readonly items: readonly Reward[] = [],
    readonly isLoading: boolean = false,
    readonly errorMessage?: string,
  ) {}

  /** The error is the one given, or none. */
  copyWith(changes: { items?: readonly Reward[]; isLoading?: boolean; errorMessage?: string; clearError?: boolean }): RewardsState {
    return new RewardsState(changes.items ?? this.items, changes.isLoading ?? this.isLoading, changes.clearError === true ? undefined : changes.errorMessage);
  }

  equals(other: unknown): boolean {
    return other instanceof RewardsState && sameValue(this.items, other.items) && this.isLoading === other.isLoading && this.errorMessage === other.errorMessage;
  }
}

/** The rewards dialog's state holder: the document's tiles, the wheel's tile with the wheel's next-spin time. */
export class RewardsCubit extends SafeCubit<RewardsState> {
  constructor(
    private readonly getRewardsUseCase: GetRewardsUseCase,
    private readonly getLuckyWheelCanSpinUseCase: GetLuckyWheelCanSpinUseCase,
  ) {
    super(new RewardsState());
  }

  async initialize(): Promise<void> {
    this.emit(this.state.copyWith({ items: [], isLoading: true, clearError: true }));
    const result = await this.getRewardsUseCase.call();
    const items = result.when<Reward[] | undefined>({
      failure: (failed) => {
        this.emit(this.state.copyWith({ items: [], isLoading: false, errorMessage: failed.message }));
        return undefined;
      },
      // Copied because the loop below replaces elements in place and the list is frozen at the
      // end; the use case's own array stays as it was.
      success: (rewards) => [...rewards],
    });
    if (items === undefined) return;
    // One availability question per wheel tile, one after another.
    for (const [index, item] of items.entries()) {
      // The match is exact: "/lucky-wheel/" or a longer link keeps the document's time.
      if (item.gameUrl !== LUCKY_WHEEL_REWARD_LINK) continue;
      const availability = await this.getLuckyWheelCanSpinUseCase.call();
      availability.when({
        // A failed check is not an error of the dialog; the tile just keeps the time it came with.
        failure: () => undefined,
        success: ({ can, nextSpinTime }) => {
          // Replacing an element at its own index leaves the length alone, so the running
          // iteration is not disturbed.
          if (!can && nextSpinTime !== undefined) items[index] = item.copyWith({ nextSpin: nextSpinTime });
        },
      });
    }
    this.emit(this.state.copyWith({ items: Object.freeze(items), isLoading: false, clearError: true }));
  }
}
