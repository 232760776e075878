/*
 * Gives each operation on suggested games its own class with a single `call`, which forwards to
 * the repository and returns its `Result` unchanged. They hold no state besides the repository.
 */
import type { Result } from '../../../../core/result/result';
import type { GameSuggestSource } from '../entities/game_suggest_source';
import type { HomeGame } from '../../../game_record';
import type { SuggestedGamesRepository } from '../repositories/suggested_games_repository';

/** The player's global suggestions. */
export class GetSuggestedGamesUseCase {
  constructor(private readonly repository: SuggestedGamesRepository) {}

  call(): Promise<Result<HomeGame[]>> {
    return this.repository.getSuggestedGames();
  }
}

/** The suggestions related to one game. */
export class GetSuggestedGamesByKeyUseCase {
  constructor(private readonly repository: SuggestedGamesRepository) {}

  call(gameKey: string): Promise<Result<HomeGame[]>> {
    return this.repository.getSuggestedGamesByKey(gameKey);
  }
}

/** Reports which suggestion the player picked, and where. */
export class AddGameSuggestUseCase {
  constructor(private readonly repository: SuggestedGamesRepository) {}

  /**
   * The old key is a named option here but a positional argument below; without `options` it is
   * passed on as undefined.
   */
  call(gameId: number, source: GameSuggestSource, options: { oldGameKey?: string } = {}): Promise<Result<boolean>> {
    return this.repository.addGameSuggest(gameId, source, options.oldGameKey);
  }
}
