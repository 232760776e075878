import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { AppVersionService } from '../../../../core/services/app_version_service';
import { NoParams } from '../../../../core/usecase/usecase';
import { debugLog } from '../../../../lib/debug_log';
import type { Promotion } from '../../domain/entities/promotion';
import type { GetPromotionsUseCase } from '../../domain/usecases/promotions_use_cases';

export type PromotionsStatus = 'initial' | 'loading' | 'success' | 'failure';

/** The promotion that offers the newer build; listed only when there is one. */
export const DOWNLOAD_APP_PROMOTION_KEY = 'download-app';

/** The promotions list page's state. */
export class PromotionsState {
  static readonly initial = new PromotionsState('initial', [], null);

  constructor(
    readonly status: PromotionsStatus,
    readonly promotions: readonly Promotion[],
    readonly errorMessage: string | null,
  ) {}

  copyWith({
    status,
    promotions,
    errorMessage,
    clearError = false,
  }: {
    status: PromotionsStatus;
    promotions?: readonly Promotion[];
    errorMessage?: string;
    clearError?: boolean;
  }): PromotionsState {
    return new PromotionsState(status, promotions ?? this.promotions, clearError ? null : (errorMessage ?? this.errorMessage));
  }

  equals(other: PromotionsState): boolean {
    return (
      this.status === other.status &&
      this.errorMessage === other.errorMessage &&
      this.promotions.length === other.promotions.length &&
      this.promotions.every((promotion, index) => promotion.equals(other.promotions[index]!))
    );
  }
}

/** Loads the promotions list; the "download-app" promotion stays only while a newer build exists. */
export class PromotionsCubit extends SafeCubit<PromotionsState> {
  constructor(
    private readonly getPromotionsUseCase: GetPromotionsUseCase,
    private readonly appVersionService: AppVersionService,
  ) {
    super(PromotionsState.initial);
  }

  /**
   * Loads the list unless it is loaded already (`force` loads it again). Loads are not
   * serialised: the state published last wins.
   */
  async initialize({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && this.state.status === 'success') return;
    this.emit(this.state.copyWith({ status: 'loading', clearError: true }));
    const result = await this.getPromotionsUseCase.call(NoParams.instance);
    await result.when<Promise<void>>({
      success: async (loaded) => {
        const newer = await this.isNewerBuildAvailable();
        const promotions = newer ? [...loaded] : loaded.filter((promotion) => promotion.key !== DOWNLOAD_APP_PROMOTION_KEY);
        this.emit(this.state.copyWith({ status: 'success', promotions, clearError: true }));
      },
      failure: async (failure) => {
        this.emit(this.state.copyWith({ status: 'failure', promotions: [], errorMessage: failure.message }));
      },
    });
  }

  /** A version check that cannot be made counts as no newer build. */
  private async isNewerBuildAvailable(): Promise<boolean> {
    try {
      return (await this.appVersionService.isAvailableNewerVersion()).isNewerAvailable;
    } catch (error) {
      debugLog('promotions: the version check failed:', error);
      return false;
    }
  }
}
