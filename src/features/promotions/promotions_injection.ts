/*
 * Builds the promotions feature in layers: the HTTP client feeds the data source, which feeds the
 * repository, the use cases and finally the cubits. Dependencies are looked up inside the
 * closures, when these run, so they need not be registered in the order in which they are used.
 * SharedHttpClient and AppVersionService are not registered here and must be known to the locator
 * by then.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { AppVersionService } from '../../core/services/app_version_service';
import { PromotionsRemoteDataSource, PromotionsRemoteDataSourceImpl } from './data/datasources/promotions_remote_data_source';
import { PromotionsRepositoryImpl } from './data/repositories/promotions_repository_impl';
import { PromotionsRepository } from './domain/repositories/promotions_repository';
import { GetPromotionByKeyUseCase, GetPromotionsUseCase, GetRandomPromotionUseCase } from './domain/usecases/promotions_use_cases';
import { PromotionsCubit } from './presentation/cubit/promotions_cubit';
import { RandomPromotionCubit } from './presentation/cubit/random_promotion_cubit';

/** Registers promotions: its data source, repository, use cases and state holders. */
export function registerPromotions(sl: ServiceLocator): void {
  sl.registerLazySingleton(PromotionsRemoteDataSource, () => new PromotionsRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(PromotionsRepository, () => new PromotionsRepositoryImpl(sl.get(PromotionsRemoteDataSource)));
  sl.registerLazySingleton(GetPromotionsUseCase, () => new GetPromotionsUseCase(sl.get(PromotionsRepository)));
  sl.registerLazySingleton(GetPromotionByKeyUseCase, () => new GetPromotionByKeyUseCase(sl.get(PromotionsRepository)));
  sl.registerLazySingleton(GetRandomPromotionUseCase, () => new GetRandomPromotionUseCase(sl.get(PromotionsRepository)));
  // The cubits are registered as factories, unlike the shared objects above, so that each lookup
  // can build a holder with state of its own.
  sl.registerFactory(PromotionsCubit, () => new PromotionsCubit(sl.get(GetPromotionsUseCase), sl.get(AppVersionService)));
  sl.registerFactory(RandomPromotionCubit, () => new RandomPromotionCubit(sl.get(GetRandomPromotionUseCase)));
}
