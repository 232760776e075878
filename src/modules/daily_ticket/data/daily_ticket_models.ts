import { textFormOf, type JsonMap } from '../../../lib/json_readers';
import type { DailyMyTickets, DailyTicket, DailyTicketGame, DailyTournament, DailyTournamentGame } from '../domain/daily_ticket_entities';
import { DailyParseUtils as P } from './daily_parse_utils';

export function dailyTicketGameFromJson(json: JsonMap): DailyTicketGame {
  return { ...dailyTournamentGameFromJson(json), image: P.asText(json['Image']), imageWebP: P.asText(json['ImageWebP']) };
}

/** A date that the back end writes in UTC: a text without a zone is read as UTC, one with a zone as written. */
function utcDate(value: unknown): Date {
  return P.parseDate(textFormOf(value) ?? '', 'utc');
}

export function dailyTicketFromJson(json: JsonMap, now: () => Date = () => new Date()): DailyTicket {
  const rawDate = json['Date'];
  const dated = rawDate !== undefined && rawDate !== null;
  const game = P.asMap(json['Game']);
  return {
    id: P.asInt(json['ID']),
    number: P.asText(json['Number']),
    used: P.asBool(json['Used']),
    // A ticket without a date is one of now, on the device's clock.
    date: dated ? utcDate(rawDate) : now(),
    dateIsUtc: dated,
    game: game === undefined ? undefined : dailyTicketGameFromJson(game),
    state: P.asInt(json['State']),
  };
}

function ticketList(value: unknown): DailyTicket[] {
  return P.readMapList(value).map((json) => dailyTicketFromJson(json));
}

export function dailyMyTicketsFromJson(json: JsonMap): DailyMyTickets {
  return {
    userID: P.asInt(json['UserID']),
    active: ticketList(json['Active']),
    tickets: ticketList(json['Tickets']),
    history: ticketList(json['History']),
  };
}

export function dailyTournamentGameFromJson(json: JsonMap): DailyTournamentGame {
  return {
    id: P.asInt(json['ID']),
    mediaID: P.asInt(json['MediaID']),
    key: P.asText(json['Key']),
    name: P.asText(json['Name']),
    info: P.asText(json['Info']),
    date: P.parseDate(json['Date']),
    cashbackOrderNumber: P.asInt(json['CashbackOrderNumber']),
  };
}

export function dailyTournamentFromJson(json: JsonMap, now: () => Date = () => new Date()): DailyTournament {
  return {
    id: P.asInt(json['ID']),
    mediaID: P.asInt(json['MediaID']),
    ticketCount: P.asInt(json['TicketCount']),
    title: P.asText(json['Title']),
    startDate: P.parseDate(json['StartDate']),
    // A reply without an end is one that ends now; a null end is the epoch: both have ended.
    endDate: Object.prototype.hasOwnProperty.call(json, 'EndDate') ? utcDate(json['EndDate']) : now(),
    about: P.asText(json['About']),
    type: P.asInt(json['Type']),
    terms: P.asText(json['Terms']),
    games: P.readMapList(json['Games']).map(dailyTournamentGameFromJson),
  };
}
