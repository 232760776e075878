export { registerPromotions } from './promotions_injection';
export { PromotionsRepository } from './domain/repositories/promotions_repository';
export { GetPromotionsUseCase, GetPromotionByKeyUseCase, GetRandomPromotionUseCase } from './domain/usecases/promotions_use_cases';
export { PromotionsCubit, type PromotionsState } from './presentation/cubit/promotions_cubit';
export { RandomPromotionCubit, type RandomPromotionState } from './presentation/cubit/random_promotion_cubit';
export { promotionsRoutes } from './promotions_routes';
export { PromotionsPage } from './presentation/pages/promotions_page';
