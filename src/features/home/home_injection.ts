/*
 * Wires the lobby into the service locator from the data source up to the state holders. Each
 * dependency is looked up inside a callback, so the lookup happens when the locator runs that
 * callback, not while `registerHome` does. What other features supply, such as the offer and game
 * use cases, must therefore be registered by the time a bloc is resolved.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { AppVersionService } from '../../core/services/app_version_service';
import { CashbackPackageCoordinator } from '../cashback';
import { GetGameDemoIframeUseCase, GetGameIframeUseCase } from '../game';
import { WatchLastWinnersFeedUseCase } from '../last_winners';
import { LoyaltyPackageCoordinator } from '../loyalty';
import { GetOfferUseCase, OfferSeenUseCase } from '../offer';
import { HomeRemoteDataSource, HomeRemoteDataSourceImpl } from './data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from './data/repositories/home_repository_impl';
import { HomeRepository } from './domain/repositories/home_repository';
import { GetHomeBootstrapUseCase, GetHomeCategoryPreferencesUseCase, GetHomeGameByKeyUseCase, GetHomeGamesUseCase, SaveHomeCategoryPreferencesUseCase } from './domain/usecases/home_use_cases';
import { HomeBloc } from './presentation/bloc/home_bloc';
import { WinnersLineCubit } from './presentation/cubit/winners_line_cubit';
import { HomeScrollCoordinator } from './presentation/home_scroll_coordinator';

/** Registers the home lobby: its scroll coordinator, data source, repository, use cases and state holders. */
export function registerHome(sl: ServiceLocator): void {
  sl.registerLazySingleton(HomeScrollCoordinator, () => new HomeScrollCoordinator());
  // Registered under the abstract class, so the repository names the contract and the HTTP client
  // is mentioned in this one place.
  sl.registerLazySingleton(HomeRemoteDataSource, () => new HomeRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(HomeRepository, () => new HomeRepositoryImpl(sl.get(HomeRemoteDataSource)));
  sl.registerLazySingleton(GetHomeBootstrapUseCase, () => new GetHomeBootstrapUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetHomeGamesUseCase, () => new GetHomeGamesUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetHomeCategoryPreferencesUseCase, () => new GetHomeCategoryPreferencesUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(SaveHomeCategoryPreferencesUseCase, () => new SaveHomeCategoryPreferencesUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetHomeGameByKeyUseCase, () => new GetHomeGameByKeyUseCase(sl.get(HomeRepository)));
  // A factory, unlike the shared use cases above, because the bloc holds state of its own. The
  // twelve dependencies are passed by position, and `registerHomeShell` repeats the same list, so
  // a change to the constructor has to be made in both places.
  sl.registerFactory(HomeBloc, () => new HomeBloc(sl.get(GetHomeBootstrapUseCase), sl.get(GetHomeGamesUseCase), sl.get(GetHomeGameByKeyUseCase), sl.get(GetHomeCategoryPreferencesUseCase), sl.get(GetGameIframeUseCase), sl.get(GetGameDemoIframeUseCase), sl.get(AuthSessionCubit), sl.get(CashbackPackageCoordinator), sl.get(LoyaltyPackageCoordinator), sl.get(GetOfferUseCase), sl.get(OfferSeenUseCase), sl.get(AppVersionService)));
  // Also a factory; its one dependency comes from the last-winners feature.
  sl.registerFactory(WinnersLineCubit, () => new WinnersLineCubit(sl.get(WatchLastWinnersFeedUseCase)));
}
