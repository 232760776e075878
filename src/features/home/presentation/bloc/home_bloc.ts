import { Bloc } from '../../../../lib/cubit';
import { debugLog } from '../../../../lib/debug_log';
import type { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../../core/auth/auth_session_status';
import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import { NetworkFailure, type Failure } from '../../../../core/error/failures';
import { embeddableGameAddress } from '../../../../core/platform/game_frame_address';
import { FailureResult, type Result } from '../../../../core/result/result';
import type { AppVersionService } from '../../../../core/services/app_version_service';
import type { GetGameDemoIframeUseCase, GetGameIframeUseCase } from '../../../game';
import type { GetOfferUseCase, OfferSeenUseCase } from '../../../offer';
import { CategoryActionType, type HomeCategory } from '../../domain/entities/home_category';
import type { HomeCategoryPreference } from '../../domain/entities/home_category_preference';
import type { HomeProvider } from '../../domain/entities/home_provider';
import type { HomeSliderItem } from '../../domain/entities/home_slider_item';
import type {
  GetHomeBootstrapUseCase,
  GetHomeCategoryPreferencesUseCase,
  GetHomeGameByKeyUseCase,
  GetHomeGamesUseCase,
} from '../../domain/usecases/home_use_cases';
import { HomeSpecialCategories } from '../constants/home_special_categories';
import {
  HomeAuthStateChanged,
  HomeCategoryPreferencesRequested,
  HomeInitializeRequested,
  HomeLoadMoreGamesRequested,
  HomeOfferSeenRequested,
  HomePendingOfferCleared,
  SelectGameCategory,
  type HomeEvent,
} from './home_event';
import { HomeOfferSteps } from './home_offer_steps';
import { startSideModules, type SideService } from './home_side_modules';
import { HomeLoadStatus, HomeState, type HomeStateChanges } from './home_state';

/** Page size of every games request. */
export const HOME_GAMES_PAGE_SIZE = 24;

type ContentKind = 'gameList' | 'webPage' | 'redirect';

function contentKind(category: HomeCategory): ContentKind {
  switch (category.actionType) {
    case CategoryActionType.iframe:
    case CategoryActionType.game:
      return 'webPage';
    case CategoryActionType.redirect:
      return 'redirect';
    default:
      // A game list, and what a category without a known action type shows.
      return 'gameList';
  }
}

/**
 * A route segment as the lobby compares it: trimmed, percent-decoded and trimmed again; a segment
 * that does not decode stays as trimmed. None gives the empty text.
 */
export function normalizeRouteSegment(value: string | undefined): string {
  const trimmed = (value ?? '').trim();
  if (trimmed === '') return '';
  try {
    return decodeURIComponent(trimmed).trim();
  } catch {
    return trimmed;
  }
}

/** Exact match first (letter case ignored), then the first that contains the wanted text. */
function findByText<T>(items: readonly T[], wanted: string, text: (item: T) => string): number {
  const exact = items.findIndex((item) => text(item).toLowerCase() === wanted);
  return exact !== -1 ? exact : items.findIndex((item) => text(item).toLowerCase().includes(wanted));
}

function firstServerCategoryIndex(categories: readonly HomeCategory[]): number {
  return Math.max(0, categories.findIndex((category) => category.id >= 0));
}

function resolveCategoryIndex(categories: readonly HomeCategory[], key: string | undefined): number {
  const wanted = normalizeRouteSegment(key).toLowerCase();
  const found = wanted === '' ? -1 : findByText(categories, wanted, (category) => category.key);
  return found !== -1 ? found : firstServerCategoryIndex(categories);
}

function resolveProvider(providers: readonly HomeProvider[], name: string | undefined): HomeProvider | undefined {
  const wanted = normalizeRouteSegment(name).toLowerCase();
  if (wanted === '') return undefined;
  return providers[findByText(providers, wanted, (provider) => provider.name)];
}

/** What a content request was made for; its reply counts only while this still describes the lobby. */
interface ContentTag {
  /** Raised for every new first page, web page and lobby load: older replies are dropped. */
  readonly generation: number;
  readonly categoryId: number;
  readonly providerId: number | undefined;
  readonly page: number;
}

/**
 * The lobby's state holder: loads categories, providers and banners, inserts the special tabs,
 * keeps the selected category and provider, loads the selected content (a paged game grid or a
 * game's launch address shown as a web page), appends pages and holds the start-up offer.
 *
 * Handlers run concurrently and every publication copies the state current at that moment. Each
 * content request is tagged with the category, provider and page it was made for; a reply that no
 * longer fits the lobby (another selection, a newer first page, a reload) is dropped. A lobby load
 * overtaken by a newer one stops where it is.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  private pendingCategoryKey: string | undefined;
  private pendingProviderName: string | undefined;
  private readonly offerSteps: HomeOfferSteps;
  private loadGeneration = 0;
  private contentGeneration = 0;

  constructor(
    private readonly getHomeBootstrapUseCase: GetHomeBootstrapUseCase,
    private readonly getHomeGamesUseCase: GetHomeGamesUseCase,
    private readonly getHomeGameByKeyUseCase: GetHomeGameByKeyUseCase,
    private readonly getHomeCategoryPreferencesUseCase: GetHomeCategoryPreferencesUseCase,
    private readonly getGameIframeUseCase: GetGameIframeUseCase,
    private readonly getGameDemoIframeUseCase: GetGameDemoIframeUseCase,
    private readonly authSessionCubit: Pick<AuthSessionCubit, 'state'>,
    private readonly cashbackPackageCoordinator: SideService,
    private readonly loyaltyPackageCoordinator: SideService,
    getOfferUseCase: GetOfferUseCase,
    offerSeenUseCase: OfferSeenUseCase,
    private readonly appVersionService: Pick<AppVersionService, 'isAvailableNewerVersion'>,
  ) {
    super(HomeState.initial);
    this.offerSteps = new HomeOfferSteps(getOfferUseCase, offerSeenUseCase, {
      isClosed: () => this.isClosed,
      hasPendingOffer: () => this.state.pendingOffer !== undefined,
      attempt: (run) => this.attempt(run),
      isNewerVersionAvailable: () => this.isNewerVersionAvailable(),
      holdOffer: (offer) => this.publish({ pendingOffer: offer }),
    });
    this.on(HomeInitializeRequested, () => this.load());
    this.on(HomeAuthStateChanged, (event) => this.onAuthStateChanged(event));
    this.on(SelectGameCategory, (event) => this.onSelectGameCategory(event));
    this.on(HomeLoadMoreGamesRequested, (event) => this.onLoadMore(event));
    this.on(HomeOfferSeenRequested, (event) => this.offerSteps.reportOfferSeen(event.offerId));
    this.on(HomePendingOfferCleared, () => this.onPendingOfferCleared());
    this.on(HomeCategoryPreferencesRequested, () => this.onPreferencesRequested());
  }

  // Load

  private async load(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.contentGeneration += 1;
    // Content requests in flight are dropped from here on, so their flags go with them.
    this.publish({ status: HomeLoadStatus.loading, isLoadingMore: false, isCategoryIframeLoading: false, clearError: true });

    const result = await this.attempt(() => this.getHomeBootstrapUseCase.call());
    if (this.isOvertaken(generation)) return;
    const data = result.when({
      failure: (failure) => {
        this.failLoad(failureText(failure));
        return undefined;
      },
      success: (bootstrap) => bootstrap,
    });
    if (data === undefined) return;

    const sliderItems = await this.filterBanners(data.sliderItems);
    if (this.isOvertaken(generation)) return;

    const signedIn = this.isSignedIn();
    const categories = HomeSpecialCategories.applyCategoryTabs(data.categories, signedIn);
    const preferences = signedIn && AppConfig.env.showWelcomeScreen ? await this.activePreferences() : [];
    if (this.isOvertaken(generation)) return;

    if (signedIn) {
      await startSideModules(this.cashbackPackageCoordinator, this.loyaltyPackageCoordinator);
      if (this.isOvertaken(generation)) return;
    }

    if (categories.length === 0) {
      this.failLoad(AppStrings.categoriesUnavailable);
      return;
    }

    this.contentGeneration += 1;
    this.publish({
      status: HomeLoadStatus.success,
      sliderItems,
      categories,
      activeHomeCategoryPreferences: preferences,
      providers: data.providers,
      providersCategoryKey: data.providersCategoryKey,
      selectedCategoryIndex: firstServerCategoryIndex(categories),
      clearSelectedProvider: true,
      currentPage: 1,
      clearGamesPage: true,
      isGamesLoaded: false,
      isLoadingMore: false,
      clearSelectedCategoryIframeUrl: true,
      isCategoryIframeLoading: false,
      clearError: true,
    });

    const hasPending = this.pendingCategoryKey !== undefined || this.pendingProviderName !== undefined;
    const pendingKey = this.pendingCategoryKey;
    const pendingProvider = this.pendingProviderName;
    this.pendingCategoryKey = undefined;
    this.pendingProviderName = undefined;
    // A replayed selection of another category has fetched the offer already.
    let offerFetched = false;
    if (hasPending) offerFetched = await this.selectByKey(pendingKey, pendingProvider);
    else if (!AppConfig.env.showWelcomeScreen) await this.loadContent(1);

    if (this.isOvertaken(generation) || offerFetched) return;
    await this.offerSteps.fetchOffer();
  }

  /**
   * A failed load keeps the lobby that was shown. A first page it dropped on the way counts as
   * answered by this failure, so the grid shows the failure instead of waiting for it.
   */
  private failLoad(message: string): void {
    this.publish({ status: HomeLoadStatus.failure, errorMessage: message, isGamesLoaded: true });
  }

  private isOvertaken(loadGeneration: number): boolean {
    return this.isClosed || loadGeneration !== this.loadGeneration;
  }

  /** Banners whose link points at the content-delivery host are kept only while an update is out. */
  private async filterBanners(items: readonly HomeSliderItem[]): Promise<readonly HomeSliderItem[]> {
    if (await this.isNewerVersionAvailable()) return [...items];
    return items.filter((item) => !(item.href ?? '').includes('cdn'));
  }

  /** A failed version check counts as "no newer version". */
  private async isNewerVersionAvailable(): Promise<boolean> {
    try {
      return (await this.appVersionService.isAvailableNewerVersion()).isNewerAvailable;
    } catch (error) {
      debugLog('home: the version check failed:', error);
      return false;
    }
  }

  // Session change

  private async onAuthStateChanged(event: HomeAuthStateChanged): Promise<void> {
    if (event.status === AuthSessionStatus.unknown) return;
    this.offerSteps.letGo();
    this.pendingCategoryKey = undefined;
    this.pendingProviderName = undefined;
    await this.load();
  }

  // Selection

  private async onSelectGameCategory(event: SelectGameCategory): Promise<void> {
    const state = this.state;
    if (state.status === HomeLoadStatus.loading || state.categories.length === 0) {
      const key = normalizeRouteSegment(event.categoryKey);
      const provider = normalizeRouteSegment(event.providerName);
      if (key === '' && provider === '') return;
      this.pendingCategoryKey = key === '' ? undefined : key;
      this.pendingProviderName = provider === '' ? undefined : provider;
      return;
    }
    await this.selectByKey(event.categoryKey, event.providerName);
  }

  /** Selects the category (and provider) the keys name; true when it went on to fetch the offer. */
  private async selectByKey(categoryKey: string | undefined, providerName: string | undefined): Promise<boolean> {
    const state = this.state;
    const index = resolveCategoryIndex(state.categories, categoryKey);
    const target = state.categories[index];
    if (target === undefined) return false;

    const current = state.selectedCategory;
    const sameCategory = current !== undefined && current.id === target.id && current.key === target.key;
    const provider = target.key === state.providersCategoryKey ? resolveProvider(state.providers, providerName) : undefined;
    const sameProvider = state.selectedProvider?.id === provider?.id;
    if (sameCategory && sameProvider && hasContent(state) && state.currentPage === 1) return false;

    this.publish({
      status: HomeLoadStatus.success,
      selectedCategoryIndex: index,
      selectedProvider: provider,
      clearSelectedProvider: provider === undefined,
      currentPage: 1,
      clearGamesPage: true,
      clearAllGames: true,
      clearAnimatedIndices: true,
      isGamesLoaded: contentKind(target) !== 'gameList',
      clearSelectedCategoryIframeUrl: true,
      isCategoryIframeLoading: false,
      isLoadingMore: false,
      isInfiniteScrollMode: false,
      clearError: true,
    });
    await this.loadContent(1);
    if (sameCategory && sameProvider) return false;
    await this.offerSteps.fetchOffer();
    return true;
  }

  // Content of the selected category

  private async loadContent(page: number): Promise<void> {
    const category = this.state.selectedCategory;
    if (category === undefined) return;
    switch (contentKind(category)) {
      case 'gameList':
        return this.loadFirstPage(page);
      case 'webPage':
        return this.loadWebPage(category);
      case 'redirect':
        this.contentGeneration += 1;
        this.publish({ isGamesLoaded: true, clearGamesPage: true, clearSelectedCategoryIframeUrl: true, isCategoryIframeLoading: false });
    }
  }

  /** A tag for a request of the current selection; `fresh` makes every older reply stale. */
  private tagFor(page: number, fresh: boolean): ContentTag {
    if (fresh) this.contentGeneration += 1;
    const state = this.state;
    return {
      generation: this.contentGeneration,
      categoryId: state.selectedCategory?.id ?? -1,
      providerId: selectedProviderId(state),
      page,
    };
  }

  private isCurrent(tag: ContentTag): boolean {
    if (this.isClosed || tag.generation !== this.contentGeneration) return false;
    const state = this.state;
    return state.selectedCategory?.id === tag.categoryId && selectedProviderId(state) === tag.providerId;
  }

  private requestGames(tag: ContentTag) {
    return this.attempt(() =>
      this.getHomeGamesUseCase.call({
        categoryId: tag.categoryId,
        providerId: tag.providerId,
        page: tag.page,
        viewCount: HOME_GAMES_PAGE_SIZE,
      }),
    );
  }

  private async loadFirstPage(page: number): Promise<void> {
    const tag = this.tagFor(page, true);
    this.publish({
      status: HomeLoadStatus.success,
      currentPage: page,
      isGamesLoaded: false,
      clearSelectedCategoryIframeUrl: true,
      isCategoryIframeLoading: false,
      clearError: true,
      clearAllGames: true,
      clearAnimatedIndices: true,
      isLoadingMore: false,
      isInfiniteScrollMode: false,
    });
    const result = await this.requestGames(tag);
    if (!this.isCurrent(tag) || this.state.currentPage !== tag.page) return;
    result.when({
      success: (gamesPage) =>
        this.publish({
          status: HomeLoadStatus.success,
          gamesPage,
          allGames: gamesPage.items,
          isGamesLoaded: true,
          clearError: true,
        }),
      failure: (failure) =>
        this.publish({
          status: HomeLoadStatus.failure,
          errorMessage: failureText(failure),
          isGamesLoaded: true,
          clearGamesPage: true,
          clearAllGames: true,
        }),
    });
  }

  private async loadWebPage(category: HomeCategory): Promise<void> {
    const tag = this.tagFor(1, true);
    const gameKey = (category.href ?? '').trim();
    if (gameKey === '') {
      this.publish({ isCategoryIframeLoading: false, errorMessage: AppStrings.gameUrlMissing });
      return;
    }
    this.publish({ isCategoryIframeLoading: true, clearSelectedCategoryIframeUrl: true, clearError: true });

    const gameResult = await this.attempt(() => this.getHomeGameByKeyUseCase.call(gameKey));
    if (!this.isCurrent(tag)) return;
    const game = gameResult.when({
      failure: (failure) => {
        this.publish({ status: HomeLoadStatus.failure, errorMessage: failureText(failure) });
        this.publish({ isCategoryIframeLoading: false, errorMessage: AppStrings.gameNotFound });
        return undefined;
      },
      success: (found) => found,
    });
    if (game === undefined) return;

    const launch = await this.attempt(() =>
      this.isSignedIn() ? this.getGameIframeUseCase.call({ game }) : this.getGameDemoIframeUseCase.call({ game }),
    );
    if (!this.isCurrent(tag)) return;
    launch.when({
      failure: (failure) => this.publish({ isCategoryIframeLoading: false, errorMessage: failureText(failure) }),
      success: (answer) => {
        const refusal = answer.errorMessage ?? '';
        const url = (answer.url ?? '').trim();
        if (refusal !== '') {
          this.publish({ isCategoryIframeLoading: false, errorMessage: refusal });
        } else if (url !== '' && embeddableGameAddress(url) !== undefined) {
          this.publish({ selectedCategoryIframeUrl: url, isCategoryIframeLoading: false, clearError: true });
        } else {
          // Only a page that may be framed (http(s), another origin) is kept; anything else counts as missing.
          this.publish({ isCategoryIframeLoading: false, errorMessage: AppStrings.gameUrlMissing });
        }
      },
    });
  }

  // Load more

  private async onLoadMore(event: HomeLoadMoreGamesRequested): Promise<void> {
    const page = event.page;
    const state = this.state;
    const category = state.selectedCategory;
    const totalPages = state.gamesPage?.totalPages ?? 0;
    if (!(page > 0) || category === undefined || contentKind(category) !== 'gameList') return;
    if (!(totalPages > 0) || totalPages < page || state.isLoadingMore) return;

    const tag = this.tagFor(page, false);
    this.publish({ isLoadingMore: true, clearError: true });
    const result = await this.requestGames(tag);
    if (!this.isCurrent(tag)) return;
    result.when({
      success: (gamesPage) => {
        const shown = this.state.allGames;
        const added = gamesPage.items;
        const animated =
          added.length >= HOME_GAMES_PAGE_SIZE ? new Set(added.map((_game, offset) => shown.length + offset)) : undefined;
        this.publish({
          status: HomeLoadStatus.success,
          gamesPage,
          allGames: [...shown, ...added],
          animatedIndices: animated,
          clearAnimatedIndices: animated === undefined,
          currentPage: page,
          isLoadingMore: false,
          isInfiniteScrollMode: true,
          clearError: true,
        });
      },
      failure: (failure) =>
        this.publish({ status: HomeLoadStatus.failure, errorMessage: failureText(failure), isLoadingMore: false }),
    });
  }

  // Offer

  private onPendingOfferCleared(): void {
    if (this.state.pendingOffer !== undefined) this.publish({ clearPendingOffer: true });
  }

  // Preferences

  private async onPreferencesRequested(): Promise<void> {
    const userId = this.userId();
    const preferences = AppConfig.env.showWelcomeScreen && this.isSignedIn() ? await this.activePreferences() : [];
    // Rows of a player who has signed out (or been replaced) in the meantime are not shown.
    if (preferences.length > 0 && (!this.isSignedIn() || this.userId() !== userId)) return;
    this.publish({ activeHomeCategoryPreferences: preferences });
  }

  private async activePreferences(): Promise<readonly HomeCategoryPreference[]> {
    const userId = this.userId();
    if (userId === '') return [];
    const result = await this.attempt(() => this.getHomeCategoryPreferencesUseCase.call({ userId }));
    return result.when({
      failure: () => [],
      success: (preferences) => preferences.filter((preference) => preference.active),
    });
  }

  // Helpers

  private isSignedIn(): boolean {
    return this.authSessionCubit.state.status === AuthSessionStatus.authenticated;
  }

  private userId(): string {
    return (this.authSessionCubit.state.user?.id ?? '').trim();
  }

  /** Runs a use case; one that throws instead of answering counts as a failure with the generic text. */
  private async attempt<T>(run: () => Promise<Result<T>>): Promise<Result<T>> {
    try {
      return await run();
    } catch (error) {
      debugLog('home: a request failed unexpectedly:', error);
      return new FailureResult<T>(new NetworkFailure(AppStrings.genericError));
    }
  }

  /** Publishes a copy of the state current at this moment; nothing after close or when nothing changed. */
  private publish(changes: HomeStateChanges): void {
    if (this.isClosed) return;
    const next = this.state.copyWith(changes);
    if (next.equals(this.state)) return;
    this.emit(next);
  }
}

/** Content present: a game list's first answer came, a web page has its address; a redirect always. */
function hasContent(state: HomeState): boolean {
  const category = state.selectedCategory;
  if (category === undefined) return false;
  switch (contentKind(category)) {
    case 'gameList':
      return state.isGamesLoaded;
    case 'webPage':
      return (state.selectedCategoryIframeUrl ?? '') !== '';
    case 'redirect':
      return true;
  }
}

/** The provider a games request of the current selection is filtered by. */
function selectedProviderId(state: HomeState): number | undefined {
  return state.isProviderCategory ? state.selectedProvider?.id : undefined;
}

/** A failure's text; a blank one is replaced, so a failed state always has something to show. */
function failureText(failure: Failure): string {
  return failure.message.trim() === '' ? AppStrings.genericError : failure.message;
}
