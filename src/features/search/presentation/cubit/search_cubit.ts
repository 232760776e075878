import { AppConfig } from '../../../../core/config/app_config';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import { debugError, debugLog } from '../../../../lib/debug_log';
import type { GetHomeGameByKeyUseCase } from '../../../home';
import type { SearchGame, SearchProvider } from '../../domain/entities/search_records';
import { SearchV3Result } from '../../domain/entities/search_v3_result';
import type { SearchRepository } from '../../domain/repositories/search_repository';
import { SearchState } from './search_state';

/** Quiet time after the last change of the field before a search starts. */
export const SEARCH_DEBOUNCE_MS = 1000;
/** The shortest query that is sent, in UTF-16 code units as typed. */
export const MIN_QUERY_LENGTH = 3;

/**
 * The state of the search page: the recent and top lists on entry, the debounced search of the
 * field's text in the version the brand selects, and the taps and removals of the lists.
 *
 * Only the latest search sent publishes: an older reply that arrives later changes nothing.
 * The recent lists live in the secure store; a read that fails counts as an empty list and a
 * write that fails is logged, so a broken store never stops a search or the opening of a game.
 */
export class SearchCubit extends SafeCubit<SearchState> {
  private debounce: ReturnType<typeof setTimeout> | undefined;
  private allProviders: readonly SearchProvider[] = [];
  /** Counts the searches sent; a search publishes only while it is the last one. */
  private searchGeneration = 0;
  /**
   * The changes of the recent lists run one after the other: each reads the stored list and
   * writes it back, so two that overlap would revive a removed item or lose a saved one.
   */
  private recentTurn: Promise<void> = Promise.resolve();

  constructor(
    private readonly repository: SearchRepository,
    private readonly getHomeGameByKey: GetHomeGameByKeyUseCase,
  ) {
    super(SearchState.initial());
  }

  async initialize(): Promise<void> {
    const recentGames = await this.readRecent('games', () => this.repository.getRecentGames());
    const recentProviders = await this.readRecent('providers', () => this.repository.getRecentProviders());
    const topSearchGames = await this.repository.getTopSearchGames().catch(() => [] as SearchGame[]);
    this.emit(
      this.state.copyWith({
        recentGames,
        recentProviders,
        topSearchGames,
        noDataFound: recentGames.length === 0 && recentProviders.length === 0 && topSearchGames.length === 0,
      }),
    );
    this.allProviders = await this.repository.getProviders().catch(() => [] as SearchProvider[]);
  }

  /** Every change of the field (its text, or only the cursor) starts the quiet time again. */
  onSearchTextChanged(text: string): void {
    this.emit(this.state.copyWith({ searchText: text }));
    this.cancelDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      void this.performSearch(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  performSearch(query: string): Promise<SearchV3Result> {
    if (AppConfig.env.searchV3Enabled) {
      debugLog(`Performing search V3 for query: ${query}`);
      return this.runSearch(query, () => this.repository.searchV3(query));
    }
    debugLog(`Performing search V1 for query: ${query}`);
    return this.runSearch(query, async () => {
      const games = await this.repository.searchGames(query);
      const needle = query.toLowerCase();
      const providers = this.allProviders.filter((provider) => provider.name.toLowerCase().includes(needle));
      return new SearchV3Result(games, [], providers, []);
    });
  }

  /** Saves the game as the newest recent one, then fetches it by key: its key, or null when that fails. */
  async onTapGame(game: SearchGame): Promise<string | null> {
    await this.changeRecentGames('game', () => this.repository.saveGame(game));
    const result = await this.getHomeGameByKey.call(game.key);
    return result.when({ failure: () => null, success: (fetched) => fetched.key });
  }

  async onTapProvider(provider: SearchProvider): Promise<string> {
    await this.changeRecentProviders('provider', () => this.repository.saveProvider(provider));
    return provider.name;
  }

  deleteGame(game: SearchGame): Promise<void> {
    return this.changeRecentGames('game removal', () => this.repository.deleteGame(game));
  }

  deleteProvider(provider: SearchProvider): Promise<void> {
    return this.changeRecentProviders('provider removal', () => this.repository.deleteProvider(provider));
  }

  override async close(): Promise<void> {
    this.cancelDebounce();
    await super.close();
  }

  private async runSearch(query: string, search: () => Promise<SearchV3Result>): Promise<SearchV3Result> {
    if (query.length < MIN_QUERY_LENGTH) return SearchV3Result.empty;
    const generation = ++this.searchGeneration;
    const isLatest = () => generation === this.searchGeneration;
    this.emit(this.state.copyWith({ loading: true, searchResult: SearchV3Result.empty }));
    let result: SearchV3Result;
    try {
      result = await search();
    } catch (error) {
      debugLog('search failed', error);
      if (isLatest()) {
        this.emit(this.state.copyWith({ loading: false, searchResult: SearchV3Result.empty, noDataFound: true, firstSearch: false }));
      }
      return SearchV3Result.empty;
    }
    if (isLatest()) {
      this.emit(this.state.copyWith({ loading: false, searchResult: result, noDataFound: result.isEmpty, firstSearch: false }));
    }
    return result;
  }

  private cancelDebounce(): void {
    if (this.debounce === undefined) return;
    clearTimeout(this.debounce);
    this.debounce = undefined;
  }

  /** Stores a change of the recent games, then publishes the list read back. */
  private changeRecentGames(what: string, write: () => Promise<void>): Promise<void> {
    return this.inRecentTurn(async () => {
      await this.writeRecent(what, write);
      const recentGames = await this.readRecent('games', () => this.repository.getRecentGames());
      this.emit(this.state.copyWith({ recentGames }));
    });
  }

  /** Stores a change of the recent providers, then publishes the list read back. */
  private changeRecentProviders(what: string, write: () => Promise<void>): Promise<void> {
    return this.inRecentTurn(async () => {
      await this.writeRecent(what, write);
      const recentProviders = await this.readRecent('providers', () => this.repository.getRecentProviders());
      this.emit(this.state.copyWith({ recentProviders }));
    });
  }

  /** Runs a change of the recent lists once the changes before it have finished. */
  private inRecentTurn(change: () => Promise<void>): Promise<void> {
    const turn = this.recentTurn.then(change);
    this.recentTurn = turn.catch(() => undefined);
    return turn;
  }

  private async readRecent<T>(what: string, read: () => Promise<T[]>): Promise<T[]> {
    try {
      return await read();
    } catch (error) {
      debugError(`search: reading the recent ${what} failed`, error);
      return [];
    }
  }

  private async writeRecent(what: string, write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch (error) {
      debugError(`search: storing the recent ${what} failed`, error);
    }
  }
}
