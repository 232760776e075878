import type { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../../core/auth/auth_session_status';
import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import { sl } from '../../../../core/di/service_locator';
import { AppLocalizationService } from '../../../../core/localization/app_localization_service';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { ClientHeaders } from '../../../../core/network/client_headers';
import { AppStorage } from '../../../../core/storage/app_storage';
import { debugLog } from '../../../../lib/debug_log';
import { HomeGame } from '../../../game_record';
import { GameSuggestSource, type AddGameSuggestUseCase, type GetSuggestedGamesByKeyUseCase } from '../../../suggested_games';
import { firstTournamentConfig, secondTournamentConfig, TournamentPackageClient, type TournamentAppValues, type TournamentConfig, type TournamentConfigV2 } from '../../../tournaments';
import type { GameLaunchResponse } from '../../domain/entities/game_launch_response';
import type { GetGameByKeyUseCase, GetGameDemoIframeUseCase, GetGameIframeUseCase, UpdateFavoriteGameUseCase } from '../../domain/usecases/game_preview_use_cases';
import { normalizeTournamentRoute } from '../services/tournament_route';
import { GamePreviewState, type GamePreviewStateChanges } from './game_preview_state';

/** What the preview needs to start and stop the in-game tournament modules. */
export interface GamePreviewTournaments extends TournamentAppValues {
  initV1(config: TournamentConfig): Promise<void>;
  initV2(config: TournamentConfigV2): Promise<void>;
  closeV1(): Promise<void>;
  closeV2(): Promise<void>;
  /** Follows an in-app route; not waited for. */
  followRoute(route: string): void;
}

/** The modules and values of the running app. */
export const appTournaments: GamePreviewTournaments = {
  initV1: (config) => TournamentPackageClient.initV1(config),
  initV2: (config) => TournamentPackageClient.initV2(config),
  closeV1: () => TournamentPackageClient.closeV1(),
  closeV2: () => TournamentPackageClient.closeV2(),
  accessToken: () => sl.get(AppStorage).accessToken,
  languageCode: () => sl.get(AppLocalizationService).languageCode,
  buildNumber: () => sl.get(ClientHeaders).buildNumber,
  deviceUniqueKey: () => sl.get(ClientHeaders).uniqueKey,
  followRoute: (route) => void sl.get(AppNavigator).navigateFromPromos(route).catch(() => undefined),
};

/**
 * The state of one game preview and of the game that runs inside it: loads the game and its
 * suggestions, launches it for real or practice play, toggles it as a favourite, switches to a
 * suggested game and sets up the in-game tournament for the shown game. Every failure ends in
 * `errorMessage`; nothing is thrown to the page.
 */
export class GamePreviewCubit extends SafeCubit<GamePreviewState> {
  constructor(
    private readonly getGameIframeUseCase: GetGameIframeUseCase,
    private readonly getGameDemoIframeUseCase: GetGameDemoIframeUseCase,
    private readonly updateFavoriteGameUseCase: UpdateFavoriteGameUseCase,
    private readonly getGameByKeyUseCase: GetGameByKeyUseCase,
    private readonly authSessionCubit: AuthSessionCubit,
    private readonly addGameSuggestUseCase: AddGameSuggestUseCase,
    private readonly getSuggestedGamesByKeyUseCase: GetSuggestedGamesByKeyUseCase,
    private readonly tournaments: GamePreviewTournaments = appTournaments,
  ) {
    super(GamePreviewState.initial);
  }

  private get _gameNotFoundMessage(): string {
    return AppStrings.gameNotFound;
  }

  private get _gameLaunchEmptyUrlMessage(): string {
    return AppStrings.gameUrlMissing;
  }

  private get _favoriteSyncErrorMessage(): string {
    return AppStrings.failedToUpdateFavoriteGame;
  }

  /** Publishes a copy of the current state with the changes, unless it equals the current one. */
  private update(changes: GamePreviewStateChanges): void {
    const next = this.state.copyWith(changes);
    if (!next.equals(this.state)) this.emit(next);
  }

  async initialize(key: string): Promise<void> {
    this.update({
      clearGame: true,
      clearSuggestedGames: true,
      isInitializing: true,
      isSuggestedLoading: AppConfig.env.suggestedGamesConfig.enabled,
      isPlayActionBusy: false,
      isPracticeActionBusy: false,
      clearError: true,
      clearSelectedUrl: true,
      isPracticeSession: false,
    });
    const result = await this.getGameByKeyUseCase.call(key);
    // The page was left while the game loaded: nothing is shown any more.
    if (this.isClosed) return;
    const game = result.when({
      failure: (failure) => {
        this.update({ isInitializing: false, isSuggestedLoading: false, errorMessage: failure.message });
        return undefined;
      },
      success: (found) => {
        if (found === undefined) this.update({ isInitializing: false, isSuggestedLoading: false, errorMessage: this._gameNotFoundMessage });
        return found;
      },
    });
    if (game === undefined) {
      await this._closeTournamentConnections();
      return;
    }
    await this.showGame(game);
  }

  /** Loads another game into the preview; true when one was loaded. */
  async refreshGameByKey(key: string): Promise<boolean> {
    this.update({ isInitializing: true, clearError: true });
    const result = await this.getGameByKeyUseCase.call(key);
    const game = result.when({
      failure: (failure) => {
        this.update({ isInitializing: false, errorMessage: failure.message });
        return undefined;
      },
      success: (found) => {
        if (found === undefined) this.update({ isInitializing: false, errorMessage: this._gameNotFoundMessage });
        return found;
      },
    });
    if (game === undefined) return false;
    await this.showGame(game);
    return true;
  }

  /** The steps after a game has been fetched: show it, set up its tournament, then load its suggestions. */
  private async showGame(game: HomeGame): Promise<void> {
    // A game that arrives after the page was left starts nothing: its tournament would stay connected.
    if (this.isClosed) return;
    this.update({ game, isInitializing: false, clearError: true });
    await this._initializeTournamentForGame(game);
    if (AppConfig.env.suggestedGamesConfig.enabled) await this._loadSuggestedGames(game.key);
    else this.update({ isSuggestedLoading: false, clearSuggestedGames: true, clearError: true });
  }

  private async _loadSuggestedGames(key: string): Promise<void> {
    if (!AppConfig.env.suggestedGamesConfig.enabled) {
      this.update({ isSuggestedLoading: false, clearSuggestedGames: true, clearError: true });
      return;
    }
    this.update({ isSuggestedLoading: true, clearSuggestedGames: true, clearError: true });
    const result = await this.getSuggestedGamesByKeyUseCase.call(key);
    result.when({
      failure: (failure) => this.update({ isSuggestedLoading: false, clearSuggestedGames: true, errorMessage: failure.message }),
      success: (games) => this.update({ suggestedGames: Object.freeze([...games]), isSuggestedLoading: false, clearError: true }),
    });
  }

  /**
   * Real-money play. The answer is the launch response (its `errorMessage` is the refusal to show),
   * or a response carrying the failure's message when the launch failed, or none when nothing was
   * started (no game, or a real-play launch already running).
   */
  launchRealGame(): Promise<GameLaunchResponse | undefined> {
    return this._launchGame(false);
  }

  /** Practice play; answers like `launchRealGame`. */
  launchPracticeGame(): Promise<GameLaunchResponse | undefined> {
    return this._launchGame(true);
  }

  private busyChange(practice: boolean, busy: boolean): GamePreviewStateChanges {
    return practice ? { isPracticeActionBusy: busy } : { isPlayActionBusy: busy };
  }

  private async _launchGame(practice: boolean): Promise<GameLaunchResponse | undefined> {
    const { game } = this.state;
    const busy = practice ? this.state.isPracticeActionBusy : this.state.isPlayActionBusy;
    if (game === undefined || busy) return undefined;
    this.update({ ...this.busyChange(practice, true), clearError: true });
    const result = practice ? await this.getGameDemoIframeUseCase.call({ game }) : await this.getGameIframeUseCase.call({ game });
    return result.when<GameLaunchResponse>({
      failure: (failure) => {
        this.update({ ...this.busyChange(practice, false), errorMessage: failure.message });
        return { errorMessage: failure.message };
      },
      success: (response) => {
        const refusal = response.errorMessage ?? '';
        const url = response.url ?? '';
        if (refusal !== '') this.update({ ...this.busyChange(practice, false), errorMessage: refusal });
        else if (url !== '') this.update({ ...this.busyChange(practice, false), selectedUrl: url, isPracticeSession: practice, clearError: true });
        else this.update({ ...this.busyChange(practice, false), errorMessage: this._gameLaunchEmptyUrlMessage });
        return response;
      },
    });
  }

  /**
   * Flips the shown game's favourite flag at once and reports it to the back end; a failed change
   * puts the flag back. Answers the failure's message, or none when the change was accepted.
   */
  async toggleFavorite(): Promise<string | undefined> {
    const remembered = this.state.game;
    if (remembered === undefined) return undefined;
    const wanted = !remembered.isFavorite;
    this.update({ game: this._copyGame(remembered, wanted), clearError: true });
    const result = await this.updateFavoriteGameUseCase.call({ gameId: remembered.id, isFavorite: wanted });
    const message = result.when({
      failure: (failure) => failure.message,
      success: (accepted) => (accepted ? undefined : this._favoriteSyncErrorMessage),
    });
    if (message === undefined) return undefined;
    this.revertFavorite(remembered, message);
    return message;
  }

  /**
   * Puts the remembered favourite flag back, on the game the preview shows now and only when that
   * is still the same game: an answer that arrives after another game was loaded changes nothing.
   */
  private revertFavorite(remembered: HomeGame, message: string): void {
    const shown = this.state.game;
    if (shown === undefined || shown.id !== remembered.id || shown.key !== remembered.key) return;
    this.update({ game: this._copyGame(shown, remembered.isFavorite), errorMessage: message });
  }

  private _copyGame(game: HomeGame, isFavorite: boolean): HomeGame {
    return new HomeGame({ ...game.fields, isFavorite });
  }

  async selectSuggestedGame(picked: HomeGame): Promise<void> {
    const oldGameKey = this.state.game?.key;
    const loaded = await this.refreshGameByKey(picked.key);
    if (!loaded) return;
    void this.addGameSuggestUseCase.call(picked.id, GameSuggestSource.gamePage, { oldGameKey }).catch(() => undefined);
  }

  clearGameSession(): void {
    this.update({ clearSelectedUrl: true, isPracticeSession: false, isWebViewLoaded: false });
  }

  setWebViewLoaded(value: boolean): void {
    this.update({ isWebViewLoaded: value });
  }

  override async close(): Promise<void> {
    await super.close();
    await this._closeTournamentConnections();
  }

  private async _initializeTournamentForGame(game: HomeGame): Promise<void> {
    const { lumoraConfig } = AppConfig.env;
    const session = this.authSessionCubit.state;
    const user = session.user;
    if (!lumoraConfig.enabled || game.tournamentID === undefined || session.status !== AuthSessionStatus.authenticated || user === null) {
      await this._closeTournamentConnections();
      return;
    }
    let started = false;
    try {
      await this._closeTournamentConnections();
      // Left meanwhile: `close` has closed both modules, and no new one may connect.
      if (this.isClosed) return;
      started = true;
      const start = { tournamentId: game.tournamentID, player: user, values: this.tournaments, onHtmlTap: (link: string) => this._onTapTournamentHtml(link) };
      if (lumoraConfig.version === 1) {
        const config = firstTournamentConfig(start);
        if (config !== undefined) await this.tournaments.initV1(config);
        return;
      }
      // The service knows players by number; without a usable one no module starts.
      const config = secondTournamentConfig(start);
      if (config !== undefined) await this.tournaments.initV2(config);
    } catch (error) {
      debugLog('Tournament set-up failed:', error);
      await this._closeTournamentConnections();
    } finally {
      // Left while the module started: `close` has already run, so the new connection is closed here.
      if (started && this.isClosed) await this._closeTournamentConnections();
    }
  }

  private async _closeTournamentConnections(): Promise<void> {
    try {
      await this.tournaments.closeV1();
    } catch {
      // The second module is still closed.
    }
    try {
      await this.tournaments.closeV2();
    } catch {
      // Nothing more to close.
    }
  }

  private _onTapTournamentHtml(link: string): void {
    const route = normalizeTournamentRoute(link);
    if (route !== '') this.tournaments.followRoute(route);
  }
}
