import type { HomeGame } from '../../../game_record';

/** The reality-check reminder shown while a game runs; closes at once for now. */
export class ReminderDialog {
  static show(options: { onGameTap: (game: HomeGame) => void; suggestedGames: readonly HomeGame[] }): Promise<void> {
    void options;
    return Promise.resolve();
  }
}
