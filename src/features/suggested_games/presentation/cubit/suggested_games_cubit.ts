import { AppConfig } from '../../../../core/config/app_config';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import { GameSuggestSource } from '../../domain/entities/game_suggest_source';
import type { HomeGame } from '../../../game_record';
import type { AddGameSuggestUseCase, GetSuggestedGamesUseCase } from '../../domain/usecases/suggested_games_use_cases';

export interface SuggestedGamesState {
  /** An unmodifiable copy. */
  readonly games: readonly HomeGame[];
  readonly isLoading: boolean;
  readonly errorMessage?: string;
}

const initialState: SuggestedGamesState = Object.freeze({ games: Object.freeze([]), isLoading: false });

/** The player's global suggestions, shown in the shell's drawer and logout dialog. */
export class SuggestedGamesCubit extends SafeCubit<SuggestedGamesState> {
  constructor(
    private readonly getSuggestedGamesUseCase: GetSuggestedGamesUseCase,
    private readonly addGameSuggestUseCase: AddGameSuggestUseCase,
  ) {
    super(initialState);
  }

  /** Never fails: a failed load leaves an empty list and the failure's message. */
  async loadGlobalSuggestedGames(): Promise<void> {
    if (!AppConfig.env.suggestedGamesConfig.enabled) {
      this.emit({ games: Object.freeze([]), isLoading: false });
      return;
    }
    this.emit({ games: this.state.games, isLoading: true });
    const result = await this.getSuggestedGamesUseCase.call();
    result.when({
      success: (games) => this.emit({ games: Object.freeze([...games]), isLoading: false }),
      failure: (failure) => this.emit({ games: Object.freeze([]), isLoading: false, errorMessage: failure.message }),
    });
  }

  /** Reports a pick from the drawer; the result is not shown. */
  async addFromDrawer(game: HomeGame): Promise<void> {
    if (!AppConfig.env.suggestedGamesConfig.enabled) return;
    await this.addGameSuggestUseCase.call(game.id, GameSuggestSource.drawer);
  }
}
