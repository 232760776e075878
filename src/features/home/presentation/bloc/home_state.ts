import { sameFields } from '../../../../lib/equality';
import type { HomeGame } from '../../../game_record';
import type { Offer } from '../../../offer';
import type { HomeCategory } from '../../domain/entities/home_category';
import type { HomeCategoryPreference } from '../../domain/entities/home_category_preference';
import type { HomeGamesPage } from '../../domain/entities/home_games_page';
import type { HomeProvider } from '../../domain/entities/home_provider';
import type { HomeSliderItem } from '../../domain/entities/home_slider_item';

/** State of the lobby load and of the last content load. */
export type HomeLoadStatus = 'initial' | 'loading' | 'success' | 'failure';

export const HomeLoadStatus = Object.freeze({
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const);

export interface HomeStateFields {
  readonly status: HomeLoadStatus;
  /** Banners, after the version filter. */
  readonly sliderItems: readonly HomeSliderItem[];
  /** Server categories with the special tabs inserted. */
  readonly categories: readonly HomeCategory[];
  /** The signed-in player's active welcome rows (welcome page only). */
  readonly activeHomeCategoryPreferences: readonly HomeCategoryPreference[];
  readonly providers: readonly HomeProvider[];
  /** Position in `categories`; -1 before the first load. */
  readonly selectedCategoryIndex: number;
  /** Provider chosen inside the providers category. */
  readonly selectedProvider?: HomeProvider;
  /** "providers" when the bootstrap had that category. */
  readonly providersCategoryKey?: string;
  /** The last page received. */
  readonly gamesPage?: HomeGamesPage;
  /** The games shown: the first page, then the appended pages. */
  readonly allGames: readonly HomeGame[];
  /** Positions in `allGames` of the games that the last full appended page added. */
  readonly animatedIndices: ReadonlySet<number>;
  /** The grid's page. */
  readonly currentPage: number;
  /** The selected category's content is ready (for a game list: the first page's answer came). */
  readonly isGamesLoaded: boolean;
  /** An appended page is being fetched. */
  readonly isLoadingMore: boolean;
  /** At least one page has been appended since the last selection or first-page load. */
  readonly isInfiniteScrollMode: boolean;
  /** Launch address shown for a web-page category. */
  readonly selectedCategoryIframeUrl?: string;
  readonly isCategoryIframeLoading: boolean;
  /** Start-up offer waiting to be shown. */
  readonly pendingOffer?: Offer;
  /** The last error text. */
  readonly errorMessage?: string;
}

/** Every field may be given; an absent (undefined) value keeps the current one. */
export interface HomeStateChanges extends Partial<HomeStateFields> {
  readonly clearSelectedProvider?: boolean;
  readonly clearGamesPage?: boolean;
  readonly clearSelectedCategoryIframeUrl?: boolean;
  readonly clearPendingOffer?: boolean;
  readonly clearError?: boolean;
  /** `allGames` becomes empty. */
  readonly clearAllGames?: boolean;
  /** `animatedIndices` becomes empty. */
  readonly clearAnimatedIndices?: boolean;
}

const EMPTY_GAMES: readonly HomeGame[] = Object.freeze([]);
const EMPTY_INDICES: ReadonlySet<number> = new Set();

function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  if (a === b) return true;
  return a.length === b.length && a.every((item, index) => same(item, b[index] as T));
}

function sameOptional<T>(a: T | undefined, b: T | undefined, same: (x: T, y: T) => boolean): boolean {
  if (a === undefined || b === undefined) return a === b;
  return same(a, b);
}

const sameGame = (a: HomeGame, b: HomeGame) => a.equals(b);

/** Categories are equal without their game count. */
function sameCategory(a: HomeCategory, b: HomeCategory): boolean {
  return (
    a.id === b.id &&
    a.key === b.key &&
    a.name === b.name &&
    a.icon === b.icon &&
    a.isNew === b.isNew &&
    a.actionType === b.actionType &&
    a.href === b.href
  );
}

function sameGamesPage(a: HomeGamesPage, b: HomeGamesPage): boolean {
  return a.totalPages === b.totalPages && sameList(a.items, b.items, sameGame);
}

function sameIndices(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const index of a) if (!b.has(index)) return false;
  return true;
}

/** The lobby as the views see it. Immutable; equal by value over its nineteen fields. */
export class HomeState implements HomeStateFields {
  static readonly initial = new HomeState({
    status: HomeLoadStatus.initial,
    sliderItems: [],
    categories: [],
    activeHomeCategoryPreferences: [],
    providers: [],
    selectedCategoryIndex: -1,
    allGames: EMPTY_GAMES,
    animatedIndices: EMPTY_INDICES,
    currentPage: 1,
    isGamesLoaded: false,
    isLoadingMore: false,
    isInfiniteScrollMode: false,
    isCategoryIframeLoading: false,
  });

  readonly status: HomeLoadStatus;
  readonly sliderItems: readonly HomeSliderItem[];
  readonly categories: readonly HomeCategory[];
  readonly activeHomeCategoryPreferences: readonly HomeCategoryPreference[];
  readonly providers: readonly HomeProvider[];
  readonly selectedCategoryIndex: number;
  readonly selectedProvider?: HomeProvider;
  readonly providersCategoryKey?: string;
  readonly gamesPage?: HomeGamesPage;
  readonly allGames: readonly HomeGame[];
  readonly animatedIndices: ReadonlySet<number>;
  readonly currentPage: number;
  readonly isGamesLoaded: boolean;
  readonly isLoadingMore: boolean;
  readonly isInfiniteScrollMode: boolean;
  readonly selectedCategoryIframeUrl?: string;
  readonly isCategoryIframeLoading: boolean;
  readonly pendingOffer?: Offer;
  readonly errorMessage?: string;

  private constructor(fields: HomeStateFields) {
    this.status = fields.status;
    this.sliderItems = fields.sliderItems;
    this.categories = fields.categories;
    this.activeHomeCategoryPreferences = fields.activeHomeCategoryPreferences;
    this.providers = fields.providers;
    this.selectedCategoryIndex = fields.selectedCategoryIndex;
    this.selectedProvider = fields.selectedProvider;
    this.providersCategoryKey = fields.providersCategoryKey;
    this.gamesPage = fields.gamesPage;
    this.allGames = fields.allGames;
    this.animatedIndices = fields.animatedIndices;
    this.currentPage = fields.currentPage;
    this.isGamesLoaded = fields.isGamesLoaded;
    this.isLoadingMore = fields.isLoadingMore;
    this.isInfiniteScrollMode = fields.isInfiniteScrollMode;
    this.selectedCategoryIframeUrl = fields.selectedCategoryIframeUrl;
    this.isCategoryIframeLoading = fields.isCategoryIframeLoading;
    this.pendingOffer = fields.pendingOffer;
    this.errorMessage = fields.errorMessage;
    Object.freeze(this);
  }

  /** The category at `selectedCategoryIndex`, or none when the index is outside the list. */
  get selectedCategory(): HomeCategory | undefined {
    const index = this.selectedCategoryIndex;
    return index >= 0 && index < this.categories.length ? this.categories[index] : undefined;
  }

  /**
   * The selected category is the providers category. A missing selection counts as a missing
   * key, so with neither a selection nor a providers key this holds.
   */
  get isProviderCategory(): boolean {
    return this.selectedCategory?.key === this.providersCategoryKey;
  }

  /** A copy with the given changes; a clear flag wins over a value given for the same field. */
  copyWith(changes: HomeStateChanges): HomeState {
    const given: Partial<HomeStateFields> = changes;
    const pick = <K extends keyof HomeStateFields>(name: K): HomeStateFields[K] => (given[name] ?? this[name]) as HomeStateFields[K];
    return new HomeState({
      status: pick('status'),
      sliderItems: pick('sliderItems'),
      categories: pick('categories'),
      activeHomeCategoryPreferences: pick('activeHomeCategoryPreferences'),
      providers: pick('providers'),
      selectedCategoryIndex: pick('selectedCategoryIndex'),
      selectedProvider: changes.clearSelectedProvider ? undefined : pick('selectedProvider'),
      providersCategoryKey: pick('providersCategoryKey'),
      gamesPage: changes.clearGamesPage ? undefined : pick('gamesPage'),
      allGames: changes.clearAllGames ? EMPTY_GAMES : pick('allGames'),
      animatedIndices: changes.clearAnimatedIndices ? EMPTY_INDICES : pick('animatedIndices'),
      currentPage: pick('currentPage'),
      isGamesLoaded: pick('isGamesLoaded'),
      isLoadingMore: pick('isLoadingMore'),
      isInfiniteScrollMode: pick('isInfiniteScrollMode'),
      selectedCategoryIframeUrl: changes.clearSelectedCategoryIframeUrl ? undefined : pick('selectedCategoryIframeUrl'),
      isCategoryIframeLoading: pick('isCategoryIframeLoading'),
      pendingOffer: changes.clearPendingOffer ? undefined : pick('pendingOffer'),
      errorMessage: changes.clearError ? undefined : pick('errorMessage'),
    });
  }

  /** Equal by value over the nineteen fields; games by `HomeGame.equals`, records by their fields. */
  equals(other: HomeState): boolean {
    if (other === this) return true;
    return (
      this.status === other.status &&
      sameList(this.sliderItems, other.sliderItems, sameFields) &&
      sameList(this.categories, other.categories, sameCategory) &&
      sameList(this.activeHomeCategoryPreferences, other.activeHomeCategoryPreferences, sameFields) &&
      sameList(this.providers, other.providers, sameFields) &&
      this.selectedCategoryIndex === other.selectedCategoryIndex &&
      sameFields(this.selectedProvider, other.selectedProvider) &&
      this.providersCategoryKey === other.providersCategoryKey &&
      sameOptional(this.gamesPage, other.gamesPage, sameGamesPage) &&
      sameList(this.allGames, other.allGames, sameGame) &&
      sameIndices(this.animatedIndices, other.animatedIndices) &&
      this.currentPage === other.currentPage &&
      this.isGamesLoaded === other.isGamesLoaded &&
      this.isLoadingMore === other.isLoadingMore &&
      this.isInfiniteScrollMode === other.isInfiniteScrollMode &&
      this.selectedCategoryIframeUrl === other.selectedCategoryIframeUrl &&
      this.isCategoryIframeLoading === other.isCategoryIframeLoading &&
      sameFields(this.pendingOffer, other.pendingOffer) &&
      this.errorMessage === other.errorMessage
    );
  }
}
