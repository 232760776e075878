export { registerHome } from './home_injection';
export { HomeRepository } from './domain/repositories/home_repository';
export { GetHomeBootstrapUseCase, GetHomeGamesUseCase, GetHomeCategoryPreferencesUseCase, SaveHomeCategoryPreferencesUseCase, GetHomeGameByKeyUseCase } from './domain/usecases/home_use_cases';
export { WinnersLineCubit, type WinnersLineState } from './presentation/cubit/winners_line_cubit';
export { HomeScrollCoordinator } from './presentation/home_scroll_coordinator';
export { HomeBloc, HomeEvent, type HomeState } from './presentation/bloc/home_bloc';
export { homeRoutes } from './home_routes';
