/*
 * Turns the raw replies of the cashback requests into typed values, throwing at the first field
 * that doesn't fit. Each reply is first checked to be a JSON object, then its fields are read one
 * by one and its lists through the kit's reader, where one bad element fails the whole list.
 * Absent optional fields become null or a default. The balance goes through a full model and is
 * then cut down to the entity; history rows and the move reply are read straight into theirs.
 */
import { FormatException, isJsonMap, optionalInt, optionalNumber, optionalString, requireInt, requireNumber, requireString, type JsonMap } from '../../../../lib/json_readers';
import { readList } from '../../../kit/list_reader';
import { localNow, readCashbackDateTime, type CashbackDateTime } from '../../core/cashback_dates';
import {
  CashbackHistoryType,
  CashbackHistoryTypes,
  type CashbackEntity,
  type CashbackHistoryEntity,
  type MovetobalanceResponse,
} from '../../domain/entities/cashback_entities';

/** One game of the balance reply, with everything the back end sends. */
export interface CashbackGame {
  readonly id: number | null;
  readonly mediaID: number | null;
  readonly key: string;
  readonly name: string;
  readonly info: string;
  readonly date: CashbackDateTime;
  readonly stickerOpacity: number | null;
}

export interface Cashback {
  readonly games: readonly CashbackGame[];
  readonly amount: number;
}

/**
 * Stands in whenever the reply has no "Msg", even if it carries an error text.
 */
export const MOVE_SUCCESS_DEFAULT_MESSAGE = 'Success! Your funds have been moved to your main balance.';

function requireObject(data: unknown, what: string): JsonMap {
  if (!isJsonMap(data)) throw new FormatException(`${what} must be a JSON object`);
  return data;
}

/** A date-time text, as written; anything else or an unreadable text fails the reply. */
function dateOf(value: unknown, key: string): CashbackDateTime {
  // The text's own zone is kept: "2024-05-01T09:30:00Z" gives a UTC date, the same text without
  // "Z" a local one.
  const date = typeof value === 'string' ? readCashbackDateTime(value) : undefined;
  if (date === undefined) throw new FormatException(`"${key}" must be an ISO-8601 date and time`, key);
  return date;
}

export function cashbackGameFromJson(json: JsonMap): CashbackGame {
  // Gives a missing or null date its own message. A key holding undefined passes this check, but
  // is refused by `dateOf` below.
  if (!('Date' in json) || json.Date === null) throw new FormatException('"Date" is missing', 'Date');
  return {
    id: optionalInt(json, 'ID') ?? null,
    mediaID: optionalInt(json, 'MediaID') ?? null,
    key: requireString(json, 'Key'),
    name: requireString(json, 'Name'),
    info: requireString(json, 'Info'),
    // Written as text first: a value of another kind reads only if its text is a date.
    date: dateOf(typeof json.Date === 'string' ? json.Date : JSON.stringify(json.Date), 'Date'),
    stickerOpacity: optionalNumber(json, 'StickerOpacity') ?? null,
  };
}

/** The balance reply: "Games" must be a list; "Amount" any JSON number, 0 when absent. */
export function cashbackFromMap(data: unknown): Cashback {
  const json = requireObject(data, 'The cashback reply');
  return {
    games: readList(json.Games, cashbackGameFromJson),
    amount: 'Amount' in json ? requireNumber(json, 'Amount') : 0,
  };
}

/**
 * Drops the ID, info, date and sticker opacity. They have been checked by then, so a game without
 * "Info" fails the reply although no screen receives that field.
 */
export function toCashbackEntity(cashback: Cashback): CashbackEntity {
  return { games: cashback.games.map(({ mediaID, key, name }) => ({ mediaID, key, name })), amount: cashback.amount };
}

export function cashbackHistoryFromJson(json: JsonMap): CashbackHistoryEntity {
  const rawType = json.Type;
  let type = CashbackHistoryType.cashback;
  // Absent and null both keep the cashback default; any other value must be a known whole number.
  // So 1.5 fails in `requireInt`, while 3 passes it and fails at the lookup.
  if (rawType !== undefined && rawType !== null) {
    const selected = CashbackHistoryTypes.fromJson(requireInt(json, 'Type'));
    if (selected === undefined) throw new FormatException(`"Type" ${String(rawType)} is not a history type`, 'Type');
    type = selected;
  }
  // Without a creation date the row takes the device's time at reading; without a period it has
  // none. Other values go to `dateOf` unconverted, so the number 20240501 is refused.
  const creation = json.CreationDate;
  const period = json.PeriodDate;
  return {
    creationDate: creation === undefined || creation === null ? localNow() : dateOf(creation, 'CreationDate'),
    periodDate: period === undefined || period === null ? null : dateOf(period, 'PeriodDate'),
    amount: optionalNumber(json, 'Amount') ?? 0,
    type,
  };
}

/** The records reply: an object whose "items" is a list of rows. */
export function cashbackHistoryFromReply(data: unknown): CashbackHistoryEntity[] {
  // "items" is in lower case, unlike the capitalised keys inside each row.
  const json = requireObject(data, 'The history reply');
  return readList(json.items, cashbackHistoryFromJson);
}

/**
 * Doesn't judge the move: a missing status stays null and an error text is passed on beside `msg`.
 */
export function movetobalanceResponseFromMap(data: unknown): MovetobalanceResponse {
  const json = requireObject(data, 'The move reply');
  return {
    statusCode: optionalInt(json, 'StatusCode') ?? null,
    msg: optionalString(json, 'Msg') ?? MOVE_SUCCESS_DEFAULT_MESSAGE,
    errMsg: optionalString(json, 'ErrMsg') ?? null,
  };
}
