import { Observable } from '../../lib/observable';

/** What the first tournament module is started with for one game. */
export interface TournamentConfig {
  readonly languageCode: string;
  readonly baseUrl: string;
  readonly accessToken: string;
  readonly tournamentId: number;
  readonly playerPhone: string;
  /** A CSS colour. */
  readonly primaryColor: string;
  /** Called with the link text the player tapped in a tournament text. */
  readonly onTapLink: (link: string) => void;
}

/** The first module's controller for one game; it keeps no connection of its own yet. */
export class TournamentController {
  constructor(readonly config: TournamentConfig) {}

  get primaryColor(): string {
    return this.config.primaryColor;
  }

  dispose(): void {
    // Nothing is held yet: the live positions are not part of the app.
  }
}

const published = new Observable<TournamentController | undefined>(undefined);

/**
 * The first tournament module, which talks to the brand's back end. Until its live positions and
 * its dialog are part of the app, `init` publishes a controller for the game's tournament;
 * the app's in-game button shows it.
 */
export const TournamentPackage = {
  async init(config: TournamentConfig): Promise<void> {
    if (!Number.isSafeInteger(config.tournamentId)) throw new Error('A tournament needs a whole-number identifier');
    if (config.accessToken.trim() === '') throw new Error('The tournament module needs a signed-in player');
    published.value?.dispose();
    published.value = new TournamentController(config);
  },

  /** The started module's controller, or none; the in-game button shows it. */
  get controller(): Observable<TournamentController | undefined> {
    return published;
  },

  /** Safe to call when nothing is open. */
  async closeConnection(): Promise<void> {
    const controller = published.value;
    published.value = undefined;
    controller?.dispose();
  },

  /** The tournament the module was started for, or none. */
  get activeTournamentId(): number | undefined {
    return published.value?.config.tournamentId;
  },
} as const;
