import { parseModuleDate } from '../../../../lib/iso_date';
import { FormatException, isJsonMap, textFormOf, toInt, type JsonMap } from '../../../../lib/json_readers';
import { Ticket, TicketGame, TicketPrize, TicketsData } from '../../domain/entities/ticket_entities';

const EPOCH = 0;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A whole-number text as its number; anything else undefined. */
const wholeNumberText = (value: unknown): number | undefined => (typeof value === 'string' ? toInt(value) : undefined);

/** The campaign's own numbers: a real number is truncated toward zero. */
function campaignInt(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  return wholeNumberText(value) ?? 0;
}

/** Numbers of games and prizes: only an integer or a whole-number text; a real number gives 0. */
function strictInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return wholeNumberText(value);
}

function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    return word === 'true' || word === '1';
  }
  return false;
}

/** A date-time with or without zone (without one it is the device's local time); else the epoch. */
function date(value: unknown): Date {
  if (typeof value !== 'string' || value === '') return new Date(EPOCH);
  return parseModuleDate(value, 'local') ?? new Date(EPOCH);
}

/** The objects of a list, in order; anything else in it is dropped, a non-list gives none. */
function objects(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** A ticket number in text form: a number in decimal, a text as it is; a value without a text form gives "". */
const numberText = (value: unknown): string => textFormOf(value) ?? '';

export const TicketPrizeModel = {
  fromJson(json: JsonMap): TicketPrize {
    return new TicketPrize({ mediaId: strictInt(json['MediaID']) ?? 0, title: text(json['Title']), label: text(json['Label']), isSpecial: flag(json['IsSpecial']) });
  },
};

export const TicketGameModel = {
  fromJson(json: JsonMap): TicketGame {
    return new TicketGame({ id: strictInt(json['ID']) ?? 0, key: text(json['Key']), name: text(json['Name']), info: text(json['Info']), date: text(json['Date']) });
  },
};

export const TicketModel = {
  /**
   * One ticket of "Tickets" with its entry of "TicketsWithPrize". An entry that is neither an
   * object nor absent makes the reply unreadable.
   */
  fromPrizeMapEntry(element: unknown, prizes: JsonMap): Ticket {
    const number = numberText(element);
    const entry = Object.hasOwn(prizes, number) ? prizes[number] : undefined;
    if (entry === undefined || entry === null) return new Ticket({ number });
    if (!isJsonMap(entry)) throw new FormatException('A ticket prize entry is not an object');
    const title = typeof entry['Title'] === 'string' ? entry['Title'].trim() : '';
    return new Ticket({ number, prizeMediaId: strictInt(entry['MediaID']), prizeTitle: title === '' ? undefined : title });
  },
};

export const TicketsDataModel = {
  fromJson(json: JsonMap): TicketsData {
    const prizeMap = isJsonMap(json['TicketsWithPrize']) ? json['TicketsWithPrize'] : {};
    const tickets: unknown[] = Array.isArray(json['Tickets']) ? json['Tickets'] : [];
    return new TicketsData({
      id: campaignInt(json['ID']),
      mediaId: campaignInt(json['MediaID']),
      totalWinners: campaignInt(json['TotalWinners']),
      title: text(json['Title']),
      startDate: date(json['StartDate']),
      endDate: date(json['EndDate']),
      about: text(json['About']),
      terms: text(json['Terms']),
      prizes: objects(json['PrizeList']).map(TicketPrizeModel.fromJson),
      games: objects(json['Games']).map(TicketGameModel.fromJson),
      tickets: tickets.map((element) => TicketModel.fromPrizeMapEntry(element, prizeMap)),
    });
  },
};
