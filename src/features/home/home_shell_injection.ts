import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import type { ServiceLocator } from '../../core/di/service_locator';
import { AppVersionService } from '../../core/services/app_version_service';
import { CashbackPackageCoordinator } from '../cashback';
import { GetGameDemoIframeUseCase, GetGameIframeUseCase } from '../game';
import { WatchLastWinnersFeedUseCase } from '../last_winners';
import { LoyaltyPackageCoordinator } from '../loyalty';
import { GetOfferUseCase, OfferSeenUseCase } from '../offer';
import { GetHomeBootstrapUseCase, GetHomeCategoryPreferencesUseCase, GetHomeGameByKeyUseCase, GetHomeGamesUseCase } from './domain/usecases/home_use_cases';
import { HomeBloc } from './presentation/bloc/home_bloc';
import { WinnersLineCubit } from './presentation/cubit/winners_line_cubit';

/**
 * Registers the home shell's state holders, with the shell's code. The game launch, the start-up
 * offer and the jackpot line's state holder are parts of their own, which the shell's route names too.
 */
export function registerHomeShell(sl: ServiceLocator): void {
  sl.registerFactory(HomeBloc, () => new HomeBloc(sl.get(GetHomeBootstrapUseCase), sl.get(GetHomeGamesUseCase), sl.get(GetHomeGameByKeyUseCase), sl.get(GetHomeCategoryPreferencesUseCase), sl.get(GetGameIframeUseCase), sl.get(GetGameDemoIframeUseCase), sl.get(AuthSessionCubit), sl.get(CashbackPackageCoordinator), sl.get(LoyaltyPackageCoordinator), sl.get(GetOfferUseCase), sl.get(OfferSeenUseCase), sl.get(AppVersionService)));
  sl.registerFactory(WinnersLineCubit, () => new WinnersLineCubit(sl.get(WatchLastWinnersFeedUseCase)));
}
