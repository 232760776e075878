import { useCallback, useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { useLocation } from 'react-router';
import { useAuthSessionCubit } from '../../../../core/auth/auth_session_context';
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { useLocaleRefresh } from '../../../../core/localization/locale_refresh_listener';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { DIALOG_REDIRECT_QUERY_KEY } from '../../../../core/navigation/route_queries';
import { AppModalCoordinator } from '../../../../core/presentation/modal/app_modal_coordinator';
import { sp } from '../../../../core/presentation/screen_units';
import { debugLog } from '../../../../lib/debug_log';
import { useCubitListener, useCubitSelector } from '../../../../lib/cubit_hooks';
import { sameFields } from '../../../../lib/equality';
import { OfferActionHandler, OfferDialog, type Offer } from '../../../offer';
import { HomeLoadStatus } from '../bloc/home_state';
import {
  HomeAuthStateChanged,
  HomeInitializeRequested,
  HomeLoadMoreGamesRequested,
  HomeOfferSeenRequested,
  HomePendingOfferCleared,
} from '../bloc/home_event';
import { HomeScrollCoordinator } from '../home_scroll_coordinator';
import { attachableHomePageScroll, HomePageScrollProvider } from '../home_page_scroll';
import { useHomeBloc } from '../home_shell_context';
import { JackpotSection } from '../pages/welcome_fixed_sections/jackpot_section';
import { CategoriesSection } from './sections/categories/categories_section';
import { SliderSection } from './sections/slider/slider_section';
import { WinnersLineSection } from './sections/winners_line/winners_line_section';
import styles from './home_wrapper.module.css';

/** Where the scroll-to-categories action brings the page: the category bar at the top. */
const CATEGORIES_TOP_SP = 120;
const SCROLL_TO_TOP_MS = 300;
/** Past this part of the scroll range the next page of games is asked for. */
const LOAD_MORE_AT = 0.8;

/** A length in sp-units as pixels now. */
function spPixels(value: number): number {
  const scale = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--sp'));
  return value * (Number.isFinite(scale) && scale > 0 ? scale : 1);
}

/**
 * The lobby page: one vertical scroll view with the banners, the winners line, the floating
 * category bar (hidden while scrolling down, back at once when scrolling up), the jackpot line
 * and the route's own content below. Pages through the games near the end, scrolls to the top
 * on request, reloads on a language or session change, and shows the start-up offer once
 * nothing else covers the lobby.
 */
export function HomeWrapper({ children }: { children: ReactNode }) {
  const bloc = useHomeBloc();
  const session = useAuthSessionCubit();
  const location = useLocation();
  const [{ scroll, attach: attachScrollElement }] = useState(attachableHomePageScroll);
  const mounted = useRef(false);
  const offerInProgress = useRef(false);
  const locationSearch = useRef(location.search);
  const lastScrollTop = useRef(0);
  const [barHidden, setBarHidden] = useState(false);
  const loading = useCubitSelector(bloc, (state) => state.status === HomeLoadStatus.initial || state.status === HomeLoadStatus.loading);
  const showJackpot = AppConfig.env.amusnetJackpotConfig.enabled && !AppConfig.env.showWelcomeScreen;
  // The welcome page on "/" has rows that page on their own; the lobby's grid is not on it.
  const showsGameGrid = !(AppConfig.env.showWelcomeScreen && location.pathname === RoutePaths.home.build());

  useEffect(() => {
    locationSearch.current = location.search;
  }, [location.search]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useCubitListener(
    session,
    (state) => bloc.add(new HomeAuthStateChanged(state.status)),
    (previous, next) => previous.status !== next.status,
  );

  useLocaleRefresh(() => {
    if (mounted.current) bloc.add(new HomeInitializeRequested());
  });

  const animateToTop = useCallback((offset?: number) => scroll.scrollTo(offset ?? spPixels(CATEGORIES_TOP_SP), SCROLL_TO_TOP_MS), [scroll]);

  useEffect(() => sl.get(HomeScrollCoordinator).scrollToTopStream.subscribe(() => void animateToTop(0)), [animateToTop]);

  const canTryShowOffer = useCallback(() => mounted.current && !AppModalCoordinator.instance.isEndDrawerOpen, []);

  const showOfferDialog = useCallback(
    async (offer: Offer) => {
      if (offerInProgress.current || !canTryShowOffer()) return;
      offerInProgress.current = true;
      try {
        let opened = false;
        const answer = await AppModalCoordinator.instance.runWhenIdle(() => {
          opened = true;
          return OfferDialog.show(offer);
        });
        // Busy or gone: the offer stays pending for the next chance.
        if (!opened || !mounted.current) return;
        bloc.add(new HomeOfferSeenRequested(offer.id));
        bloc.add(new HomePendingOfferCleared());
        if (answer === true && mounted.current) await OfferActionHandler.onTapOffer(offer);
      } catch (error) {
        debugLog('start-up offer dialog failed:', error);
      } finally {
        offerInProgress.current = false;
      }
    },
    [bloc, canTryShowOffer],
  );

  // A new pending offer is shown unless a dialog is still to be opened from the location.
  useCubitListener(
    bloc,
    (state) => {
      const offer = state.pendingOffer;
      if (offer === undefined) return;
      OfferDialog.preload();
      if (new URLSearchParams(locationSearch.current).has(DIALOG_REDIRECT_QUERY_KEY)) return;
      void showOfferDialog(offer);
    },
    (previous, next) => !sameFields(previous.pendingOffer, next.pendingOffer),
  );

  // Whenever a modal or the drawer closes, a pending offer gets its next chance.
  useEffect(() => {
    const coordinator = AppModalCoordinator.instance;
    let frame = 0;
    const unsubscribe = coordinator.subscribe(() => {
      if (!mounted.current || coordinator.openModalCount >= 1 || coordinator.isEndDrawerOpen || offerInProgress.current) return;
      const offer = bloc.state.pendingOffer;
      if (offer === undefined || !canTryShowOffer()) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (mounted.current) void showOfferDialog(offer);
      });
    });
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [bloc, canTryShowOffer, showOfferDialog]);

  // Runs for every scroll event: the content height (a layout read) is looked at only when
  // another page could be asked for. Setting the bar's state to the value it has renders nothing.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    const top = element.scrollTop;
    const delta = top - lastScrollTop.current;
    lastScrollTop.current = top;
    if (delta > 0 && top > element.clientHeight * 0.25) setBarHidden(true);
    else if (delta < 0) setBarHidden(false);

    const state = bloc.state;
    if (!showsGameGrid || !state.isGamesLoaded || state.isLoadingMore) return;
    const total = state.gamesPage?.totalPages ?? 0;
    if (total <= 0 || total < state.currentPage + 1) return;
    const maxExtent = element.scrollHeight - element.clientHeight;
    if (maxExtent <= 0 || top < LOAD_MORE_AT * maxExtent) return;
    bloc.add(new HomeLoadMoreGamesRequested(state.currentPage + 1));
  };

  const openJackpotProvider = () => {
    const key = (bloc.state.providersCategoryKey ?? '').trim();
    if (key === '') return;
    void sl.get(AppNavigator).go(RoutePaths.homeCategoryProvider.build({ categoryKey: key, providerId: 'Amusnet' }));
  };

  return (
    <HomePageScrollProvider value={scroll}>
      <div ref={attachScrollElement} className={styles.page} data-testid="home-scroll" onScroll={onScroll}>
        <div data-testid="home-page">
          <SliderSection />
          <WinnersLineSection />
          <div className={styles.gap} />
          <div className={barHidden ? `${styles.bar} ${styles.barHidden}` : styles.bar} data-testid="home-category-bar">
            <CategoriesSection onSelectedCategoryTap={() => void animateToTop()} />
          </div>
          {showJackpot ? (
            <div style={{ paddingTop: sp(3) }}>
              <JackpotSection onTap={openJackpotProvider} isLoading={loading} />
            </div>
          ) : null}
          {children}
        </div>
      </div>
    </HomePageScrollProvider>
  );
}
