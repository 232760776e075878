import { ServiceToken } from '../../../../core/di/service_locator';
import type { HomeGame } from '../../../game_record';

export interface ShellLogoutConfirmationOptions {
  readonly title: string;
  readonly logoutText: string;
  readonly cancelText: string;
  readonly games: readonly HomeGame[];
  /** Without it no games are shown. */
  readonly onGame?: (game: HomeGame) => void;
}

/** The shell's logout confirmation, as the reminder asks for it. */
export interface ShellLogoutConfirmationDialog {
  /** True only when the player confirmed; any other way out is false. */
  show(options: ShellLogoutConfirmationOptions): Promise<boolean>;
}

/**
 * Where the reminder finds the shell's logout confirmation. The shell itself cannot be imported
 * from here (it leads back to the games through the lobby), so the app binds its dialog at start.
 */
export const ShellLogoutConfirmation = new ServiceToken<ShellLogoutConfirmationDialog>('ShellLogoutConfirmation');
