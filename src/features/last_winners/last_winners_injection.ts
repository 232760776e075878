/*
 * Wires the feature into the service locator as a chain: cubit, use case, repository, data source.
 * Each factory asks the locator for its dependency only when it runs, so registering constructs
 * nothing.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { LastWinnersRemoteDataSource, LastWinnersRemoteDataSourceImpl } from './data/datasources/last_winners_remote_data_source';
import { LastWinnersRepositoryImpl } from './data/repositories/last_winners_repository_impl';
import { LastWinnersRepository } from './domain/repositories/last_winners_repository';
import { ClearBigWinnersFeedUseCase, ConnectLastWinnersFeedUseCase, DisconnectLastWinnersFeedUseCase, WatchLastWinnersFeedUseCase } from './domain/usecases/last_winners_use_cases';
import { LastWinnersCubit } from './presentation/cubit/last_winners_cubit';

/** Registers the last-winners feed: its data source, repository, use cases and state holders. */
export function registerLastWinners(sl: ServiceLocator): void {
  // A singleton, as are the repository and use cases built on it, so that everything that connects
  // or watches shares one data source.
  sl.registerLazySingleton(LastWinnersRemoteDataSource, () => new LastWinnersRemoteDataSourceImpl());
  sl.registerLazySingleton(LastWinnersRepository, () => new LastWinnersRepositoryImpl(sl.get(LastWinnersRemoteDataSource)));
  sl.registerLazySingleton(ConnectLastWinnersFeedUseCase, () => new ConnectLastWinnersFeedUseCase(sl.get(LastWinnersRepository)));
  sl.registerLazySingleton(WatchLastWinnersFeedUseCase, () => new WatchLastWinnersFeedUseCase(sl.get(LastWinnersRepository)));
  sl.registerLazySingleton(DisconnectLastWinnersFeedUseCase, () => new DisconnectLastWinnersFeedUseCase(sl.get(LastWinnersRepository)));
  sl.registerLazySingleton(ClearBigWinnersFeedUseCase, () => new ClearBigWinnersFeedUseCase(sl.get(LastWinnersRepository)));
  // A factory, unlike the lines above: a cubit is closed with its page and cannot be used again,
  // so each visit needs a fresh one.
  sl.registerFactory(LastWinnersCubit, () => new LastWinnersCubit(sl.get(WatchLastWinnersFeedUseCase)));
}
