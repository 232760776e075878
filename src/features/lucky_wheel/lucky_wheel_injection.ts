/*
 * Wires the lucky wheel from the shared HTTP client up to the cubit: data source, repository, use
 * cases, then state holder. Data source and repository are registered under their abstract
 * classes, so the layers above do not name an implementation.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { LuckyWheelRemoteDataSource, LuckyWheelRemoteDataSourceImpl } from './data/datasources/lucky_wheel_remote_data_source';
import { LuckyWheelRepositoryImpl } from './data/repositories/lucky_wheel_repository_impl';
import { LuckyWheelRepository } from './domain/repositories/lucky_wheel_repository';
import { GetLuckyWheelCanSpinUseCase, GetLuckyWheelItemsUseCase, SpinLuckyWheelUseCase } from './domain/usecases/lucky_wheel_use_cases';
import { LuckyWheelCubit } from './presentation/cubit/lucky_wheel_cubit';

/** Registers the lucky wheel: its data source, repository, use cases and state holders. */
export function registerLuckyWheel(sl: ServiceLocator): void {
  // The builders run on first use and look up their own dependencies then, so nothing is created
  // during registration.
  sl.registerLazySingleton(LuckyWheelRemoteDataSource, () => new LuckyWheelRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(LuckyWheelRepository, () => new LuckyWheelRepositoryImpl(sl.get(LuckyWheelRemoteDataSource)));
  sl.registerLazySingleton(GetLuckyWheelItemsUseCase, () => new GetLuckyWheelItemsUseCase(sl.get(LuckyWheelRepository)));
  sl.registerLazySingleton(GetLuckyWheelCanSpinUseCase, () => new GetLuckyWheelCanSpinUseCase(sl.get(LuckyWheelRepository)));
  sl.registerLazySingleton(SpinLuckyWheelUseCase, () => new SpinLuckyWheelUseCase(sl.get(LuckyWheelRepository)));
  // A factory, unlike the entries above: each lookup builds a new cubit with fresh state, while
  // the use cases behind it are shared.
  sl.registerFactory(LuckyWheelCubit, () => new LuckyWheelCubit(sl.get(GetLuckyWheelItemsUseCase), sl.get(GetLuckyWheelCanSpinUseCase), sl.get(SpinLuckyWheelUseCase)));
}
