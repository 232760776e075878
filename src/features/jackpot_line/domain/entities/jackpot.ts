/** One jackpot banner of the slot hub: the four suit values and the banner's own currency. */
export interface Jackpot {
  /** Held but not shown: the line shows the brand's currency. */
  readonly currency: string;
  readonly clubs: number;
  readonly diamond: number;
  readonly hearts: number;
  readonly spades: number;
}
