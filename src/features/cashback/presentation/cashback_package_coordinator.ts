import { AppConfig } from '../../../core/config/app_config';
import { AppStrings } from '../../../core/constants/app_strings';
import { sl } from '../../../core/di/service_locator';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../core/navigation/route_paths';
import { holdsAccessToken, LauncherGate } from '../../../core/presentation/launcher_gate';
import { LazyView, reportLazyViewLoadFailure } from '../../../core/presentation/lazy_view';
import { AppSnackbar } from '../../../core/presentation/snackbar/app_snackbar';
import { Success, type Result } from '../../../core/result/result';
import type { AppStorage } from '../../../core/storage/app_storage';
import { debugLog } from '../../../lib/debug_log';

/** The module and its dialog, loaded with the first use so the first page does not carry them. */
export const cashbackModuleView = new LazyView(() => import('./cashback_dialog'));

/** Finds a game by its key in the lobby; a game the lobby does not know gives none. */
export type CashbackGameFinder = (key: string) => Promise<Result<{ readonly key: string } | null>>;

/** The module's code could not be loaded; the player has been told. */
class CashbackUnavailable extends Error {}

/** Starts and opens the cashback module. */
export class CashbackPackageCoordinator {
  private readonly gate: LauncherGate;

  constructor(
    readonly storage: AppStorage,
    /** Without one, a tapped game opens nothing. */
    private readonly findGame: CashbackGameFinder = () => Promise.resolve(new Success(null)),
  ) {
    this.gate = new LauncherGate(() => holdsAccessToken(this.storage));
  }

  /** True from the start of an opening until its dialog has closed. */
  get isOpening(): boolean {
    return this.gate.isOpening;
  }

  /**
   * For a brand with cashback and a stored token, builds the module's configuration and starts
   * it (a new controller each time); false when it did not. A text map that cannot be read fails.
   */
  async initializeIfPossible(): Promise<boolean> {
    if (!AppConfig.env.cashbackConfig.enabled) return false;
    const token = this.storage.accessToken;
    if (token === null || token === '') return false;
    let module;
    try {
      module = await cashbackModuleView.load();
    } catch (error) {
      reportLazyViewLoadFailure(error);
      throw new CashbackUnavailable('the cashback module could not be loaded', { cause: error });
    }
    await module.initializeCashback(token);
    return true;
  }

  /**
   * A guest goes to login carrying the cashback dialog. A player gets the module started afresh
   * and its dialog, one at a time; nothing opens when it cannot start. Never rejects: a failure
   * is logged and the player told.
   */
  async openDialog(): Promise<void> {
    // Without the app's navigator there is nowhere to open from.
    if (!sl.isRegistered(AppNavigator)) return;
    const navigator = sl.get(AppNavigator);
    await this.gate.run(navigator, { dialogKey: 'cashback', whenCovered: 'open', open: () => this.openForPlayer(navigator) });
  }

  private async openForPlayer(navigator: AppNavigator): Promise<void> {
    try {
      if (!(await this.initializeIfPossible())) return;
      const module = await cashbackModuleView.load();
      await module.showCashbackDialog((game) => void this.openGame(navigator, game.key));
    } catch (error) {
      debugLog('cashback: the dialog did not open:', error);
      if (!(error instanceof CashbackUnavailable)) AppSnackbar.showError(AppStrings.genericError);
    }
  }

  /** Opens a tapped game's preview above the dialog; a game the lobby does not know does nothing. */
  private async openGame(navigator: AppNavigator, key: string): Promise<void> {
    try {
      const found = await this.findGame(key);
      const game = found.when({ success: (value) => value, failure: () => null });
      if (game !== null) await navigator.push(RoutePaths.gamePreview.build({ gameKey: game.key }));
    } catch (error) {
      debugLog('onTapGameItem get Game error ', error);
    }
  }
}
