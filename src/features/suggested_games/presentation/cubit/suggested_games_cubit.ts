import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { AddGameSuggestUseCase, GetSuggestedGamesUseCase } from '../../domain/usecases/suggested_games_use_cases';

export interface SuggestedGamesState {
  readonly status: 'initial';
}

/** Holds its collaborators until suggested games's screens arrive. */
export class SuggestedGamesCubit extends SafeCubit<SuggestedGamesState> {
  constructor(
    readonly getSuggestedGamesUseCase: GetSuggestedGamesUseCase,
    readonly addGameSuggestUseCase: AddGameSuggestUseCase,
  ) {
    super({ status: 'initial' });
  }
}
