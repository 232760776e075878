/*
 * Checks how the repository turns what its data source does into `Result` values. One scripted
 * source serves all three operations, so a single `outcome` set at the start of a test drives both
 * reads and the pick.
 */
import { ApiException } from '../../../../core/error/exceptions';
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success } from '../../../../core/result/result';
import { sl } from '../../../../core/di/service_locator';
import { testGame } from '../../../../testing/home_game_fixtures';
import { registerTexts } from '../../../../testing/register_texts';
import type { HomeGame } from '../../../game_record';
import { GameSuggestSource } from '../../domain/entities/game_suggest_source';
import { SuggestedGamesRemoteDataSource } from '../datasources/suggested_games_remote_data_source';
import { SuggestedGamesRepositoryImpl } from './suggested_games_repository_impl';

/** Answers every call with the outcome it is given and records the picks. */
class ScriptedDataSource extends SuggestedGamesRemoteDataSource {
  /**
   * A function rather than a stored promise, so each call gets a fresh one and a rejection arises
   * only when a call is there to handle it.
   */
  outcome: () => Promise<HomeGame[]> = () => Promise.resolve([]);
  readonly picks: unknown[][] = [];

  getSuggestedGames(): Promise<HomeGame[]> {
    return this.outcome();
  }

  getSuggestedGamesByKey(): Promise<HomeGame[]> {
    return this.outcome();
  }

  async addGameSuggest(...args: [number, GameSuggestSource, string?]): Promise<void> {
    // Recorded before the outcome is awaited, so a pick that fails is recorded too.
    this.picks.push(args);
    await this.outcome();
  }
}

/**
 * Shared by all the tests, so `picks` grows from one to the next; look at its last entry, not at
 * its length.
 */
const source = new ScriptedDataSource();
const repository = new SuggestedGamesRepositoryImpl(source);

beforeEach(() => registerTexts());
afterEach(() => sl.reset());

describe('SuggestedGamesRepositoryImpl', () => {
  it('hands the games and a sent pick over as successes', async () => {
    source.outcome = () => Promise.resolve([testGame(1)]);
    expect(await repository.getSuggestedGames()).toEqual(new Success([testGame(1)]));
    expect(await repository.getSuggestedGamesByKey('k')).toEqual(new Success([testGame(1)]));
    // The source's answer to a pick carries no value; the `true` is added by the repository.
    expect(await repository.addGameSuggest(9, GameSuggestSource.gamePage, 'old')).toEqual(new Success(true));
    expect(source.picks.at(-1)).toEqual([9, GameSuggestSource.gamePage, 'old']);
  });

  // An `ApiException` message reaches the caller as it is. The text of any other error, such as
  // the `TypeError` here, is replaced by the operation's own, which is why loading and picking
  // expect different messages in the second row.
  it.each<[string, () => Promise<never>, string, string]>([
    ['an API failure keeps its message', () => Promise.reject(new ApiException('Server says no', 500)), 'Server says no', 'Server says no'],
    ['any other error gives the operation text', () => Promise.reject(new TypeError('ID is not an integer')), 'Failed to load suggested games.', 'Failed to submit game suggestion.'],
  ])('%s', async (_name, outcome, loadMessage, pickMessage) => {
    source.outcome = outcome;
    expect(await repository.getSuggestedGames()).toEqual(new FailureResult(new NetworkFailure(loadMessage)));
    expect(await repository.getSuggestedGamesByKey('k')).toEqual(new FailureResult(new NetworkFailure(loadMessage)));
    expect(await repository.addGameSuggest(1, GameSuggestSource.drawer)).toEqual(new FailureResult(new NetworkFailure(pickMessage)));
  });
});
