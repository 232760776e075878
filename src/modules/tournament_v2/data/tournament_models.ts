/*
 * Turns the parsed JSON of the prize pool, winners and history replies into typed rows. The
 * exported readers take an unknown value, check its outer shape and pass each row to a small
 * reader of its own; an unfit value throws instead of giving a half-filled result. `foldPrizes`
 * works apart from them, on prize rows that have already been read, and leaves its input
 * unchanged.
 */
import { isJsonMap, optionalInt, optionalList, optionalNumber, optionalString, textFormOf, type JsonMap } from '../../../lib/json_readers';
import { parseModuleDate } from '../../../lib/iso_date';
import { readList } from '../../kit/list_reader';

/** One prize row; after folding its rank may be a range such as "4-10". */
export interface PrizesEntity {
  readonly rank: string;
  readonly winAmount?: number;
}

export interface TournamentPrizeEntity {
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly prizes: readonly PrizesEntity[];
}

/** One winners or history row. */
export interface TournamentListItemEntity {
  readonly phone?: string;
  readonly rank?: number;
  readonly point?: number;
  readonly winAmount?: number;
  readonly endDate?: Date;
}

/**
 * An absent date is allowed and gives undefined; a text that is present but cannot be parsed
 * throws, naming the field.
 */
function optionalDate(json: JsonMap, key: string): Date | undefined {
  const text = optionalString(json, key);
  if (text === undefined) return undefined;
  const date = parseModuleDate(text, 'local');
  if (date === undefined) throw new TypeError(`"${key}" is not a date: ${text}`);
  return date;
}

function readPrize(json: JsonMap): PrizesEntity {
  const raw = json['rank'];
  // The rank ends up as text in every case, so that `foldPrizes` can join two of them into a
  // range; a missing or null one becomes the word 'null'.
  const rank = raw === undefined || raw === null ? 'null' : typeof raw === 'string' ? raw : (textFormOf(raw) ?? 'null');
  return { rank, winAmount: optionalNumber(json, 'winAmount') };
}

export function readTournamentPrize(value: unknown): TournamentPrizeEntity {
  if (!isJsonMap(value)) throw new TypeError('The prize pool is not an object');
  const list = optionalList(value, 'prizes');
  return { startDate: optionalDate(value, 'startDate'), endDate: optionalDate(value, 'endDate'), prizes: list === undefined ? [] : readList(list, readPrize) };
}

export function readListItem(json: JsonMap): TournamentListItemEntity {
  // These three results are dropped: the calls matter only for the values the readers refuse, and
  // the fields do not reach the entity.
  optionalInt(json, 'tournamentID');
  optionalInt(json, 'userID');
  optionalString(json, 'title');
  return {
    phone: optionalString(json, 'phone'),
    rank: optionalInt(json, 'rank'),
    point: optionalNumber(json, 'point'),
    winAmount: optionalNumber(json, 'winAmount'),
    endDate: optionalDate(json, 'endDate'),
  };
}

export function readListItems(value: unknown): TournamentListItemEntity[] {
  return readList(value, readListItem);
}

/**
 * Folds neighbouring prize rows of the same amount into one row with a rank range; a row without an
 * amount always starts a group of its own, with amount 0. Gives the rows and the sum of all amounts.
 */
export function foldPrizes(prizes: readonly PrizesEntity[]): { rows: PrizesEntity[]; total: number } {
  const rows: PrizesEntity[] = [];
  const first = prizes[0];
  if (first === undefined) return { rows, total: 0 };
  let amount = first.winAmount ?? 0;
  let from = first.rank;
  let to = first.rank;
  let total = amount;
  // Reads the current group's variables when called, so it must run before they are overwritten,
  // and once more after the loop for the last group.
  const close = () => rows.push({ rank: from === to ? from : `${from}-${to}`, winAmount: amount });
  // Ranks 1 to 4 with amounts 100, 50, 50 and none give "1" with 100, "2-3" with 50 and "4" with
  // 0, and a total of 200.
  for (const row of prizes.slice(1)) {
    total += row.winAmount ?? 0;
    // Only the direct neighbour is compared, so equal amounts further apart stay separate. A row
    // with an explicit 0 does join a preceding row that has no amount.
    if (row.winAmount !== undefined && row.winAmount === amount) {
      to = row.rank;
      continue;
    }
    close();
    amount = row.winAmount ?? 0;
    from = row.rank;
    to = row.rank;
  }
  close();
  return { rows, total };
}
