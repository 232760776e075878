import type { SearchGame, SearchProvider } from '../../domain/entities/search_records';
import { SearchV3Result } from '../../domain/entities/search_v3_result';

export interface SearchStateFields {
  /** The text of the search field, as last typed. */
  readonly searchText: string;
  /** The result shown. */
  readonly searchResult: SearchV3Result;
  readonly topSearchGames: readonly SearchGame[];
  /** Games opened from search, newest first. */
  readonly recentGames: readonly SearchGame[];
  /** Providers opened from search, newest first. */
  readonly recentProviders: readonly SearchProvider[];
  /** A search is running. */
  readonly loading: boolean;
  /** Nothing to show: after entry no top and no recent items; after a search an empty or failed result. */
  readonly noDataFound: boolean;
  /** No search has completed yet. */
  readonly firstSearch: boolean;
}

/** The state of the search page. Never compared by value: every new state is a change. */
export class SearchState implements SearchStateFields {
  readonly searchText!: string;
  readonly searchResult!: SearchV3Result;
  readonly topSearchGames!: readonly SearchGame[];
  readonly recentGames!: readonly SearchGame[];
  readonly recentProviders!: readonly SearchProvider[];
  readonly loading!: boolean;
  readonly noDataFound!: boolean;
  readonly firstSearch!: boolean;

  constructor(fields: SearchStateFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static initial(): SearchState {
    return new SearchState({
      searchText: '',
      searchResult: SearchV3Result.empty,
      topSearchGames: [],
      recentGames: [],
      recentProviders: [],
      loading: false,
      noDataFound: true,
      firstSearch: true,
    });
  }

  copyWith(changes: Partial<SearchStateFields>): SearchState {
    return new SearchState({ ...this, ...changes });
  }
}
