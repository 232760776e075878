/*
 * Wires the lucky cards from the shared HTTP client up to the cubit. The registrations only store
 * factories, which look up their dependencies when first asked, so the shared client must be
 * registered by the time something is resolved, not before this function runs.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { LuckyCardRemoteDataSource, LuckyCardRemoteDataSourceImpl } from './data/datasources/lucky_card_remote_data_source';
import { LuckyCardRepositoryImpl } from './data/repositories/lucky_card_repository_impl';
import { LuckyCardRepository } from './domain/repositories/lucky_card_repository';
import { GetLuckyCardCanSpinUseCase, GetLuckyCardWheelItemsUseCase, SpinLuckyCardUseCase } from './domain/usecases/lucky_card_use_cases';
import { LuckyCardCubit } from './presentation/cubit/lucky_card_cubit';

/** Registers the lucky cards: its data source, repository, use cases and state holders. */
export function registerLuckyCard(sl: ServiceLocator): void {
  sl.registerLazySingleton(LuckyCardRemoteDataSource, () => new LuckyCardRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  // Registered under the abstract class, which is the key the use cases ask for; the
  // implementation is named only here.
  sl.registerLazySingleton(LuckyCardRepository, () => new LuckyCardRepositoryImpl(sl.get(LuckyCardRemoteDataSource)));
  sl.registerLazySingleton(GetLuckyCardWheelItemsUseCase, () => new GetLuckyCardWheelItemsUseCase(sl.get(LuckyCardRepository)));
  sl.registerLazySingleton(GetLuckyCardCanSpinUseCase, () => new GetLuckyCardCanSpinUseCase(sl.get(LuckyCardRepository)));
  sl.registerLazySingleton(SpinLuckyCardUseCase, () => new SpinLuckyCardUseCase(sl.get(LuckyCardRepository)));
  // A factory, unlike the rest: each request gets a new cubit with its own state and countdown, so
  // closing one dialog's cubit leaves the next dialog unaffected.
  sl.registerFactory(LuckyCardCubit, () => new LuckyCardCubit(sl.get(GetLuckyCardWheelItemsUseCase), sl.get(GetLuckyCardCanSpinUseCase), sl.get(SpinLuckyCardUseCase)));
}
