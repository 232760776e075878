/*
 * Renders the lobby area for the current category, driven by the home bloc's state. The state is
 * first reduced to a skeleton, nothing or real content, and real content then branches on the
 * category's action type into a web page or a game list. The page scroll and the bloc come from
 * context, so the subcomponents read them directly, while the anchor above the games is created at
 * the top and handed down, because tapping a provider has to scroll to it. The route and the bloc
 * state work as a pair: taps change the route through the navigator, and what is drawn follows the
 * state.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useParams } from 'react-router';
import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { h } from '../../../../core/presentation/screen_units';
import { AppButton } from '../../../../core/presentation/widgets/app_button';
import { CircularSpinner } from '../../../../core/presentation/widgets/circular_spinner';
import { appColorVar } from '../../../../core/constants/app_colors';
import { useCubitSelector } from '../../../../lib/cubit_hooks';
import type { HomeGame } from '../../../game_record';
import { CategoryActionType } from '../../domain/entities/home_category';
import type { HomeProvider } from '../../domain/entities/home_provider';
import { HomeLoadMoreGamesRequested } from '../bloc/home_event';
import { HomeLoadStatus, type HomeState } from '../bloc/home_state';
import { useHomePageScroll } from '../home_page_scroll';
import { useHomeBloc } from '../home_shell_context';
import { homeCategoryIframeView, HomeCategoryIframeSlot } from './home_category_iframe_slot';
import { useHomeDialogRedirect } from './home_dialog_redirect';
import { homeGamesGridView, HomeGamesGridSlot } from './game_grid/home_games_grid_slot';
import { useGridEndPaging } from './game_grid/grid_end_paging';
import { HomeGridShimmer } from './game_grid/home_grid_shimmer';
import { HomeProvidersSlot } from './providers/home_providers_slot';
import { HomeGamesRouteContentSkeleton, HomeIframeSectionSkeleton } from './home_section_skeletons/home_section_skeletons';
import styles from './home_route_content.module.css';

const GAMES_TOP_MS = 150;

export interface HomeRouteContentProps {
  /** The dialog named by the "dialog_edirect_path" query of "/"; none on the category routes. */
  readonly dialogRedirectKey?: string;
}

/**
 * What the lobby shows below its category bar for the selected category: the game grid (with
 * the providers panel on the providers category), a web-page category, or placeholders while
 * loading. Opens, once, the dialog that the location names.
 */
export function HomeRouteContent({ dialogRedirectKey }: HomeRouteContentProps) {
  const bloc = useHomeBloc();
  // Until a category is selected the selector yields one of two constant strings, so under
  // Object.is state changes that keep the same string count as no change. Once a category is
  // selected it yields the state object itself, and each new state object counts as a change.
  const shown = useCubitSelector(bloc, shownContent, Object.is);
  const { categoryKey } = useParams();
  const scroll = useHomePageScroll();
  // Guards the scroll helper against running after unmount. The flag is set inside the effect as
  // well as cleared in its cleanup, so it turns true again if React runs the effect a second time,
  // as Strict Mode does in development.
  const mounted = useRef(false);
  const gamesAnchor = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The game grid's code loads beside the lobby's data: all but the web-page categories show it.
  useEffect(() => homeGamesGridView.preload(), []);

  useHomeDialogRedirect(dialogRedirectKey);

  const animateGamesTop = async () => {
    const anchor = gamesAnchor.current;
    if (anchor !== null && mounted.current) await scroll.scrollIntoView(anchor, GAMES_TOP_MS);
  };

  // A tap on a provider that is not selected changes the route and leaves the bloc alone; a tap on
  // the selected one only scrolls to the games. Selection is compared by id, but the route carries
  // the name, which is why a blank name is ignored before anything else happens.
  const onTapProvider = async (provider: HomeProvider) => {
    if (provider.name.trim() === '') return;
    // Read from the bloc at tap time rather than from the rendered state, so the comparison uses
    // the current selection.
    const selected = bloc.state.selectedProvider;
    if (selected === undefined || selected.id !== provider.id) {
      const key = bloc.state.providersCategoryKey ?? 'providers';
      await sl.get(AppNavigator).go(RoutePaths.homeCategoryProvider.build({ categoryKey: key, providerId: provider.name }));
      return;
    }
    await animateGamesTop();
  };

  if (shown === 'placeholders') {
    // No category is selected yet, so the URL parameter decides whether the skeleton includes the
    // providers panel. Trimming and lowercasing make "Providers" match, and on "/" the missing key
    // becomes an empty string, which does not.
    return <HomeGamesRouteContentSkeleton showProviders={(categoryKey ?? '').trim().toLowerCase() === 'providers'} />;
  }
  if (shown === 'nothing') return null;
  const state = shown;
  const category = state.selectedCategory;
  // shownContent returns a state only when its category is set, so this check mainly narrows the
  // type for the lines below.
  if (category === undefined) return null;
  switch (category.actionType) {
    case CategoryActionType.game:
    case CategoryActionType.iframe:
      return (
        <div className={styles.iframeBox}>
          <IframeContent state={state} title={category.name} />
        </div>
      );
    case CategoryActionType.redirect:
      return null;
    default:
      // A game list, and what a category without a known action type shows.
      return <GameListContent state={state} gamesAnchor={gamesAnchor} onTapProvider={onTapProvider} />;
  }
}

/**
 * What the content shows for a lobby state: the state itself once a category is selected, else
 * the placeholders (while loading, however it got there) or nothing.
 */
function shownContent(state: HomeState): HomeState | 'placeholders' | 'nothing' {
  // Tested before the status, so a reload that keeps its selected category goes on showing content
  // instead of falling back to placeholders.
  if (state.selectedCategory !== undefined) return state;
  return state.status === HomeLoadStatus.initial || state.status === HomeLoadStatus.loading ? 'placeholders' : 'nothing';
}

interface GameListContentProps {
  readonly state: HomeState;
  readonly gamesAnchor: React.RefObject<HTMLDivElement | null>;
  readonly onTapProvider: (provider: HomeProvider) => Promise<void>;
}

function GameListContent({ state, gamesAnchor, onTapProvider }: GameListContentProps) {
  const scroll = useHomePageScroll();
  // Requires a finished load as well as an empty list; without isGamesLoaded the training text
  // would appear while the games of the "ai" category are still on their way.
  const isAiTraining = state.selectedCategory?.key === 'ai' && state.allGames.length === 0 && state.isGamesLoaded;
  return (
    <div className={styles.games} style={{ paddingTop: h(5) }}>
      {state.isProviderCategory && state.providers.length > 0 ? (
        <HomeProvidersSlot
          providers={state.providers}
          selectedProvider={state.selectedProvider}
          onTapProvider={onTapProvider}
          gamesAnchor={gamesAnchor}
          getScrollElement={scroll.getScrollElement}
        />
      ) : null}
      <div ref={gamesAnchor} />
      {isAiTraining ? <AiTraining /> : <GamesGrid state={state} />}
    </div>
  );
}

function AiTraining() {
  return (
    <div className={styles.aiTraining}>
      <p className={styles.largeText}>{AppStrings.aiTrainingTitle}</p>
      <p className={`${styles.largeText} ${styles.centred}`}>{AppStrings.aiTrainingDescription}</p>
      <AppButton label={AppStrings.homeTitle} onPress={() => void sl.get(AppNavigator).go(RoutePaths.home.build())} />
    </div>
  );
}

function GamesGrid({ state }: { state: HomeState }) {
  const scroll = useHomePageScroll();
  const bloc = useHomeBloc();
  const gridArea = useRef<HTMLDivElement | null>(null);
  // Memoised on the bloc so that the paging hook receives the same function on every render.
  const askPage = useCallback((page: number) => bloc.add(new HomeLoadMoreGamesRequested(page)), [bloc]);
  // Called ahead of the early returns because hooks must run in the same order on every render.
  // While the shimmer or the empty message is shown, gridArea.current is null, since only the grid
  // branch attaches the ref.
  useGridEndPaging(state, gridArea, scroll.getScrollElement, askPage);
  if (!state.isGamesLoaded) return <HomeGridShimmer />;
  if (state.allGames.length === 0) {
    // Counts as a failure only when there is a message to show: a failed status with an empty
    // message falls through to the "no games" text and gets no alert role. With games already in
    // the list this branch is skipped, so the grid stays up.
    const failed = state.status === HomeLoadStatus.failure && (state.errorMessage ?? '') !== '';
    return (
      <p className={styles.largeText} role={failed ? 'alert' : undefined}>
        {failed ? state.errorMessage : AppStrings.noGamesFound}
      </p>
    );
  }
  const openGame = (game: HomeGame) => void sl.get(AppNavigator).push(RoutePaths.gamePreview.build({ gameKey: game.key }));
  return (
    <div ref={gridArea}>
      <HomeGamesGridSlot
        games={state.allGames}
        animatedIndices={state.animatedIndices}
        showName={AppConfig.env.gameConfig.showName}
        onTapGame={openGame}
        getScrollElement={scroll.getScrollElement}
      />
      {state.isLoadingMore ? (
        <div className={styles.loadingMore} role="progressbar" data-testid="home-loading-more">
          <CircularSpinner size="32px" strokeWidth={3} color={appColorVar('primary')} />
        </div>
      ) : null}
    </div>
  );
}

function IframeContent({ state, title }: { state: HomeState; title: string }) {
  // The frame's code loads beside the look-up of the category's game.
  useEffect(() => homeCategoryIframeView.preload(), []);
  // The order of checks sets the priority: loading hides an earlier address, an address wins over
  // an error message, and with none of the three the skeleton stays.
  if (state.isCategoryIframeLoading) return <HomeIframeSectionSkeleton />;
  const url = state.selectedCategoryIframeUrl ?? '';
  if (url !== '') return <HomeCategoryIframeSlot url={url} title={title} />;
  const message = state.errorMessage ?? '';
  if (message !== '') return <p className={`${styles.largeText} ${styles.centred}`}>{message}</p>;
  return <HomeIframeSectionSkeleton />;
}
