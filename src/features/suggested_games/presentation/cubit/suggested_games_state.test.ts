/*
 * Checks the state's copying, its immutability and its equality by value. The states are derived
 * from the shared initial one through copyWith, since the constructor is private. Freezing is what
 * lets tests and cubits start from the same initial object without affecting each other.
 */
import { testGame } from '../../../../testing/home_game_fixtures';
import { SuggestedGamesState } from './suggested_games_state';

/**
 * Holds both a game and a message, so a change that names neither shows the difference: the game
 * stays and the message goes.
 */
const failed = SuggestedGamesState.initial.copyWith({ games: [testGame(1)], isLoading: false, errorMessage: 'Old failure' });

describe('SuggestedGamesState', () => {
  it.each<[string, Parameters<SuggestedGamesState['copyWith']>[0], { ids: number[]; isLoading: boolean; errorMessage?: string }]>([
    ['keeps the games when none are given', { isLoading: true }, { ids: [1], isLoading: true }],
    ['takes new games', { games: [testGame(2), testGame(3)], isLoading: false }, { ids: [2, 3], isLoading: false }],
    ['never carries the old message over', { isLoading: false }, { ids: [1], isLoading: false }],
    ['takes a new message', { isLoading: false, errorMessage: 'New failure' }, { ids: [1], isLoading: false, errorMessage: 'New failure' }],
    ['clears the message even when one is given', { isLoading: false, errorMessage: 'New failure', clearError: true }, { ids: [1], isLoading: false }],
  ])('copyWith %s', (_name, changes, expected) => {
    const next = failed.copyWith(changes);
    // Rows without a message expect undefined; a row's own errorMessage is spread last and
    // replaces that default.
    expect({ ids: next.games.map((game) => game.id), isLoading: next.isLoading, errorMessage: next.errorMessage }).toEqual({ errorMessage: undefined, ...expected });
  });

  it('holds an unmodifiable copy of the list it was given', () => {
    const games = [testGame(1)];
    const state = SuggestedGamesState.initial.copyWith({ games, isLoading: false });
    // The caller's array grows after the state was made. A length of 1 shows that copyWith copied
    // the array instead of keeping a reference to it.
    games.push(testGame(2));
    expect(state.games).toHaveLength(1);
    // The cast gets past the readonly type so that the call compiles; the frozen array then
    // refuses the push at run time with a TypeError.
    expect(() => (state.games as unknown as { push: (game: unknown) => void }).push(testGame(3))).toThrow(TypeError);
    expect(Object.isFrozen(state)).toBe(true);
  });

  it('is equal by value', () => {
    const a = SuggestedGamesState.initial.copyWith({ games: [testGame(1)], isLoading: false });
    // Each copyWith builds its own array, so comparing the lists by reference would give false
    // here.
    expect(a.equals(SuggestedGamesState.initial.copyWith({ games: [testGame(1)], isLoading: false }))).toBe(true);
    expect(a.equals(a.copyWith({ isLoading: true }))).toBe(false);
    // The id is the same and just the name differs, so equality has to look at the whole game and
    // not at its id alone.
    expect(a.equals(a.copyWith({ games: [testGame(1, { name: 'Other' })], isLoading: false }))).toBe(false);
    expect(a.equals(a.copyWith({ isLoading: false, errorMessage: 'x' }))).toBe(false);
  });
});
