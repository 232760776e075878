import { optionalNumber, optionalString, type JsonMap } from '../../../../lib/json_readers';
import { initRecord } from '../../../../lib/value_record';
import type { Jackpot } from '../../domain/entities/jackpot';

const FIELDS: ReadonlyArray<keyof Jackpot> = ['currency', 'clubs', 'diamond', 'hearts', 'spades'];

/** A jackpot banner read from JSON: each suit takes any JSON number, the currency only text; missing or null gives 0 or "". */
export class JackpotModel implements Jackpot {
  declare readonly currency: string;
  declare readonly clubs: number;
  declare readonly diamond: number;
  declare readonly hearts: number;
  declare readonly spades: number;

  constructor(fields: Jackpot) {
    initRecord<Jackpot>(this, fields, FIELDS);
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
