import type { Promotion } from '../../../promotions';
import type { SearchGame, SearchProvider } from './search_records';

/** The combined answer of a search: games, games found by their tags, providers and promotions. */
export class SearchV3Result {
  constructor(
    readonly games: readonly SearchGame[] = [],
    readonly gamesByTags: readonly SearchGame[] = [],
    readonly providers: readonly SearchProvider[] = [],
    readonly promotions: readonly Promotion[] = [],
  ) {}

  /** Four empty lists: what the search state holds before and between results. */
  static readonly empty = new SearchV3Result();

  get isEmpty(): boolean {
    return this.games.length === 0 && this.gamesByTags.length === 0 && this.providers.length === 0 && this.promotions.length === 0;
  }
}
