export { Promotion, PromotionGame, type PromotionFields } from './domain/entities/promotion';
export { PromotionModel } from './data/models/promotion_model';
export { PromotionsRepository } from './domain/repositories/promotions_repository';
export { GetPromotionsUseCase, GetPromotionByKeyUseCase, GetRandomPromotionUseCase } from './domain/usecases/promotions_use_cases';
export { PromotionsCubit, PromotionsState, DOWNLOAD_APP_PROMOTION_KEY, type PromotionsStatus } from './presentation/cubit/promotions_cubit';
export {
  RandomPromotionCubit,
  RandomPromotionState,
  RandomPromotionStatus,
} from './presentation/cubit/random_promotion_cubit';
export { promotionsPart, promotionsRoutes } from './promotions_routes';
export { PromotionsPage } from './presentation/pages/promotions_page';
