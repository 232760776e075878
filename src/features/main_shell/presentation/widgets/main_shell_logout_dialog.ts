import { LazyView, LazyViewLoadError, showLazyDialog } from '../../../../core/presentation/lazy_view';
import type { HomeGame } from '../../../game_record';

export interface MainShellLogoutDialogOptions {
  readonly title: string;
  readonly logoutText: string;
  readonly cancelText: string;
  readonly games: readonly HomeGame[];
  /** Without it no games are shown. */
  readonly onGame?: (game: HomeGame) => void;
}

/** The dialog's view, loaded with its first opening. */
export const mainShellLogoutDialogView = new LazyView(() => import('./main_shell_logout_dialog_view'));

/** Asks a signed-in player to confirm the logout; it only answers, the shell logs out. */
export const MainShellLogoutDialog = {
  /**
   * True only for the logout button; any other way out (cancel, close, outside, a game) is false,
   * and so is a view that could not be loaded (the player is told; the next opening loads it again).
   */
  async show(options: MainShellLogoutDialogOptions): Promise<boolean> {
    try {
      return await showLazyDialog(mainShellLogoutDialogView, (view) => view.showMainShellLogoutDialogView(options));
    } catch (error) {
      if (error instanceof LazyViewLoadError) return false;
      throw error;
    }
  },
} as const;
