/*
 * Wires the rewards feature in the service locator as a chain from HTTP client to data source,
 * repository, use case and cubit. Each closure looks up its dependency only when it runs.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { GetLuckyWheelCanSpinUseCase } from '../lucky_wheel';
import { RewardsRemoteDataSource, RewardsRemoteDataSourceImpl } from './data/datasources/rewards_remote_data_source';
import { RewardsRepositoryImpl } from './data/repositories/rewards_repository_impl';
import { RewardsRepository } from './domain/repositories/rewards_repository';
import { GetRewardsUseCase } from './domain/usecases/rewards_use_cases';
import { RewardsCubit } from './presentation/cubit/rewards_cubit';

/** Registers the rewards dialog: its data source, repository, use cases and state holders. */
export function registerRewards(sl: ServiceLocator): void {
  sl.registerLazySingleton(RewardsRemoteDataSource, () => new RewardsRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(RewardsRepository, () => new RewardsRepositoryImpl(sl.get(RewardsRemoteDataSource)));
  sl.registerLazySingleton(GetRewardsUseCase, () => new GetRewardsUseCase(sl.get(RewardsRepository)));
  // A factory, so each dialog gets a fresh cubit with no state left from the last one.
  // `GetLuckyWheelCanSpinUseCase` is not registered here and must be in the locator before a cubit
  // is built.
  sl.registerFactory(RewardsCubit, () => new RewardsCubit(sl.get(GetRewardsUseCase), sl.get(GetLuckyWheelCanSpinUseCase)));
}
