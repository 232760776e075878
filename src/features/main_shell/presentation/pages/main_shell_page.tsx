import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Outlet, useBlocker, useLocation, useNavigate } from 'react-router';
import { useAuthSessionCubit } from '../../../../core/auth/auth_session_context';
import { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../../core/auth/auth_session_status';
import { AppConfig } from '../../../../core/config/app_config';
import { BuildSettings } from '../../../../core/config/build_settings';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { BACK_STEP_STATE, isOnBackStep } from '../../../../core/navigation/route_redirect';
import { encodeQueryValue, loginWithDialogRedirect, REDIRECT_PATH_QUERY_KEY } from '../../../../core/navigation/route_queries';
import { AppDialogLauncher } from '../../../../core/presentation/modal/app_dialog_launcher';
import { AppModalCoordinator } from '../../../../core/presentation/modal/app_modal_coordinator';
import { AppSnackbar } from '../../../../core/presentation/snackbar/app_snackbar';
import { NotificationsService } from '../../../../core/services/notifications_service';
import { AppStorage } from '../../../../core/storage/app_storage';
import { NoParams } from '../../../../core/usecase/usecase';
import { useCubitSelector, useCubitState } from '../../../../lib/cubit_hooks';
import { debugLog } from '../../../../lib/debug_log';
import { LogoutUseCase } from '../../../auth';
import { CashbackPackageCoordinator } from '../../../cashback';
import { HomeScrollCoordinator } from '../../../home';
import { LiveChatButton } from '../../../live_chat';
import { LoyaltyPackageCoordinator } from '../../../loyalty';
import { NotificationsDialog } from '../../../notifications';
import { LuckyWheelDialogLauncher, WheelButton } from '../../../lucky_wheel';
import { PaymentDialogLauncher } from '../../../payment';
import { ProfileSettingsDialogLauncher } from '../../../profile_settings';
import { RewardButton, RewardsDialog } from '../../../rewards';
import type { HomeGame } from '../../../game_record';
import { SuggestedGamesCubit } from '../../../suggested_games';
import { TransactionsLauncher } from '../../../transactions';
import { selectedBottomIndex } from '../main_shell_locations';
import { mainShellRouteHandle } from '../main_shell_route_handle';
import type { MainShellBottomItem } from '../models/main_shell_bottom_item';
import { MainShellAppBar } from '../widgets/main_shell_app_bar';
import { MAIN_SHELL_BOTTOM_BAR_MAX_HEIGHT, MainShellBottomBar } from '../widgets/main_shell_bottom_bar';
import { MainShellDrawer, type MainShellDrawerActions, type MainShellDrawerProps } from '../widgets/main_shell_drawer';
import { MAIN_SHELL_HOME_BUTTON_RISE, MainShellHomeButton } from '../widgets/main_shell_home_button';
import { MainShellLogoutDialog } from '../widgets/main_shell_logout_dialog';
import { ShellIcons } from '../widgets/shell_icons';
import styles from './main_shell_page.module.css';

/**
 * The room at the end of every page of the shell, so that the page's last content scrolls clear
 * of the bottom bar and of the round deposit button rising above it: the higher of the two, over
 * the screen's bottom inset. Pages that scroll in a box of their own read it as
 * `--shell-bottom-clearance`.
 */
const SHELL_STYLE = {
  '--shell-bottom-clearance': `calc(max(${MAIN_SHELL_BOTTOM_BAR_MAX_HEIGHT}, ${MAIN_SHELL_HOME_BUTTON_RISE}) + env(safe-area-inset-bottom, 0px))`,
} as CSSProperties;

/** Resolved when used, so that the frame draws before the router is bound. */
const navigator = (): AppNavigator => sl.get(AppNavigator);

/** The drawer backgrounds the brand uses, so that the drawer shows them at once. */
function drawerBackgroundPaths(): string[] {
  const env = AppConfig.env;
  const paths = ['static-files/drawer-promo-bg.jpg'];
  if (env.cashbackConfig.enabled) paths.push('static-files/drawer-cashback-bg.png');
  if (env.loyaltyConfig.productKey.trim() !== '') paths.push('static-files/drawer-loyalty-bg.jpg');
  if (env.commisionsConfig.enabled) paths.push('static-files/drawer-commission-bg.jpg');
  if (env.amusnetJackpotConfig.enabled) paths.push('static-files/egt-bg.png', 'static-files/egt-item-bg.png', 'static-files/amusnet.png');
  return paths;
}

function precacheDrawerBackgroundImages(): void {
  for (const path of drawerBackgroundPaths()) {
    const image = new Image();
    image.src = `${BuildSettings.brandCdnBaseUrl}/${path}`;
  }
}

/** True while the on-screen keyboard covers the bottom of the screen. */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (viewport === null || viewport === undefined) return;
    const update = () => setOpen(window.innerHeight - viewport.height - viewport.offsetTop > 120);
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, []);
  return open;
}

/**
 * Keeps the back action inside the app. The app moves between its pages in place, so a back step
 * would leave the app: when the shell first shows, its location gets a marked step below it
 * (unless the start-up opened it on one), and a back step then lands in the app, where it runs
 * `onBack` instead of leaving. A location that still carries a dialog key gets none yet (see
 * `mainShellRouteHandle`). Draws nothing; the router's blocker sets its own state once mounted,
 * which renders only this part again.
 */
function ShellHistoryGuard({ onBack }: { onBack: () => void }) {
  const location = useLocation();
  const navigate = useNavigate();
  const historyGuarded = useRef(false);
  useEffect(() => {
    if (historyGuarded.current || !mainShellRouteHandle.backStep(location)) return;
    historyGuarded.current = true;
    // The start-up opens the first page on its step already (see `AppRouter.openInitialLocation`).
    if (isOnBackStep(location.state)) return;
    void navigate(`${location.pathname}${location.search}`, { state: BACK_STEP_STATE });
  }, [location, navigate]);

  const blocker = useBlocker(({ historyAction }) => {
    if (historyAction !== 'POP') return false;
    onBack();
    return true;
  });
  useEffect(() => {
    if (blocker.state === 'blocked') blocker.reset();
  }, [blocker]);
  return null;
}

/** The drawer with the suggested games: a new list renders the drawer again, not the whole shell. */
function ShellDrawer({ suggestedGamesCubit, ...props }: Omit<MainShellDrawerProps, 'suggestedGames'> & { suggestedGamesCubit: SuggestedGamesCubit }) {
  const suggestedGames = useCubitSelector(suggestedGamesCubit, (state) => state.games, Object.is);
  return <MainShellDrawer {...props} suggestedGames={suggestedGames} />;
}

/**
 * The frame of the in-app pages: app bar, end drawer, bottom bar with the centre deposit button,
 * the floating wheel, reward and chat buttons; the page of the matched location sits inside it.
 * The back action never leaves a shell page: it dismisses a flash message or closes an open
 * dialog, else it opens the drawer, or closes it when open.
 */
export function MainShellPage() {
  const { pathname } = useLocation();
  const session = useAuthSessionCubit();
  const sessionState = useCubitState(session);
  const [suggestedGamesCubit] = useState(() => sl.get(SuggestedGamesCubit));
  const [drawerOpen, setDrawerOpenState] = useState(false);
  const keyboardOpen = useKeyboardOpen();
  const mounted = useRef(true);
  const scrollToTopPending = useRef(false);
  const pathnameRef = useRef(pathname);
  const isSignedIn = sessionState.status === AuthSessionStatus.authenticated;

  useEffect(() => {
    mounted.current = true;
    if (AppConfig.env.suggestedGamesConfig.enabled) void suggestedGamesCubit.loadGlobalSuggestedGames();
    precacheDrawerBackgroundImages();
    return () => {
      mounted.current = false;
      AppModalCoordinator.instance.setEndDrawerOpen(false);
      void suggestedGamesCubit.close();
    };
  }, [suggestedGamesCubit]);

  // The coordinator learns of every change at once, so a launcher started right after a close goes ahead.
  const setDrawerOpen = useCallback((open: boolean) => {
    AppModalCoordinator.instance.setEndDrawerOpen(open);
    setDrawerOpenState(open);
  }, []);

  const openOtherDrawer = useCallback(() => setDrawerOpen(!AppModalCoordinator.instance.isEndDrawerOpen), [setDrawerOpen]);

  // A back step dismisses a flash message first, then an open dialog; only without either does
  // it open or close the drawer.
  const onBack = useCallback(() => {
    if (AppSnackbar.handleBack() || AppDialogLauncher.handleBack()) return;
    openOtherDrawer();
  }, [openOtherDrawer]);

  useEffect(() => {
    pathnameRef.current = pathname;
    if (!scrollToTopPending.current || pathname !== RoutePaths.home.build()) return;
    scrollToTopPending.current = false;
    const frame = requestAnimationFrame(() => {
      if (mounted.current && pathnameRef.current === RoutePaths.home.build()) sl.get(HomeScrollCoordinator).requestScrollToTop();
    });
    return () => cancelAnimationFrame(frame);
  }, [pathname]);

  const goHome = () => {
    if (pathname === RoutePaths.home.build()) {
      sl.get(HomeScrollCoordinator).requestScrollToTop();
      return;
    }
    scrollToTopPending.current = true;
    void navigator().go(RoutePaths.home.build());
  };

  const openDeposit = () => PaymentDialogLauncher.show(navigator());
  const openLogin = () => void navigator().push(RoutePaths.login.build());
  const openRegister = () => void navigator().push(RoutePaths.register.build());
  const openGamePreview = (game: HomeGame) => {
    if (game.key === '') return;
    void navigator().push(RoutePaths.gamePreview.build({ gameKey: game.key }));
  };
  const openPaymentWithType = (type: string) => void navigator().go(`${RoutePaths.deposit.build()}?paymentType=${encodeQueryValue(type)}`);
  const loginWithRedirect = (path: string) => `${RoutePaths.login.build()}?${REDIRECT_PATH_QUERY_KEY}=${encodeQueryValue(path)}`;

  /** Tokens cleared means signed out: the session ends even when the shell is gone by then. */
  const logout = async () => {
    try {
      await sl.get(LogoutUseCase).call(NoParams.instance);
    } catch {
      // The token store failed: the player stays signed in.
      return;
    }
    sl.get(AuthSessionCubit).setUnauthenticated();
    const storage = sl.get(AppStorage);
    void storage.deleteRecentSearchProviderList().catch(() => undefined);
    void storage.deleteRecentSearchGameList().catch(() => undefined);
    sl.get(NotificationsService).clear();
    if (mounted.current) await navigator().go(RoutePaths.home.build());
  };

  const confirmLogout = async (games: readonly HomeGame[]) => {
    const enabled = AppConfig.env.suggestedGamesConfig.enabled;
    const confirmed = await MainShellLogoutDialog.show({
      title: AppStrings.logoutConfirmTitle,
      logoutText: AppStrings.logoutButton,
      cancelText: AppStrings.cancel,
      games: enabled ? games : [],
      onGame: enabled ? openGamePreview : undefined,
    });
    if (mounted.current && confirmed) await logout();
  };

  const isGuest = () => sl.get(AuthSessionCubit).state.status !== AuthSessionStatus.authenticated;

  /** Every drawer action closes the drawer first. */
  const closeDrawerThen = (action: () => unknown) => {
    setDrawerOpen(false);
    // The drawer is closed either way; an action that fails (a dialog whose code cannot be
    // fetched, a navigation refused) leaves the player on the page.
    void Promise.resolve()
      .then(action)
      .catch((error: unknown) => debugLog('drawer: the chosen action failed:', error));
  };

  const drawerActions: MainShellDrawerActions = {
    onPromotions: () => closeDrawerThen(() => navigator().go(RoutePaths.promotions.build())),
    onBlog: () => closeDrawerThen(() => navigator().go(RoutePaths.blogs.build())),
    onCashback: () => closeDrawerThen(() => sl.get(CashbackPackageCoordinator).openDialog()),
    onLoyalty: () => closeDrawerThen(() =>
      isGuest() ? navigator().push(loginWithDialogRedirect('loyalty')) : sl.get(LoyaltyPackageCoordinator).openDialog(),
    ),
    onCommission: () => closeDrawerThen(() =>
      isGuest() ? navigator().push(loginWithRedirect(RoutePaths.commission.build())) : navigator().go(RoutePaths.commission.build()),
    ),
    onAccount: () => closeDrawerThen(() => (AppConfig.env.accountConfig.enabled ? navigator().go(RoutePaths.account.build()) : undefined)),
    onTransactions: () => closeDrawerThen(() => TransactionsLauncher.open(navigator())),
    onDeposit: () => closeDrawerThen(() => openPaymentWithType('deposit')),
    onWithdraw: () => closeDrawerThen(() => openPaymentWithType('withdraw')),
    onProfileSettings: () => closeDrawerThen(() => ProfileSettingsDialogLauncher.show(navigator())),
    onLogout: () => closeDrawerThen(() => confirmLogout(suggestedGamesCubit.state.games)),
    onSuggestedGame: (game: HomeGame) => closeDrawerThen(() => {
      void suggestedGamesCubit.addFromDrawer(game);
      openGamePreview(game);
    }),
  };

  const onBottomItem = (item: MainShellBottomItem) => {
    if (item.redirectPath === '') return;
    if (item.redirectPath === RoutePaths.home.build()) {
      goHome();
      return;
    }
    if (item.requiresLogin && isGuest()) {
      void navigator().push(loginWithRedirect(item.redirectPath));
      return;
    }
    void navigator().go(item.redirectPath);
  };

  const env = AppConfig.env;
  return (
    <div className={styles.shell} style={SHELL_STYLE} data-testid="main-shell">
      <MainShellAppBar
        isSignedIn={isSignedIn}
        balance={isSignedIn ? (sessionState.user?.balance ?? undefined) : undefined}
        onLogo={goHome}
        onRegister={openRegister}
        onLogin={openLogin}
        onDeposit={() => void openDeposit()}
        onSearch={() => void navigator().go(RoutePaths.search.build())}
        onMenu={openOtherDrawer}
        onNotifications={() => void NotificationsDialog.show()}
      />
      <div className={styles.body} data-testid="main-shell-body">
        <Outlet />
        {isSignedIn && env.luckyWheelConfig.enabled && (
          <WheelButton onTap={() => void LuckyWheelDialogLauncher.show(navigator())} image={ShellIcons.wheel} animate bottomOffset={170} label={AppStrings.wheel} />
        )}
        {isSignedIn && env.rewardConfig.enabled && <RewardButton onTap={() => void RewardsDialog.show(navigator())} />}
        <LiveChatButton onTap={() => void navigator().push(RoutePaths.chat.build())} />
      </div>
      <div className={styles.bottom}>
        <div className={styles.homeButton}>
          <MainShellHomeButton onTap={() => void openDeposit()} />
        </div>
        {!keyboardOpen && <MainShellBottomBar selectedIndex={selectedBottomIndex(pathname)} onItem={onBottomItem} />}
      </div>
      <ShellDrawer
        suggestedGamesCubit={suggestedGamesCubit}
        open={drawerOpen}
        onDismiss={() => setDrawerOpen(false)}
        isSignedIn={isSignedIn}
        {...drawerActions}
      />
      <ShellHistoryGuard onBack={onBack} />
    </div>
  );
}
