export { registerSuggestedGames } from './suggested_games_injection';
export { GameSuggestSource } from './domain/entities/game_suggest_source';
export { SuggestedGamesRepository } from './domain/repositories/suggested_games_repository';
export { GetSuggestedGamesUseCase, GetSuggestedGamesByKeyUseCase, AddGameSuggestUseCase } from './domain/usecases/suggested_games_use_cases';
export { SuggestedGamesCubit } from './presentation/cubit/suggested_games_cubit';
export { SuggestedGamesState } from './presentation/cubit/suggested_games_state';
export { SuggestedGameTile, type SuggestedGameTileProps } from './presentation/widgets/suggested_game_tile';
export { SuggestedGamesGridShimmer } from './presentation/widgets/suggested_games_grid_shimmer';
