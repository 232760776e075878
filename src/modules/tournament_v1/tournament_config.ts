/** What the host hands the device's identification in; either may be missing. */
export interface TournamentDeviceData {
  readonly buildNumber?: string | null;
  readonly uniqueKey?: string | null;
}

/** What the first tournament module is started with for one game. */
export interface TournamentConfig {
  /** The app's language code; the language segment of the about and prize-pool paths. */
  readonly language: string;
  /** The brand back end's base address, for the requests and the hub. */
  readonly baseUrl: string;
  /** The signed-in player's access token of the brand back end. */
  readonly accessToken: string;
  readonly tournamentId: number;
  /** The player's phone, "" when none: marks the player's leaderboard row. */
  readonly phone: string;
  /** A CSS colour. */
  readonly primaryColor: string;
  /** Receives a link tapped in the prize pool or about text; its truth value says whether it was handled. */
  readonly onHtmlTap: (link: string) => boolean | void | Promise<boolean | void>;
  /** The app's build number and the device's unique key, obtained once per start. */
  readonly deviceData: () => Promise<TournamentDeviceData>;
}
