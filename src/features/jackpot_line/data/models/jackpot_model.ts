import { optionalNumber, optionalString, type JsonMap } from '../../../../lib/json_readers';
import type { Jackpot } from '../../domain/entities/jackpot';

/** A jackpot banner read from JSON: each suit takes any JSON number, the currency only text; missing or null gives 0 or "". */
export class JackpotModel implements Jackpot {
  readonly currency: string;
  readonly clubs: number;
  readonly diamond: number;
  readonly hearts: number;
  readonly spades: number;

  constructor(fields: Jackpot) {
    this.currency = fields.currency;
    this.clubs = fields.clubs;
    this.diamond = fields.diamond;
    this.hearts = fields.hearts;
    this.spades = fields.spades;
    Object.freeze(this);
  }

  /** Throws `FormatException` for a value of another kind (a number sent as text, text where a number belongs). */
  static fromJson(json: JsonMap): JackpotModel {
    return new JackpotModel({
      currency: optionalString(json, 'Currency') ?? '',
      clubs: optionalNumber(json, 'Clubs') ?? 0,
      diamond: optionalNumber(json, 'Diamond') ?? 0,
      hearts: optionalNumber(json, 'Hearts') ?? 0,
      spades: optionalNumber(json, 'Spades') ?? 0,
    });
  }
}
