import { SafeCubit } from '../../../../../core/cubit/safe_cubit';
import type { HomeGame } from '../../../../game_record';
import type { GetHomeGamesUseCase } from '../../../domain/usecases/home_use_cases';

/** Page size of a row whose configuration gives none. */
export const WELCOME_ROW_DEFAULT_VIEW_COUNT = 24;

/** Past this part of the row's scroll range the next page is asked for. */
export const WELCOME_ROW_LOAD_MORE_AT = 0.8;

/** The configured page size when above 0, else the default. */
export function resolvedViewCount(viewCount: number): number {
  return viewCount > 0 ? viewCount : WELCOME_ROW_DEFAULT_VIEW_COUNT;
}

export interface WelcomeGameSectionState {
  /** The games loaded so far, in order. */
  readonly games: readonly HomeGame[];
  /** Positions in `games` of the tiles the last further page added. */
  readonly animatedIndices: ReadonlySet<number>;
  /** The category whose games are loaded. */
  readonly categoryId?: number;
  /** The page size of those loads. */
  readonly pageViewCount?: number;
  readonly currentPage: number;
  /** The category's page count as the last reply gave it. */
  readonly totalPages: number;
  readonly isInitialLoading: boolean;
  readonly isLoadingMore: boolean;
  /** A first-page reply (success or failure) has been taken. */
  readonly hasLoaded: boolean;
  /** The last first-page load failed. */
  readonly hasError: boolean;
}

const EMPTY_INDICES: ReadonlySet<number> = new Set();

export const initialWelcomeGameSectionState: WelcomeGameSectionState = Object.freeze({
  games: Object.freeze([]) as readonly HomeGame[],
  animatedIndices: EMPTY_INDICES,
  currentPage: 1,
  totalPages: 0,
  isInitialLoading: false,
  isLoadingMore: false,
  hasLoaded: false,
  hasError: false,
});

/**
 * The games of one welcome row, loaded page by page on its own. Every first-page load starts a
 * new request generation: a reply of an older generation (another category or page size, or an
 * earlier load of the same one) is dropped, and so is every reply after close.
 */
export class WelcomeGameSectionCubit extends SafeCubit<WelcomeGameSectionState> {
  private generation = 0;

  constructor(private readonly getHomeGamesUseCase: GetHomeGamesUseCase) {
    super(initialWelcomeGameSectionState);
  }

  /** Loads page 1 of the category unless it is what is loaded (or loading) at that page size. */
  ensureLoaded(categoryId: number, viewCount: number): void {
    const size = resolvedViewCount(viewCount);
    if (this.state.categoryId === categoryId && this.state.pageViewCount === size) return;
    void this.loadInitialGames(categoryId, size);
  }

  /** The row scrolled: near its end (and with pages left) the next page is asked for. */
  onScrolled(offset: number, maxOffset: number): void {
    const state = this.state;
    if (state.isLoadingMore || state.isInitialLoading) return;
    const categoryId = state.categoryId ?? 0;
    if (categoryId <= 0 || state.totalPages <= 0 || state.currentPage + 1 > state.totalPages) return;
    if (offset < WELCOME_ROW_LOAD_MORE_AT * maxOffset) return;
    void this.loadMoreGames(categoryId, state.currentPage + 1, state.pageViewCount ?? WELCOME_ROW_DEFAULT_VIEW_COUNT);
  }

  private async loadInitialGames(categoryId: number, viewCount: number): Promise<void> {
    const generation = ++this.generation;
    this.emit({ ...initialWelcomeGameSectionState, categoryId, pageViewCount: viewCount, isInitialLoading: true });
    const result = await this.getHomeGamesUseCase.call({ categoryId, page: 1, viewCount });
    if (this.isClosed || generation !== this.generation) return;
    result.when({
      failure: () => this.emit({ ...this.state, isInitialLoading: false, hasLoaded: true, hasError: true }),
      success: (page) =>
        this.emit({
          ...this.state,
          games: page.items,
          totalPages: page.totalPages,
          currentPage: 1,
          isInitialLoading: false,
          hasLoaded: true,
          hasError: false,
        }),
    });
  }

  private async loadMoreGames(categoryId: number, page: number, viewCount: number): Promise<void> {
    if (this.state.isLoadingMore || this.state.totalPages < page) return;
    const generation = this.generation;
    this.emit({ ...this.state, isLoadingMore: true });
    const result = await this.getHomeGamesUseCase.call({ categoryId, page, viewCount });
    if (this.isClosed || generation !== this.generation) return;
    result.when({
      failure: () => this.emit({ ...this.state, isLoadingMore: false }),
      success: (reply) => {
        const games = this.state.games;
        const seen = new Set(games.map((game) => game.id));
        const added = reply.items.filter((game) => {
          if (seen.has(game.id)) return false;
          seen.add(game.id);
          return true;
        });
        const appended = [...games, ...added];
        this.emit({
          ...this.state,
          games: appended,
          animatedIndices: new Set(added.map((_game, offset) => games.length + offset)),
          // A page that adds nothing new ends the paging.
          totalPages: added.length > 0 ? reply.totalPages : page,
          currentPage: page,
          isLoadingMore: false,
        });
      },
    });
  }
}
