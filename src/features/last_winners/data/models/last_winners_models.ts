import { optionalNumber, optionalString, type JsonMap } from '../../../../lib/json_readers';
import { initRecord } from '../../../../lib/value_record';
import type { LastWinnersFeed, Winner, Withdraw } from '../../domain/entities/last_winners_feed';

const WINNER_FIELDS: ReadonlyArray<keyof Winner> = ['winId', 'amount', 'phone', 'key', 'media'];
const WITHDRAW_FIELDS: ReadonlyArray<keyof Withdraw> = ['withdrawId', 'amount', 'phone', 'media'];

/** A number of any kind cut toward zero; missing or null gives 0; another kind fails the reading. */
function truncatedNumber(json: JsonMap, key: string): number {
  return Math.trunc(optionalNumber(json, key) ?? 0);
}

/** One win of the slot hub's feed. The numbers take any JSON number, the texts only text. */
export class WinnerModel implements Winner {
  declare readonly winId: number;
  declare readonly amount: number;
  declare readonly phone: string;
  declare readonly key: string;
  declare readonly media: string;

  constructor(fields: Winner) {
    initRecord<Winner>(this, fields, WINNER_FIELDS);
  }

  static fromJson(json: JsonMap): WinnerModel {
    return new WinnerModel({
      winId: truncatedNumber(json, 'WinID'),
      amount: optionalNumber(json, 'Amount') ?? 0,
      phone: optionalString(json, 'Phone') ?? '',
      key: optionalString(json, 'Key') ?? '',
      media: optionalString(json, 'Media') ?? '',
    });
  }
}

/** One withdrawal of the slot hub's feed; both numbers are cut toward zero. */
export class WithdrawModel implements Withdraw {
  declare readonly withdrawId: number;
  declare readonly amount: number;
  declare readonly phone: string;
  declare readonly media: string;

  constructor(fields: Withdraw) {
    initRecord<Withdraw>(this, fields, WITHDRAW_FIELDS);
  }

  static fromJson(json: JsonMap): WithdrawModel {
    return new WithdrawModel({
      withdrawId: truncatedNumber(json, 'WithdrawID'),
      amount: truncatedNumber(json, 'Amount'),
      phone: optionalString(json, 'Phone') ?? '',
      media: optionalString(json, 'Media') ?? '',
    });
  }
}

/** A snapshot of the feed: read-only copies of the lists, which later events never change. */
export class LastWinnersFeedModel implements LastWinnersFeed {
  readonly winners: readonly Winner[];
  readonly bigWinners: readonly Winner[];
  readonly withdraws: readonly Withdraw[];

  constructor(winners: readonly Winner[], bigWinners: readonly Winner[], withdraws: readonly Withdraw[]) {
    this.winners = Object.freeze([...winners]);
    this.bigWinners = Object.freeze([...bigWinners]);
    this.withdraws = Object.freeze([...withdraws]);
    Object.freeze(this);
  }
}
