import { sameValue } from '../../../../lib/value_record';
import type { HomeGame } from '../../../game_record';

const NO_GAMES: readonly HomeGame[] = Object.freeze([]);

export interface SuggestedGamesStateChanges {
  readonly games?: readonly HomeGame[];
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  readonly clearError?: boolean;
}

/** The player's global suggestions; immutable and equal by value. */
export class SuggestedGamesState {
  static readonly initial = new SuggestedGamesState(NO_GAMES, false, undefined);

  private constructor(
    /** An unmodifiable copy. */
    readonly games: readonly HomeGame[],
    readonly isLoading: boolean,
    /** The message of the last failed load. */
    readonly errorMessage: string | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * `games` keeps the current list when not given; the message is the one given, and none
   * without one or with `clearError`: a previous message is never carried over.
   */
  copyWith({ games, isLoading, errorMessage, clearError = false }: SuggestedGamesStateChanges): SuggestedGamesState {
    const list = games === undefined ? this.games : Object.freeze([...games]);
    return new SuggestedGamesState(list, isLoading, clearError ? undefined : errorMessage);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SuggestedGamesState)) return false;
    return this.isLoading === other.isLoading && this.errorMessage === other.errorMessage && sameValue(this.games, other.games);
  }
}
