/*
 * Sets the contract between the suggested games use cases and the data layer: a failed call still
 * resolves, so callers must look into the `Result`.
 */
import type { Result } from '../../../../core/result/result';
import type { GameSuggestSource } from '../entities/game_suggest_source';
import type { HomeGame } from '../../../game_record';

/** Repository of suggested games: never throws, answers with `Result` values. */
export abstract class SuggestedGamesRepository {
  abstract getSuggestedGames(): Promise<Result<HomeGame[]>>;
  abstract getSuggestedGamesByKey(gameKey: string): Promise<Result<HomeGame[]>>;
  abstract addGameSuggest(gameId: number, source: GameSuggestSource, oldGameKey?: string): Promise<Result<boolean>>;
}
