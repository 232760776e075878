/** The four suit jackpots of the line. */
export enum JackpotType {
  clubs = 'clubs',
  diamond = 'diamond',
  hearts = 'hearts',
  spades = 'spades',
}

/** One released value of one suit jackpot. */
export interface JackpotLineUpdate {
  readonly type: JackpotType;
  readonly value: number;
}
