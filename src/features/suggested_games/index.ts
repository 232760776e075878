export { registerSuggestedGames } from './suggested_games_injection';
export { SuggestedGamesRepository } from './domain/repositories/suggested_games_repository';
export { GetSuggestedGamesUseCase, GetSuggestedGamesByKeyUseCase, AddGameSuggestUseCase } from './domain/usecases/suggested_games_use_cases';
export { SuggestedGamesCubit, type SuggestedGamesState } from './presentation/cubit/suggested_games_cubit';
