/** One win of another player. */
export interface Winner {
  readonly winId: number;
  readonly amount: number;
  /** The winner's phone as the server masks it. */
  readonly phone: string;
  /** Key of the game that was won on. */
  readonly key: string;
  /** Media path of the game picture. */
  readonly media: string;
}

/** One withdrawal of another player. */
export interface Withdraw {
  readonly withdrawId: number;
  readonly amount: number;
  readonly phone: string;
  readonly media: string;
}

/** A snapshot of the slot hub's feed; every list is ordered oldest first. */
export interface LastWinnersFeed {
  /** At most 10. */
  readonly winners: readonly Winner[];
  /** At most 10. */
  readonly bigWinners: readonly Winner[];
  /** At most 5. */
  readonly withdraws: readonly Withdraw[];
}
