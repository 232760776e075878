import { isJsonMap, optionalInt, optionalNumber, optionalString, type JsonMap } from '../../../lib/json_readers';
import { parseModuleDate } from '../../../lib/iso_date';

/** Where a player stands in a tournament; the wire value "Type" counts from 1 in this order. */
export enum TouranmentPositionType {
  starting = 'starting',
  qualification = 'qualification',
  position = 'position',
  end = 'end',
}

const TYPES: readonly TouranmentPositionType[] = [
  TouranmentPositionType.starting,
  TouranmentPositionType.qualification,
  TouranmentPositionType.position,
  TouranmentPositionType.end,
];

/** One pushed "GetPosition" payload. */
export interface TournamentPosition {
  readonly tournamentID?: number;
  readonly userID?: number;
  readonly title?: string;
  readonly phone?: string;
  readonly winAmount?: number;
  readonly minSpinAmount?: number;
  readonly spinCount?: number;
  readonly amount?: number;
  readonly prizePool?: number;
  readonly type: TouranmentPositionType;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly errMsg?: string;
  readonly rank?: number;
  readonly point?: number;
  readonly minSpinCount?: number;
}

export class TournamentPositionReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TournamentPositionReadError';
  }
}

function optionalDate(map: JsonMap, key: string): Date | undefined {
  const text = optionalString(map, key);
  if (text === undefined) return undefined;
  // Zone-less dates of the service are its local time.
  const date = parseModuleDate(text, 'local');
  if (date === undefined) throw new TournamentPositionReadError(`"${key}" is not a date: ${text}`);
  return date;
}

function type(map: JsonMap): TouranmentPositionType {
  const wire = optionalInt(map, 'Type');
  const found = wire === undefined ? undefined : TYPES[wire - 1];
  if (found === undefined) throw new TournamentPositionReadError(`"Type" must be 1 to 4, got ${JSON.stringify(map['Type'])}`);
  return found;
}

/** Reads a position with strict types; any value of another type (or a "Type" outside 1 to 4) throws. */
export function readTournamentPosition(value: unknown): TournamentPosition {
  if (!isJsonMap(value)) throw new TournamentPositionReadError('A position must be a JSON object.');
  return {
    tournamentID: optionalInt(value, 'TournamentID'),
    userID: optionalInt(value, 'UserID'),
    title: optionalString(value, 'Title'),
    phone: optionalString(value, 'Phone'),
    winAmount: optionalNumber(value, 'WinAmount'),
    minSpinAmount: optionalNumber(value, 'MinSpinAmount'),
    spinCount: optionalNumber(value, 'SpinCount'),
    amount: optionalNumber(value, 'Amount'),
    prizePool: optionalInt(value, 'PrizePool'),
    type: type(value),
    startDate: optionalDate(value, 'StartDate'),
    endDate: optionalDate(value, 'EndDate'),
    errMsg: optionalString(value, 'ErrMsg'),
    rank: optionalNumber(value, 'Rank'),
    point: optionalNumber(value, 'Point'),
    minSpinCount: optionalNumber(value, 'MinSpinCount'),
  };
}

const RANKED = new Set([TouranmentPositionType.position, TouranmentPositionType.end]);

/**
 * The rank movement between two pushes: `undefined` sends nothing (the arrow shown stays);
 * otherwise true (better), false (worse) or null (no arrow). Ranks compare cut to whole numbers.
 */
export function rankMovement(last: TournamentPosition | undefined, next: TournamentPosition): boolean | null | undefined {
  if (last === undefined || last.type !== next.type || !RANKED.has(next.type)) return undefined;
  const before = last.rank === undefined ? undefined : Math.trunc(last.rank);
  const after = next.rank === undefined ? undefined : Math.trunc(next.rank);
  if (before === undefined || after === undefined) return null;
  if (after < before) return true;
  if (before < after) return false;
  return null;
}

/** A whole rank in English ordinal form: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 112th. */
export function ordinal(rank: number): string {
  const n = Math.abs(rank) % 100;
  const last = n % 10;
  const suffix = n >= 11 && n <= 13 ? 'th' : last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th';
  return `${rank}${suffix}`;
}
