/*
 * Wires the offer feature into the service locator, from the data source up to the use cases. Each
 * factory fetches its dependency from the locator when it runs. `SharedHttpClient` is not
 * registered here, so it must be available before the data source is first built.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { OfferRemoteDataSource, OfferRemoteDataSourceImpl } from './data/datasources/offer_remote_data_source';
import { OfferRepositoryImpl } from './data/repositories/offer_repository_impl';
import { OfferRepository } from './domain/repositories/offer_repository';
import { GetOfferUseCase, OfferSeenUseCase } from './domain/usecases/offer_use_cases';

/** Registers the start-up offer: its data source, repository and use cases. */
export function registerOffer(sl: ServiceLocator): void {
  // The abstract class serves as the key, so callers never name the implementation.
  sl.registerLazySingleton(OfferRemoteDataSource, () => new OfferRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(OfferRepository, () => new OfferRepositoryImpl(sl.get(OfferRemoteDataSource)));
  sl.registerLazySingleton(GetOfferUseCase, () => new GetOfferUseCase(sl.get(OfferRepository)));
  sl.registerLazySingleton(OfferSeenUseCase, () => new OfferSeenUseCase(sl.get(OfferRepository)));
}
