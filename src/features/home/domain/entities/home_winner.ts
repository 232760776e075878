/** The win shown by the lobby's winners line. */
export interface HomeWinner {
  /** The winner's phone as the feed gives it. */
  readonly phone: string;
  readonly amount: number;
  /** The key of the game won on. */
  readonly gameKey: string;
}
