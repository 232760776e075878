import type { GameNavigationDecision } from '../../../../core/platform/game_web_view';
import { gameKeyFromAddress, isBaseAddress, parseGameConsoleMessage } from './game_console_commands';

/** What the running game's page needs of its surroundings. */
export interface GamePageHost {
  /** The brand's base address: a game that goes there asks to leave. */
  baseUrl(): string;
  /** False once the page is gone. */
  isShown(): boolean;
  setWebViewLoaded(loaded: boolean): void;
  refreshGameByKey(key: string): Promise<boolean>;
  /** Loads the game address again; nothing before the web view exists. */
  reload(): Promise<void>;
  /** Fetches the signed-in player again (the balance changed while playing). */
  refreshUser(): Promise<void>;
  stopReminder(): void;
  /** Asks the owner to end the game. */
  close(): void;
  lockPortrait(): Promise<void>;
  allowAllOrientations(): Promise<void>;
}

/**
 * The rules of a running game: its console commands, the base-address exit, the orientation once
 * it has loaded, and one exit at a time.
 */
export class GamePageController {
  private exitInProgress = false;

  constructor(private readonly host: GamePageHost) {}

  async handleConsoleMessage(text: string): Promise<void> {
    if (!this.host.isShown()) return;
    const command = parseGameConsoleMessage(text);
    if (command === undefined) return;
    switch (command.kind) {
      case 'quit':
        await this.handleGameExit(true);
        return;
      case 'reload':
        await this.host.reload();
        return;
      case 'switch':
        // An address that leads back to the brand names no game: the game just ends.
        if (command.url !== undefined && !isBaseAddress(command.url, this.host.baseUrl())) {
          await this.host.refreshGameByKey(gameKeyFromAddress(command.url));
        }
        if (this.host.isShown()) await this.handleGameExit(true);
        return;
    }
  }

  /** Every navigation may go on except one to the brand's base address, which ends the game. */
  async decideNavigation(url: string): Promise<GameNavigationDecision> {
    if (url === '' || !isBaseAddress(url, this.host.baseUrl())) return 'navigate';
    if (this.host.isShown()) await this.handleGameExit(true);
    return 'prevent';
  }

  async handleProgress(percent: number): Promise<void> {
    if (percent !== 100 || !this.host.isShown()) return;
    this.host.setWebViewLoaded(true);
    await this.host.allowAllOrientations();
  }

  /** Ends the game once: stops the reminder, refreshes the player, closes (when asked) and locks portrait. */
  async handleGameExit(callClose: boolean): Promise<void> {
    if (this.exitInProgress) return;
    this.exitInProgress = true;
    try {
      this.host.stopReminder();
      await this.host.refreshUser();
      if (callClose && this.host.isShown()) this.host.close();
      await this.host.lockPortrait();
    } finally {
      this.exitInProgress = false;
    }
  }
}
