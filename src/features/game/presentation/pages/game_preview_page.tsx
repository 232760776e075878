/*
 * Shows the preview of a game and, while the state holds a launch address, the running game in its
 * place. GamePreviewPage resolves the key and mounts a GamePreviewVisit for the location; the
 * visit takes a cubit from the service locator, initializes it and closes it on leaving. The visit
 * then renders either GamePage or GamePreviewContent, both on that same cubit. Taps in the content
 * become cubit calls or navigations, and the game's onClose clears the session, which brings the
 * preview back.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { NavigationType, useLocation, useNavigationType, useParams, useSearchParams } from 'react-router';
import { useAuthSessionCubit } from '../../../../core/auth/auth_session_context';
import { AuthSessionStatus } from '../../../../core/auth/auth_session_status';
import { AppConfig } from '../../../../core/config/app_config';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { toMediaUrl } from '../../../../core/extensions/app_string_extensions';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { REDIRECT_PATH_QUERY_KEY, encodeQueryValue } from '../../../../core/navigation/route_queries';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { resolveGameKey, shouldOpenGameInPlayMode } from '../../../../core/navigation/route_values';
import { lockPortrait } from '../../../../core/platform/orientation';
import { AppButton, AppButtonVariant } from '../../../../core/presentation/widgets/app_button';
import { AppShimmerGrid } from '../../../../core/presentation/widgets/app_shimmer';
import { LoyaltySticker } from '../../../../core/presentation/widgets/loyalty_sticker';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import closeIcon from '../../../../core/presentation/icons/close.svg';
import { h, r, sp, w } from '../../../../core/presentation/screen_units';
import { useCubitState } from '../../../../lib/cubit_hooks';
import type { HomeGame } from '../../../game_record';
import { SuggestedGameTile } from '../../../suggested_games';
import { GamePreviewCubit } from '../cubit/game_preview_cubit';
import { GamePreviewCubitProvider } from '../cubit/game_preview_cubit_context';
import type { GamePreviewState } from '../cubit/game_preview_state';
import { showGameInfoDialog } from '../widgets/game_info_dialog';
import { GamePreviewCover } from '../widgets/game_preview_cover';
import { NewTicketButton } from '../widgets/new_ticket_button';
import { GamePage } from './game_page';
import styles from './game_preview_page.module.css';


/** The login page, coming back to `location` once signed in. */
function loginReturningTo(location: string): string {
  // The location can carry a query of its own. In "/games/seven?action=play&x=1" a bare & would
  // end the value there and make x a parameter of the login page.
  return `${RoutePaths.login.build()}?${REDIRECT_PATH_QUERY_KEY}=${encodeQueryValue(location)}`;
}

/**
 * Width divided by height, used as the CSS aspect-ratio of a grid cell: a cell 118 pixels wide is
 * about 100 high.
 */
const SUGGESTED_GRID_RATIO = 1.1808510638297873;
const SHIMMER_CELL_RATIO = 1.3910576923076923;
/** The tile's display style, smaller in the preview's grid. */
const SUGGESTED_NAME_STYLE: CSSProperties = { fontSize: sp(12) };

/** The page of "/games/:gameKey": one preview per visit of the location; nothing without a key. */
export function GamePreviewPage() {
  const gameKey = resolveGameKey(useParams().gameKey);
  const [query] = useSearchParams();
  const location = useLocation();
  // Stands after the hooks, since React needs the same hooks to run on each render.
  if (gameKey === undefined) return null;
  // A new navigation brings a new location.key even for the same game, so the visit is mounted
  // afresh, with its own cubit and its own chance to play at once.
  return <GamePreviewVisit key={`${location.key}:${gameKey}`} gameKey={gameKey} playAtOnce={shouldOpenGameInPlayMode(query)} />;
}

/**
 * Holds what must survive the swap between the preview and the running game. GamePreviewContent is
 * unmounted while a game runs; if the launch record were kept there, closing a game opened with
 * "action=play" would start it again.
 */
function GamePreviewVisit({ gameKey, playAtOnce }: { readonly gameKey: string; readonly playAtOnce: boolean }) {
  // The initialiser keeps the instance from the first render, so later renders don't ask the
  // locator for another cubit.
  const [cubit] = useState(() => sl.get(GamePreviewCubit));
  const state = useCubitState(cubit);
  const started = useRef(false);
  // False once the visit has gone. It is read after awaits and in the frame callback, so that late
  // results don't open dialogs or launch a game over the next page.
  const shown = useRef(true);
  const initialAction = useRef({ done: false, scheduled: false });

  /** Runs the play-at-once launch after the current frame, once per visit; returns its cancel. */
  const scheduleInitialAction = useCallback((run: () => void): (() => void) => {
    const action = initialAction.current;
    // The launch has been made or is already waiting for its frame, so the caller gets a cancel
    // that does nothing.
    if (action.done || action.scheduled) return () => undefined;
    action.scheduled = true;
    const frame = requestAnimationFrame(() => {
      action.scheduled = false;
      if (!shown.current || action.done) return;
      // Set when the frame runs, not when it is requested, so a cancelled frame leaves the launch
      // open for the next render. Setting it before run keeps renders caused by the launch from
      // scheduling a second one.
      action.done = true;
      run();
    });
    return () => {
      cancelAnimationFrame(frame);
      // Without this, a cancelled request would count as still waiting and block each later
      // attempt.
      action.scheduled = false;
    };
  }, []);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      void cubit.initialize(gameKey);
    }
    // The flag falls before the cubit is closed, so calls still waiting on the cubit find the page
    // gone when they resume. Portrait is locked here as well, because a running game can have
    // freed the orientation.
    return () => {
      shown.current = false;
      void cubit.close();
      void lockPortrait();
    };
  }, [cubit, gameKey]);

  // An empty address counts as no game. The address is also GamePage's key, so a different address
  // mounts a new page with a new web view.
  const selectedUrl = state.selectedUrl ?? '';
  return (
    <GamePreviewCubitProvider value={cubit}>
      {selectedUrl !== '' ? (
        <GamePage
          key={selectedUrl}
          gameAddress={selectedUrl}
          isPracticeSession={state.isPracticeSession}
          isLoyaltyGame={state.game?.isLoyalty === true}
          hasDailyTickets={state.game?.hasDailyTickets === true}
          onClose={() => {
            // An exit can finish after the visit has gone and its cubit has been closed; the
            // session is then left alone.
            if (shown.current) cubit.clearGameSession();
          }}
        />
      ) : (
        <GamePreviewContent cubit={cubit} state={state} playAtOnce={playAtOnce} shown={shown} scheduleInitialAction={scheduleInitialAction} />
      )}
    </GamePreviewCubitProvider>
  );
}

interface GamePreviewContentProps {
  readonly cubit: GamePreviewCubit;
  readonly state: GamePreviewState;
  readonly playAtOnce: boolean;
  /**
   * The visit's ref and not a plain boolean, so that code after an await reads the present value
   * instead of the one from its own render.
   */
  readonly shown: { readonly current: boolean };
  readonly scheduleInitialAction: (run: () => void) => () => void;
}

function GamePreviewContent({ cubit, state, playAtOnce, shown, scheduleInitialAction }: GamePreviewContentProps) {
  const session = useAuthSessionCubit();
  const sessionState = useCubitState(session);
  const location = useLocation();
  const navigationType = useNavigationType();
  const grid = useRef<HTMLDivElement>(null);
  const isAuthenticated = sessionState.status === AuthSessionStatus.authenticated;
  const { game } = state;
  // With suggestions on, the lower part shows nine shimmer cells while loading, then the grid, or
  // an empty block when there are none. With them off, flexible spacers of 1 above the title and 2
  // below the buttons take its place.
  const suggestedEnabled = AppConfig.env.suggestedGamesConfig.enabled;
  const { addToFavoriteEnabled, previewCoverAspectRatio } = AppConfig.env.gameConfig;
  const navigator = () => sl.get(AppNavigator);

  // Practice is open to guests, but real play sends them to the login page first. The query goes
  // along in the return address, so a visit with "action=play" still has it after signing in.
  const onTapPlay = async (practice: boolean): Promise<void> => {
    if (isAuthenticated || practice) {
      const response = practice ? await cubit.launchPracticeGame() : await cubit.launchRealGame();
      // No response, no message and an empty message are all treated alike: no dialog opens.
      const message = response?.errorMessage ?? '';
      if (shown.current && message !== '') await showGameInfoDialog(message);
      return;
    }
    await navigator().push(loginReturningTo(`${location.pathname}${location.search}`));
  };

  // "action=play" starts real play once per visit, as soon as the game has loaded.
  const canStartAtOnce = playAtOnce && !state.isInitializing && game !== undefined && state.selectedUrl === undefined;
  // There is no dependency list, so this runs after each render and the launch uses the newest
  // onTapPlay. The cancel of the previous run comes first, so a render before the frame moves the
  // launch to a later frame instead of doubling it.
  useEffect(() => {
    if (canStartAtOnce) return scheduleInitialAction(() => void onTapPlay(false));
  });

  // Only a page pushed on top of another (or come back to) has one below it to return to; a page
  // opened in place of another (the splash of a start on a link, a sign-in's redirect) has none.
  const canPop = navigationType === NavigationType.Push || (navigationType === NavigationType.Pop && location.key !== 'default');
  // A page that is the first of the history arrives as Pop with the key 'default', so Close goes
  // to the lobby. A pushed page that is come back to also arrives as Pop but with a key of its
  // own, so Close pops. A replacement matches neither case and goes to the lobby.
  const close = () => {
    if (canPop) void navigator().pop();
    else void navigator().go(RoutePaths.home.build());
  };

  const toggleFavorite = async () => {
    if (game === undefined) return;
    if (!isAuthenticated) {
      // The return address is built from the key alone, without the current query, so coming back
      // to mark a favourite doesn't carry "action=play" along and start the game.
      await navigator().push(loginReturningTo(RoutePaths.gamePreview.build({ gameKey: game.key })));
      return;
    }
    // The result is the text of a failure; undefined means there is nothing to report.
    const failure = await cubit.toggleFavorite();
    if (failure !== undefined && shown.current) await showGameInfoDialog(failure);
  };

  // The pick goes to the same cubit and no navigation is made here, so the grid could stay mounted
  // at its old scroll position. It is moved to the top before the new game is selected.
  const pickSuggested = async (picked: HomeGame) => {
    grid.current?.scrollTo({ top: 0 });
    await cubit.selectSuggestedGame(picked);
  };

  // The page puts this into the CSS url() through JSON.stringify, whose quotes keep a space or a
  // bracket in the address from ending the value early.
  const coverUrl = toMediaUrl(game?.imageWebP) ?? undefined;
  // Practice is shown, though disabled, while the game loads, and stays afterwards only if the
  // game has a demo address. A loaded game without one leaves Play alone in the row.
  const showPractice = state.isInitializing || game?.initDemoUrl !== undefined;
  const practiceEnabled = game !== undefined && !state.isInitializing && !state.isPracticeActionBusy;
  const playEnabled = game !== undefined && !state.isInitializing && !state.isPlayActionBusy;
  // The row needs something to hold: the loyalty sticker, the heart or both. Otherwise a spacer of
  // sp(42) stands in its place.
  const showFavoriteRow = game !== undefined && (game.isLoyalty || addToFavoriteEnabled);
  // Meant for a preview that has finished loading without a game. Once there is a game, this text
  // stays empty, and failed launches are told in a dialog by onTapPlay.
  const errorText = !state.isInitializing && game === undefined ? (state.errorMessage ?? '') : '';
  const buttonLabel = (color: string): CSSProperties => ({ color, fontSize: sp(15), fontWeight: 700, letterSpacing: '0.5px' });

  return (
    <div className={styles.page} style={{ backgroundColor: appColorVar('background1') }} data-testid="game-preview-page">
      {coverUrl !== undefined ? <div className={styles.background} style={{ backgroundImage: `url(${JSON.stringify(coverUrl)})` }} aria-hidden="true" /> : null}
      <div className={styles.foreground} style={{ backgroundColor: appColorVar('gamePreviewOverlay') }}>
        <div className={styles.content}>
          <div className={styles.closeRow}>
            <button type="button" className={styles.close} aria-label={AppStrings.close} onClick={close}>
              <TintedIcon src={closeIcon} color={appColorVar('white')} size={w(24)} />
            </button>
          </div>
          {suggestedEnabled ? null : <div style={{ flex: 1 }} />}
          <h1 className={styles.title} style={{ fontSize: sp(20) }}>
            {game?.name ?? ''}
          </h1>
          <div className={styles.card} style={{ backgroundColor: appColorVar('gamePreviewCardBackground'), borderRadius: r(16) }}>
            <GamePreviewCover loading={state.isInitializing} imageUrl={game === undefined ? undefined : coverUrl} aspectRatio={previewCoverAspectRatio} />
          </div>
          {game === undefined ? (
            <div className={styles.favoriteRow} />
          ) : showFavoriteRow ? (
            <div className={styles.favoriteRow}>
              {addToFavoriteEnabled ? (
                <>
                  <span className={styles.favoriteText}>{AppStrings.addToMyGames}</span>
                  <button
                    type="button"
                    className={styles.heart}
                    aria-label={AppStrings.addToMyGames}
                    aria-pressed={game.isFavorite}
                    data-testid="favorite-button"
                    onClick={() => void toggleFavorite()}
                  >
                    <HeartIcon filled={game.isFavorite} />
                  </button>
                </>
              ) : null}
              {game.isLoyalty ? <LoyaltySticker shape="circle" iconSize={24} /> : null}
            </div>
          ) : (
            <div style={{ height: sp(42) }} />
          )}
          <div className={styles.buttons}>
            {showPractice ? (
              <div className={styles.half}>
                <AppButton
                  label={AppStrings.practice}
                  variant={AppButtonVariant.outlined}
                  fillWidth
                  height={h(46)}
                  labelStyle={buttonLabel(appColorVar('primary'))}
                  onPress={practiceEnabled ? () => void onTapPlay(true) : undefined}
                />
              </div>
            ) : null}
            <div className={styles.rest}>
              <AppButton label={AppStrings.play} fillWidth height={h(46)} labelStyle={buttonLabel(appColorVar('background1'))} onPress={playEnabled ? () => void onTapPlay(false) : undefined} />
            </div>
          </div>
          {errorText !== '' ? (
            <p className={styles.error} role="alert" style={{ color: appColorVar('error') }}>
              {errorText}
            </p>
          ) : null}
          {suggestedEnabled ? (
            state.isSuggestedLoading ? (
              <div className={styles.suggested}>
                <AppShimmerGrid
                  layout={{ columns: 3, mainAxisSpacing: h(4), crossAxisSpacing: w(4), childAspectRatio: SHIMMER_CELL_RATIO }}
                  itemCount={9}
                  baseColor={appColorVar('dark3')}
                  highlightColor={appColorVar('dark4')}
                  renderItem={() => <div className={styles.shimmerCell} style={{ borderRadius: r(8), backgroundColor: appColorVar('background1') }} />}
                />
              </div>
            ) : state.suggestedGames.length > 0 ? (
              <div className={`${styles.suggested} ${styles.grid}`} ref={grid} data-testid="suggested-games-grid">
                {state.suggestedGames.map((suggested) => (
                  <div key={`${suggested.id}:${suggested.key}`} style={{ aspectRatio: SUGGESTED_GRID_RATIO }} className={styles.cell}>
                    <SuggestedGameTile
                      game={suggested}
                      showName
                      aspectRatio={1.5}
                      borderRadius={8}
                      fit="cover"
                      nameStyle={SUGGESTED_NAME_STYLE}
                      onTap={() => void pickSuggested(suggested)}
                    />
                  </div>
                ))}
              </div>
            ) : (
              <div className={styles.suggested} />
            )
          ) : (
            <div style={{ flex: 2 }} />
          )}
        </div>
        {game?.hasTickets === true ? <NewTicketButton /> : null}
      </div>
    </div>
  );
}

/**
 * Both the outline and the fill use currentColor, so they follow the primary colour set on the
 * svg, and an unfilled heart keeps just its outline. The icon is hidden from assistive technology
 * because the button around it carries the label and the pressed state.
 */
function HeartIcon({ filled }: { readonly filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" style={{ color: appColorVar('primary') }}>
      <path
        d="M12 20.5s-7.5-4.6-9.3-9.4C1.6 8 3.4 4.5 6.9 4.5c2 0 3.4 1.1 4.1 2.3h2c.7-1.2 2.1-2.3 4.1-2.3 3.5 0 5.3 3.5 4.2 6.6-1.8 4.8-9.3 9.4-9.3 9.4Z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}
