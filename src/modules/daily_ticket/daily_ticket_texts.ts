import { fillPlaceholders, readTextMap, textsOf, type TextMap } from '../kit/text_map';

/** The module's own English texts by key: what a missing key of the configuration's map falls back to. */
export const DailyTicketTextDefaults: TextMap = Object.freeze({
  genericError: 'Something went wrong. Please try again.',
  ticketsTournamentInformation: 'Tournament information',
  ticketsEndsIn: 'Tournaments Ends in',
  ticketsDays: 'Days',
  ticketsHours: 'Hrs',
  ticketsMinutes: 'Mins',
  ticketsSeconds: 'Secs',
  ticketsGamesTab: 'Games',
  ticketsPlayToGetTicket: 'Play to get ticket',
  dailyTicketsClaimFreeSpin: 'Claim Free Spin',
  dailyTicketsClaim: 'CLAIM',
  dailyTicketsFsDialogTitle: 'You have {count} ticket',
  dailyTicketsFsDialogSubtitle: 'Choose a game to use your free spins',
  dailyTicketsPlayGame: 'Play game',
  dailyTicketsNoFsGames: 'No free spin games available',
  dailyTicketsRetry: 'Retry',
  dailyTicketsCurrent: 'Current',
  dailyTicketsActive: 'Active',
  dailyTicketsHistory: 'History',
  dailyTicketsCurrentTitle: 'Current Tickets',
  dailyTicketsActiveTitle: 'Active Tickets',
  dailyTicketsHistoryTitle: 'Tickets History',
  dailyTicketsNoCurrent: 'No current ticket available',
  dailyTicketsNoActive: 'No active ticket available',
  dailyTicketsNoHistory: 'No history ticket available',
  dailyTicketsUse: 'USE',
  dailyTicketsCountLabel: '{count} / {total} Tickets',
  noGamesFound: 'No games found',
  failedToLoadDailyTournament: 'Failed to load daily tournament.',
  failedToLoadDailyTickets: 'Failed to load daily tickets.',
  failedToLoadTicketFsGames: 'Failed to load free spin games.',
  failedToUseDailyTicket: 'Failed to use daily ticket.',
});

/** Reads the host's JSON text of the module's texts; entries that are not texts are dropped. */
export function readDailyTicketLocalization(jsonText: string): TextMap {
  return readTextMap(jsonText, {});
}

/** The text of the key: the host's map, else the module's English default, else the key itself. */
export const dailyTicketText = textsOf(DailyTicketTextDefaults);

/** "You have {count} ticket" with the count. */
export function dailyTicketsFsDialogTitle(map: TextMap, count: number): string {
  return fillPlaceholders(dailyTicketText(map, 'dailyTicketsFsDialogTitle'), { count: String(count) });
}

/** "{count} / {total} Tickets" with the count, then the total. */
export function dailyTicketsCountLabel(map: TextMap, count: number, total: number): string {
  return fillPlaceholders(dailyTicketText(map, 'dailyTicketsCountLabel'), { count: String(count), total: String(total) });
}
