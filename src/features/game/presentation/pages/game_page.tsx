/*
 * Runs a game in a web view and ties the view, the rules for ending the game and the reminder
 * timer together. The main effect builds the timer, then the controller, which stops the timer,
 * then the view, whose console messages, navigation requests and progress go to the controller.
 * The loaded flag travels through the cubit and decides when the frame takes the place of the
 * loading animation. The back action, a blocked history step, a refused load and the effect's
 * cleanup all go through the controller's handleGameExit.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocker } from 'react-router';
import { useAuthSessionCubit } from '../../../../core/auth/auth_session_context';
import { AuthSessionStatus } from '../../../../core/auth/auth_session_status';
import { AppConfig } from '../../../../core/config/app_config';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { loginWithDialogRedirect } from '../../../../core/navigation/route_queries';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { onAppResume, onBackButton } from '../../../../core/platform/app_lifecycle';
import { createGameWebView, type GameWebView } from '../../../../core/platform/game_web_view';
import { lockPortrait, unlockOrientation } from '../../../../core/platform/orientation';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import { LoyaltySticker } from '../../../../core/presentation/widgets/loyalty_sticker';
import { UserHubService } from '../../../../core/services/user_hub_service';
import { useCubitSelector } from '../../../../lib/cubit_hooks';
import { debugLog } from '../../../../lib/debug_log';
import { DailyTicketsGameButton } from '../../../daily_tickets';
import { LoyaltyPackageCoordinator } from '../../../loyalty';
import { TournamentPackageClient } from '../../../tournaments';
import { useGamePreviewCubit } from '../cubit/game_preview_cubit_context';
import { GamePageController } from '../services/game_page_controller';
import { RealityCheckTimer } from '../services/reality_check_timer';
import { showGameInfoDialog } from '../widgets/game_info_dialog';
import { GameTournamentOverlay } from '../widgets/game_tournament_overlay';
import { NewTicketButton } from '../widgets/new_ticket_button';
import { ReminderDialog } from '../widgets/reminder_dialog';
import styles from './game_page.module.css';

export interface GamePageProps {
  /** The launch address to load. */
  readonly gameAddress: string;
  readonly isPracticeSession: boolean;
  readonly isLoyaltyGame: boolean;
  readonly hasDailyTickets: boolean;
  /** Asks the owner to end the game. */
  readonly onClose: () => void;
}

/**
 * One running game: the game's page in a web view with the in-game overlays over it. The game
 * ends on its exit messages, on a return to the brand's base address and on the back action; the
 * player is then fetched again and portrait is locked. A reality-check reminder opens after the
 * player's chosen minutes.
 */
export function GamePage({ gameAddress, isPracticeSession, isLoyaltyGame, hasDailyTickets, onClose }: GamePageProps) {
  const cubit = useGamePreviewCubit();
  const session = useAuthSessionCubit();
  const isWebViewLoaded = useCubitSelector(cubit, (state) => state.isWebViewLoaded);
  const isSignedIn = useCubitSelector(session, (state) => state.status === AuthSessionStatus.authenticated);
  // The service and its two streams are read in initialisers, so each render keeps the same
  // objects and the subscription below is not made anew.
  const [userHub] = useState(() => sl.get(UserHubService));
  const [newTicketStream] = useState(() => userHub.newTicketStream);
  const [dailyTicketStream] = useState(() => userHub.dailyTicketStream);
  const [newTicketText, setNewTicketText] = useState('');
  const [webView, setWebView] = useState<GameWebView | undefined>(undefined);
  const frameHost = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  // The main effect leaves onClose out of its dependencies and reads the newest one from here.
  // With onClose as a dependency, an owner that passes a new function on each render would tear
  // down the running game and load it again.
  const latest = useRef({ onClose });
  useEffect(() => {
    latest.current = { onClose };
  });
  const controllerRef = useRef<GamePageController | undefined>(undefined);

  // A text of spaces alone trims to '' and takes the ticket button away again. What subscribe
  // returns serves as the effect's cleanup.
  useEffect(() => newTicketStream.subscribe((text) => setNewTicketText(text.trim())), [newTicketStream]);

  // The web view, the game's rules and the reminder live as long as this page.
  useEffect(() => {
    shown.current = true;
    // The controller exists before the view it has to reload, so reload looks the view up here
    // when it is called and does nothing if there is none yet.
    const holder: { view?: GameWebView } = {};
    const timer = new RealityCheckTimer({
      // Read from the session at the time of the call, not when the timer is built. The result is
      // undefined when the profile settings are off, when no player is signed in or when the
      // player has chosen no minutes.
      minutes: () => {
        if (!AppConfig.env.profileSettingsConfig.enabled) return undefined;
        const { user, status } = session.state;
        if (status !== AuthSessionStatus.authenticated || user === null) return undefined;
        return user.realityCheck ?? undefined;
      },
      isActive: () => shown.current,
      showReminder: () =>
        ReminderDialog.show({
          suggestedGames: cubit.state.suggestedGames,
          // A tap that comes after this page has gone opens nothing.
          onGameTap: (game) => {
            if (shown.current) void sl.get(AppNavigator).push(RoutePaths.gamePreview.build({ gameKey: game.key }));
          },
        }),
      onResume: onAppResume,
    });
    const controller = new GamePageController({
      baseUrl: () => AppConfig.env.baseUrl,
      isShown: () => shown.current,
      setWebViewLoaded: (loaded) => cubit.setWebViewLoaded(loaded),
      refreshGameByKey: (key) => cubit.refreshGameByKey(key),
      reload: async () => {
        await holder.view?.loadUrl(gameAddress);
      },
      refreshUser: () => session.refreshAuthenticatedUser(),
      stopReminder: () => timer.stop(),
      close: () => latest.current.onClose(),
      lockPortrait,
      allowAllOrientations: unlockOrientation,
    });
    controllerRef.current = controller;
    const report = (error: unknown) => debugLog('Game page step failed:', error);

    // The flag lives in the cubit, which outlasts this page. A true left by an earlier game would
    // show the frame before the new one has loaded.
    cubit.setWebViewLoaded(false);
    const view = createGameWebView({
      onConsoleMessage: (text) => void controller.handleConsoleMessage(text).catch(report),
      onNavigationRequest: (url) => controller.decideNavigation(url),
      onProgress: (percent) => void controller.handleProgress(percent).catch(report),
      onLoadRefused: () => {
        // A refusal reported after the cleanup neither ends a game again nor opens a dialog over
        // the page that followed.
        if (!shown.current) return;
        void controller.handleGameExit(true).catch(report);
        void showGameInfoDialog(AppStrings.failedToOpenGame);
      },
    });
    holder.view = view;
    frameHost.current?.append(view.element);
    void view.clearCache();
    void view.clearLocalStorage();
    void view.loadUrl(gameAddress).catch(report);
    // The view is made in an effect, after the first render, so storing it in state is what
    // renders the page again with it.
    setWebView(view);
    timer.start();
    const stopBack = onBackButton(() => void controller.handleGameExit(true).catch(report));

    // Runs on unmount and also when the address changes. The shown flag falls first, so that
    // callbacks set off by the later steps already find the page gone. Clearing the ref turns a
    // later blocked step into a no-op, while the exit below still uses this effect's own
    // controller.
    return () => {
      shown.current = false;
      stopBack();
      timer.stop();
      view.dispose();
      controllerRef.current = undefined;
      // Left by other means than the game's own exit: the player is still refreshed and portrait locked.
      void controller.handleGameExit(false).catch(report);
    };
  }, [cubit, session, gameAddress]);

  // The back action never leaves the route directly: it ends the game, and the preview appears.
  const blocker = useBlocker(({ historyAction }) => historyAction === 'POP');
  // POP covers each move through the history, forward as well as back, while pushes and
  // replacements pass. The reset drops the blocked move and keeps the route; it also returns the
  // blocker to its unblocked state, so the effect's next run stops at the first line.
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    void controllerRef.current?.handleGameExit(true).catch(() => undefined);
  }, [blocker]);

  // A guest is sent to the login route made for the loyalty dialog instead of to the dialog
  // itself.
  const openLoyalty = () => {
    if (isSignedIn) void sl.get(LoyaltyPackageCoordinator).openDialog();
    else void sl.get(AppNavigator).push(loginWithDialogRedirect('loyalty'));
  };

  // Both parts are needed: the view is set soon after mounting, and the loaded flag follows once
  // the cubit reports it. Until then the loading layer stays on top.
  const showGame = isWebViewLoaded && webView !== undefined;
  return (
    <div className={styles.page} style={{ backgroundColor: appColorVar('splashBackground') }} data-testid="game-page">
      <div className={showGame ? `${styles.frame} ${styles.visible}` : styles.frame} ref={frameHost} data-testid="game-frame-host" />
      <div className={showGame ? `${styles.loading} ${styles.hidden}` : styles.loading} aria-hidden={showGame}>
        <AppLoadingLottie />
      </div>
      {newTicketText !== '' ? <NewTicketButton /> : null}
      <GameTournamentOverlay isPracticeSession={isPracticeSession} client={TournamentPackageClient} />
      {hasDailyTickets ? <DailyTicketsGameButton messageStream={dailyTicketStream} /> : null}
      {isLoyaltyGame ? (
        <div className={styles.loyalty}>
          <LoyaltySticker iconSize={20} onTap={openLoyalty} />
        </div>
      ) : null}
    </div>
  );
}
