import { Observable } from '../../lib/observable';

/** What the second tournament module is started with for one player. */
export interface TournamentConfigV2 {
  readonly productKey: string;
  /** The player's identifier at the tournament service: a whole number of 1 or more. */
  readonly playerId: number;
  readonly playerName: string;
  readonly currency: string;
  readonly buildNumber: string;
  readonly deviceUniqueKey: string;
  /** A CSS colour. */
  readonly primaryColor: string;
  /** Called with the link text the player tapped in a tournament text. */
  readonly onTapLink: (link: string) => void;
}

export class TournamentControllerV2 {
  constructor(readonly config: TournamentConfigV2) {}

  get primaryColor(): string {
    return this.config.primaryColor;
  }

  dispose(): void {
    // Nothing is held yet: the tournament service's connection is not part of the app.
  }
}

const published = new Observable<TournamentControllerV2 | undefined>(undefined);

/**
 * The second tournament module, served by its own tournament service. Until that service's
 * sign-in and hub are part of the app, `init` publishes a controller for the player; the app's
 * in-game button shows it. A player identifier that is not a whole number of 1 or more is
 * refused: the service would take it for another player.
 */
export const TournamentPackageV2 = {
  async init(config: TournamentConfigV2): Promise<void> {
    if (!Number.isSafeInteger(config.playerId) || config.playerId < 1) throw new Error('The tournament service needs a positive player identifier');
    published.value?.dispose();
    published.value = new TournamentControllerV2(config);
  },

  /** The started module's controller, or none; the in-game button shows it. */
  get controller(): Observable<TournamentControllerV2 | undefined> {
    return published;
  },

  /** Safe to call when nothing is open. */
  async closeConnection(): Promise<void> {
    const controller = published.value;
    published.value = undefined;
    controller?.dispose();
  },

  /** The player the module was started for, or none. */
  get activePlayerId(): number | undefined {
    return published.value?.config.playerId;
  },
} as const;
