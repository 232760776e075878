/*
 * Turns one JSON row of a leaderboard or history reply into a typed row, then reduces it to the
 * fields the views use. The two steps are separate, so an unreadable end date still throws
 * although the reduced row no longer carries it.
 */
import { optionalInt, optionalNumber, optionalString, type JsonMap } from '../../../lib/json_readers';
import { parseModuleDate } from '../../../lib/iso_date';

/** One leaderboard or history row as the views use it. */
export interface TournamentListItemEntity {
  readonly userID?: number;
  readonly phone?: string;
  readonly rank?: number;
  readonly point?: number;
  readonly winAmount?: number;
}

/** One row of the reply, read with strict types: a value of another type fails the whole reply. */
export interface TournamentListItem extends TournamentListItemEntity {
  readonly tournamentID?: number;
  readonly title?: string;
  readonly endDate?: Date;
}

export const TournamentListItem = {
  fromJson(json: JsonMap): TournamentListItem {
    const endText = optionalString(json, 'endDate');
    const endDate = endText === undefined ? undefined : parseModuleDate(endText, 'local');
    // An absent end date is allowed and stays undefined; only text that is present but does not
    // parse is an error.
    if (endText !== undefined && endDate === undefined) throw new TypeError(`"endDate" is not a date: ${endText}`);
    return {
      tournamentID: optionalInt(json, 'tournamentID'),
      userID: optionalInt(json, 'userID'),
      title: optionalString(json, 'title'),
      phone: optionalString(json, 'phone'),
      rank: optionalInt(json, 'rank'),
      point: optionalNumber(json, 'point'),
      winAmount: optionalNumber(json, 'winAmount'),
      endDate,
    };
  },

  toEntity(item: TournamentListItem): TournamentListItemEntity {
    // Copied field by field: the full item would also satisfy the return type, but would take its
    // title and dates along.
    return { userID: item.userID, phone: item.phone, rank: item.rank, point: item.point, winAmount: item.winAmount };
  },
} as const;
