import { AppConfig } from '../../../../core/config/app_config';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import { GameSuggestSource } from '../../domain/entities/game_suggest_source';
import type { HomeGame } from '../../../game_record';
import type { AddGameSuggestUseCase, GetSuggestedGamesUseCase } from '../../domain/usecases/suggested_games_use_cases';
import { SuggestedGamesState } from './suggested_games_state';

/** The player's global suggestions, shown in the shell's drawer and logout dialog. */
export class SuggestedGamesCubit extends SafeCubit<SuggestedGamesState> {
  constructor(
    private readonly getSuggestedGamesUseCase: GetSuggestedGamesUseCase,
    private readonly addGameSuggestUseCase: AddGameSuggestUseCase,
  ) {
    super(SuggestedGamesState.initial);
  }

  /** Never fails: a failed load leaves an empty list and the failure's message. Switched off, it asks nothing. */
  async loadGlobalSuggestedGames(): Promise<void> {
    if (!AppConfig.env.suggestedGamesConfig.enabled) {
      this.publish(this.state.copyWith({ games: [], isLoading: false, clearError: true }));
      return;
    }
    this.publish(this.state.copyWith({ isLoading: true, clearError: true }));
    const result = await this.getSuggestedGamesUseCase.call();
    result.when({
      success: (games) => this.publish(this.state.copyWith({ games, isLoading: false, clearError: true })),
      failure: (failure) => this.publish(this.state.copyWith({ games: [], isLoading: false, errorMessage: failure.message })),
    });
  }

  /** Reports a pick from the drawer; the result is not shown. Switched off, it sends nothing. */
  async addFromDrawer(game: HomeGame): Promise<void> {
    if (!AppConfig.env.suggestedGamesConfig.enabled) return;
    await this.addGameSuggestUseCase.call(game.id, GameSuggestSource.drawer);
  }

  /** A state equal to the current one is not published. */
  private publish(next: SuggestedGamesState): void {
    if (!next.equals(this.state)) this.emit(next);
  }
}
