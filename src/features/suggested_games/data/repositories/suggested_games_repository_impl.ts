/*
 * Passes each call on to the data source and turns its outcome into a `Result`. All three methods
 * go through `guarded`, so errors thrown below become failures in one place and callers need no
 * `catch`.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { networkResult } from '../../../../core/result/network_result';
import type { Result } from '../../../../core/result/result';
import type { GameSuggestSource } from '../../domain/entities/game_suggest_source';
import type { HomeGame } from '../../../game_record';
import { SuggestedGamesRepository } from '../../domain/repositories/suggested_games_repository';
import type { SuggestedGamesRemoteDataSource } from '../datasources/suggested_games_remote_data_source';

/**
 * The fallback is a function, so its text is looked up when asked for and not when the call is set
 * up.
 */
const guarded = <T>(fallback: () => string, run: () => Promise<T>): Promise<Result<T>> => networkResult(run, fallback, 'suggested games');

export class SuggestedGamesRepositoryImpl extends SuggestedGamesRepository {
  constructor(private readonly dataSource: SuggestedGamesRemoteDataSource) {
    super();
  }

  getSuggestedGames(): Promise<Result<HomeGame[]>> {
    return guarded(() => AppStrings.failedToLoadSuggestedGames, () => this.dataSource.getSuggestedGames());
  }

  getSuggestedGamesByKey(gameKey: string): Promise<Result<HomeGame[]>> {
    return guarded(() => AppStrings.failedToLoadSuggestedGames, () => this.dataSource.getSuggestedGamesByKey(gameKey));
  }

  addGameSuggest(gameId: number, source: GameSuggestSource, oldGameKey?: string): Promise<Result<boolean>> {
    return guarded(
      () => AppStrings.failedToSubmitGameSuggestion,
      async () => {
        // Has to be awaited: otherwise `true` would be returned before the request ends, and its
        // rejection would escape `guarded`.
        await this.dataSource.addGameSuggest(gameId, source, oldGameKey);
        return true;
      },
    );
  }
}
