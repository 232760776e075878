/*
 * Runs the suggestions cubit with its real use cases over a fake repository and checks the states
 * it publishes and the picks it sends. A helper first fixes the feature switch in the global
 * AppConfig, then builds the repository and cubit over it. Each test prepares the fake's games or
 * failure, awaits the cubit's calls and reads the state or the fake's record. The configuration
 * outlives a test, so it is reset after each one.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { testGame } from '../../../../testing/home_game_fixtures';
import { FakeSuggestedGamesRepository } from '../../../../testing/shell_test_support';
import { GameSuggestSource } from '../../domain/entities/game_suggest_source';
import { AddGameSuggestUseCase, GetSuggestedGamesUseCase } from '../../domain/usecases/suggested_games_use_cases';
import { SuggestedGamesCubit } from './suggested_games_cubit';

function cubitWith(enabled: boolean) {
  // The cubit reads the switch from AppConfig on each call, not in its constructor, so the setting
  // must stay in place for the whole test.
  AppConfig.resetForTests(AppEnvironment.fromMap({ suggestedGamesConfig: { enabled } }, AppEnvironment.defaults('')));
  const repository = new FakeSuggestedGamesRepository();
  const cubit = new SuggestedGamesCubit(new GetSuggestedGamesUseCase(repository), new AddGameSuggestUseCase(repository));
  return { repository, cubit };
}

afterEach(() => AppConfig.resetForTests());

describe('SuggestedGamesCubit', () => {
  it('loads the games into an unmodifiable list, passing through a loading state', async () => {
    const { repository, cubit } = cubitWith(true);
    repository.games = [testGame(1), testGame(2)];
    const states: boolean[] = [];
    // Two entries are expected in all, so subscribing must not replay the current state; a replay
    // would put an extra false in front.
    cubit.subscribe((state) => states.push(state.isLoading));
    await cubit.loadGlobalSuggestedGames();
    expect(states).toEqual([true, false]);
    expect(cubit.state.games.map((game) => game.id)).toEqual([1, 2]);
    expect(Object.isFrozen(cubit.state.games)).toBe(true);
  });

  it('a failure leaves an empty list and the message, and a later success clears it', async () => {
    const { repository, cubit } = cubitWith(true);
    // The cubit has no catch around the use case, so this failure has to reach it as a failure
    // result and not as an exception.
    repository.failure = 'Failed to load suggested games.';
    await cubit.loadGlobalSuggestedGames();
    // toEqual ignores the class, so a plain object with the same three fields can be compared with
    // the state.
    expect(cubit.state).toEqual({ games: [], isLoading: false, errorMessage: 'Failed to load suggested games.' });
    repository.failure = undefined;
    repository.games = [testGame(3)];
    await cubit.loadGlobalSuggestedGames();
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  it('keeps the games on screen while it reloads them, and publishes nothing once closed', async () => {
    const { repository, cubit } = cubitWith(true);
    repository.games = [testGame(1)];
    await cubit.loadGlobalSuggestedGames();
    const seen: Array<{ ids: number[]; isLoading: boolean }> = [];
    cubit.subscribe((state) => seen.push({ ids: state.games.map((game) => game.id), isLoading: state.isLoading }));
    repository.games = [testGame(2)];
    await cubit.loadGlobalSuggestedGames();
    // The loading state is published without games, so copyWith keeps [1] from the first load; [2]
    // replaces it together with the end of loading.
    expect(seen).toEqual([
      { ids: [1], isLoading: true },
      { ids: [2], isLoading: false },
    ]);
    // Left unawaited on purpose of the order: the method runs up to its first await at once, so
    // the loading state is out before close is called.
    const loading = cubit.loadGlobalSuggestedGames();
    await cubit.close();
    await loading;
    // The result arrives after the close and is not published, so the state stays at the last one
    // before it, still loading.
    expect(cubit.state.isLoading).toBe(true);
  });

  it('switched off, asks nothing and reports no pick', async () => {
    const { repository, cubit } = cubitWith(false);
    const load = vi.spyOn(repository, 'getSuggestedGames');
    await cubit.loadGlobalSuggestedGames();
    await cubit.addFromDrawer(testGame(1));
    expect(load).not.toHaveBeenCalled();
    expect(repository.picks).toEqual([]);
    // The switched-off load builds a state equal to the initial one, so nothing new is published
    // either.
    expect(cubit.state.games).toEqual([]);
  });

  it('reports a drawer pick with the game id', async () => {
    const { repository, cubit } = cubitWith(true);
    await cubit.addFromDrawer(testGame(7));
    expect(repository.picks).toEqual([{ gameId: 7, source: GameSuggestSource.drawer }]);
  });
});
