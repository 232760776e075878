export { registerHome } from './home_injection';
export { HomeRepository } from './domain/repositories/home_repository';
export { GetHomeBootstrapUseCase, GetHomeGamesUseCase, GetHomeCategoryPreferencesUseCase, SaveHomeCategoryPreferencesUseCase, GetHomeGameByKeyUseCase } from './domain/usecases/home_use_cases';
export { WinnersLineCubit, WinnersLineState } from './presentation/cubit/winners_line_cubit';
export { HomeScrollCoordinator } from './presentation/home_scroll_coordinator';
export { HomeBloc, HOME_GAMES_PAGE_SIZE } from './presentation/bloc/home_bloc';
export {
  HomeEvent,
  HomeInitializeRequested,
  HomeAuthStateChanged,
  SelectGameCategory,
  HomeLoadMoreGamesRequested,
  HomeOfferSeenRequested,
  HomePendingOfferCleared,
  HomeCategoryPreferencesRequested,
} from './presentation/bloc/home_event';
export { HomeState, HomeLoadStatus, type HomeStateFields, type HomeStateChanges } from './presentation/bloc/home_state';
export { HomeSpecialCategories, type HomeTabGradient } from './presentation/constants/home_special_categories';
export { readableGameName } from './presentation/utils/readable_game_name';
export { homeRoutes } from './home_routes';
export { CategoryActionType, type HomeCategory } from './domain/entities/home_category';
export type { HomeProvider } from './domain/entities/home_provider';
export type { HomeSliderItem } from './domain/entities/home_slider_item';
export type { HomeBootstrapData } from './domain/entities/home_bootstrap_data';
export type { HomeGamesPage } from './domain/entities/home_games_page';
export type { HomeWinner } from './domain/entities/home_winner';
export type { HomeCategoryPreference } from './domain/entities/home_category_preference';
export type { GetHomeGamesParams, GetHomeCategoryPreferencesParams, SaveHomeCategoryPreferencesParams } from './domain/usecases/home_use_cases';
