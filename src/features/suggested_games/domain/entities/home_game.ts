/** A game of the lobby as the app's own features hold it. Immutable. */
export interface HomeGame {
  readonly id: number;
  /** The game's identity towards the back end; its preview lives at "/games/" + key. */
  readonly key: string;
  readonly initUrl: string;
  readonly initDemoUrl?: string;
  readonly name: string;
  readonly footerTitle?: string;
  readonly footerDescription?: string;
  /** Media path of the tile picture. */
  readonly imageWebP?: string;
  readonly providerID?: number;
  readonly isFavorite: boolean;
  readonly stickerTitle?: string;
  readonly stickerColor: string;
  readonly stickerBorderColor: string;
  readonly label?: string;
  readonly tournamentID?: number;
  readonly hasTickets?: boolean;
  readonly hasDailyTickets: boolean;
  readonly isLoyalty: boolean;
}
