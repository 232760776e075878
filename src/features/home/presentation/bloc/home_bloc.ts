import { Bloc } from '../../../../lib/cubit';
import type { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import type { AppVersionService } from '../../../../core/services/app_version_service';
import type { CashbackPackageCoordinator } from '../../../cashback';
import type { GetGameDemoIframeUseCase, GetGameIframeUseCase } from '../../../game';
import type { LoyaltyPackageCoordinator } from '../../../loyalty';
import type { GetOfferUseCase, OfferSeenUseCase } from '../../../offer';
import type {
  GetHomeBootstrapUseCase,
  GetHomeCategoryPreferencesUseCase,
  GetHomeGameByKeyUseCase,
  GetHomeGamesUseCase,
} from '../../domain/usecases/home_use_cases';

/** An event of the home lobby. */
export abstract class HomeEvent {}

export interface HomeState {
  readonly status: 'initial';
}

/** Holds its collaborators until the home lobby's screens arrive. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(
    readonly getHomeBootstrapUseCase: GetHomeBootstrapUseCase,
    readonly getHomeGamesUseCase: GetHomeGamesUseCase,
    readonly getHomeGameByKeyUseCase: GetHomeGameByKeyUseCase,
    readonly getHomeCategoryPreferencesUseCase: GetHomeCategoryPreferencesUseCase,
    readonly getGameIframeUseCase: GetGameIframeUseCase,
    readonly getGameDemoIframeUseCase: GetGameDemoIframeUseCase,
    readonly authSessionCubit: AuthSessionCubit,
    readonly cashbackPackageCoordinator: CashbackPackageCoordinator,
    readonly loyaltyPackageCoordinator: LoyaltyPackageCoordinator,
    readonly getOfferUseCase: GetOfferUseCase,
    readonly offerSeenUseCase: OfferSeenUseCase,
    readonly appVersionService: AppVersionService,
  ) {
    super({ status: 'initial' });
  }
}
