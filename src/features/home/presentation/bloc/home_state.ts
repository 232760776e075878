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

type Same<T> = (a: T, b: T) => boolean;
const same: Same<unknown> = (a, b) => a === b;

/**
 * The one list of the state's fields, each with its equality: copies and comparisons go over it,
 * so a new field is a line here (the type makes a missing one an error).
 */
const FIELD_EQUALITY: { readonly [K in keyof HomeStateFields]-?: Same<HomeStateFields[K]> } = {
  status: same,
  sliderItems: (a, b) => sameList(a, b, sameFields),
  categories: (a, b) => sameList(a, b, sameCategory),
  activeHomeCategoryPreferences: (a, b) => sameList(a, b, sameFields),
  providers: (a, b) => sameList(a, b, sameFields),
  selectedCategoryIndex: same,
  selectedProvider: sameFields,
  providersCategoryKey: same,
  gamesPage: (a, b) => sameOptional(a, b, sameGamesPage),
  allGames: (a, b) => sameList(a, b, sameGame),
  animatedIndices: sameIndices,
  currentPage: same,
  isGamesLoaded: same,
  isLoadingMore: same,
  isInfiniteScrollMode: same,
  selectedCategoryIframeUrl: same,
  isCategoryIframeLoading: same,
  pendingOffer: sameFields,
  errorMessage: same,
};

const FIELD_NAMES = Object.keys(FIELD_EQUALITY) as (keyof HomeStateFields)[];

/** The fields a clear flag empties, and the value they take. */
const CLEARS: ReadonlyArray<readonly [keyof HomeStateChanges, keyof HomeStateFields, unknown]> = [
  ['clearSelectedProvider', 'selectedProvider', undefined],
  ['clearGamesPage', 'gamesPage', undefined],
  ['clearAllGames', 'allGames', EMPTY_GAMES],
  ['clearAnimatedIndices', 'animatedIndices', EMPTY_INDICES],
  ['clearSelectedCategoryIframeUrl', 'selectedCategoryIframeUrl', undefined],
  ['clearPendingOffer', 'pendingOffer', undefined],
  ['clearError', 'errorMessage', undefined],
];

// The class carries the fields of `HomeStateFields` (declaration merging); the constructor sets them.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface HomeState extends HomeStateFields {}

/** The lobby as the views see it. Immutable; equal by value over its nineteen fields. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class HomeState {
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

  private constructor(fields: HomeStateFields) {
    for (const name of FIELD_NAMES) (this as Record<string, unknown>)[name] = fields[name];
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
    const fields: Record<string, unknown> = {};
    for (const name of FIELD_NAMES) fields[name] = given[name] ?? this[name];
    for (const [flag, name, cleared] of CLEARS) if (changes[flag] === true) fields[name] = cleared;
    return new HomeState(fields as unknown as HomeStateFields);
  }

  /** Equal by value over the nineteen fields; games by `HomeGame.equals`, records by their fields. */
  equals(other: HomeState): boolean {
    if (other === this) return true;
    return FIELD_NAMES.every((name) => (FIELD_EQUALITY[name] as Same<unknown>)(this[name], other[name]));
  }
}
