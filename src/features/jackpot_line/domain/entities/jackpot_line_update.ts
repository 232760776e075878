/** The four suit jackpots of the line, in this order. */
export enum JackpotType {
  clubs = 'clubs',
  diamond = 'diamond',
  hearts = 'hearts',
  spades = 'spades',
}

/** One released value of one suit jackpot; equal when both fields are equal. */
export interface JackpotLineUpdate {
  readonly type: JackpotType;
  /** The suit's value as received, whole or not. */
  readonly value: number;
}

export function sameJackpotLineUpdate(a: JackpotLineUpdate | undefined, b: JackpotLineUpdate | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.type === b.type && a.value === b.value;
}
