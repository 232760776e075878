/*
 * Loads one random promotion and publishes how far the load has come. A load first publishes
 * "loading" without a promotion, then asks the use case and publishes a single outcome. Each call
 * sends its own request, whatever the current state is.
 */
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import { NoParams } from '../../../../core/usecase/usecase';
import type { Promotion } from '../../domain/entities/promotion';
import type { GetRandomPromotionUseCase } from '../../domain/usecases/promotions_use_cases';

export type RandomPromotionStatus = 'initial' | 'loading' | 'success' | 'failure';

/**
 * Has the same name as the type above, so one name serves for both the type and its values. A new
 * status has to be added to the union, to the entries and to `values`.
 */
export const RandomPromotionStatus = Object.freeze({
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
  values: Object.freeze(['initial', 'loading', 'success', 'failure'] as const),
} as const);

/** The random promotion: present only on `success`, and even then it may be none. */
export class RandomPromotionState {
  static readonly initial = new RandomPromotionState(RandomPromotionStatus.initial, null);

  constructor(
    readonly status: RandomPromotionStatus,
    readonly promotion: Promotion | null,
  ) {}

  equals(other: RandomPromotionState): boolean {
    if (this.status !== other.status) return false;
    // If either is null, they are equal only when both are; past this line both exist and can be
    // compared by value.
    if (this.promotion === null || other.promotion === null) return this.promotion === other.promotion;
    return this.promotion.equals(other.promotion);
  }
}

/** Loads one random promotion for the login page's banner. */
export class RandomPromotionCubit extends SafeCubit<RandomPromotionState> {
  constructor(private readonly getRandomPromotionUseCase: GetRandomPromotionUseCase) {
    super(RandomPromotionState.initial);
  }

  async load(): Promise<void> {
    // The null removes an earlier promotion, so a repeated load does not keep showing it while
    // waiting.
    this.emit(new RandomPromotionState(RandomPromotionStatus.loading, null));
    const result = await this.getRandomPromotionUseCase.call(NoParams.instance);
    this.emit(
      result.when({
        success: (promotion) => new RandomPromotionState(RandomPromotionStatus.success, promotion),
        // The message is dropped: the banner simply stays empty.
        failure: () => new RandomPromotionState(RandomPromotionStatus.failure, null),
      }),
    );
  }
}
