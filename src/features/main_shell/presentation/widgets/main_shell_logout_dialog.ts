import { LazyView, showLazyDialogOr } from '../../../../core/presentation/lazy_view';
import type { ShellLogoutConfirmationDialog, ShellLogoutConfirmationOptions } from '../../../game';

/** The texts, the games to suggest and the game tap; without `onGame` no games are shown. */
export type MainShellLogoutDialogOptions = ShellLogoutConfirmationOptions;

/** The dialog's view, loaded with its first opening. */
export const mainShellLogoutDialogView = new LazyView(() => import('./main_shell_logout_dialog_view'));

/** Asks a signed-in player to confirm the logout; it only answers, the shell logs out. */
export const MainShellLogoutDialog = {
  /**
   * True only for the logout button; any other way out (cancel, close, outside, a game) is false,
   * and so is a view that could not be loaded (the player is told; the next opening loads it again).
   */
  async show(options: MainShellLogoutDialogOptions): Promise<boolean> {
    return showLazyDialogOr(mainShellLogoutDialogView, (view) => view.showMainShellLogoutDialogView(options), false);
  },
} as const satisfies ShellLogoutConfirmationDialog;
