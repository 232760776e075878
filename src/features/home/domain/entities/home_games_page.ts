import type { HomeGame } from '../../../game_record';

/** One page of a category's games. */
export interface HomeGamesPage {
  readonly totalPages: number;
  readonly items: readonly HomeGame[];
}
