/*
 * Wires the jackpot line together in the service locator, from the hub's data source through the
 * repository and use cases to the cubit. The abstract classes serve as keys for the first two, so
 * the code above them does not depend on the implementations. Each factory asks the locator for
 * what it needs only when it runs.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { JackpotLineRemoteDataSource, JackpotLineRemoteDataSourceImpl } from './data/datasources/jackpot_line_remote_data_source';
import { JackpotLineRepositoryImpl } from './data/repositories/jackpot_line_repository_impl';
import { JackpotLineRepository } from './domain/repositories/jackpot_line_repository';
import { ConnectJackpotLineUseCase, DisconnectJackpotLineUseCase, WatchHasJackpotDataUseCase, WatchLeftJackpotLineUseCase, WatchRightJackpotLineUseCase } from './domain/usecases/jackpot_line_use_cases';
import { JackpotLineCubit } from './presentation/cubit/jackpot_line_cubit';

/** Registers the jackpot line: its data source, repository, use cases and state holders. */
export function registerJackpotLine(sl: ServiceLocator): void {
  // Building the source attaches its banner handler but opens no connection and starts no timer;
  // both wait for connect.
  sl.registerLazySingleton(JackpotLineRemoteDataSource, () => new JackpotLineRemoteDataSourceImpl());
  // One shared repository matters: the connect and watch use cases must reach the same source, or
  // the watchers would listen to queues that no connection fills.
  sl.registerLazySingleton(JackpotLineRepository, () => new JackpotLineRepositoryImpl(sl.get(JackpotLineRemoteDataSource)));
  sl.registerLazySingleton(ConnectJackpotLineUseCase, () => new ConnectJackpotLineUseCase(sl.get(JackpotLineRepository)));
  sl.registerLazySingleton(DisconnectJackpotLineUseCase, () => new DisconnectJackpotLineUseCase(sl.get(JackpotLineRepository)));
  sl.registerLazySingleton(WatchHasJackpotDataUseCase, () => new WatchHasJackpotDataUseCase(sl.get(JackpotLineRepository)));
  sl.registerLazySingleton(WatchLeftJackpotLineUseCase, () => new WatchLeftJackpotLineUseCase(sl.get(JackpotLineRepository)));
  sl.registerLazySingleton(WatchRightJackpotLineUseCase, () => new WatchRightJackpotLineUseCase(sl.get(JackpotLineRepository)));
  // Built without subscriptions; it follows the feed only after initialize.
  // registerJackpotLineState makes the same registration, so a change to the cubit's constructor
  // touches both places.
  sl.registerLazySingleton(JackpotLineCubit, () => new JackpotLineCubit(sl.get(WatchHasJackpotDataUseCase), sl.get(WatchLeftJackpotLineUseCase), sl.get(WatchRightJackpotLineUseCase)));
}
