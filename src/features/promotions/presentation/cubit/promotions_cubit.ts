import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { AppVersionService } from '../../../../core/services/app_version_service';
import type { GetPromotionsUseCase } from '../../domain/usecases/promotions_use_cases';

export interface PromotionsState {
  readonly status: 'initial';
}

/** Holds its collaborators until promotions's screens arrive. */
export class PromotionsCubit extends SafeCubit<PromotionsState> {
  constructor(
    readonly getPromotionsUseCase: GetPromotionsUseCase,
    readonly appVersionService: AppVersionService,
  ) {
    super({ status: 'initial' });
  }
}
