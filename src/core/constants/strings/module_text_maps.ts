/**
 * The text-table entries that carry an in-house module's text map, each a JSON object of the
 * module's text names kept as JSON text, just as the localisation document carries them. A module
 * keeps its own English texts and uses them for any name that is missing; an entry without an
 * app fallback of its own gives an empty map when the table has no translation.
 */

const cashbackTexts = {
  cashback_title: 'My Cashback',
  balance: 'Balance',
  games: 'Games',
  history: 'History',
  info: 'Info',
  'general-rule': 'General rules',
  'cashback-hint': 'You have {cashback-amount} {currency} of cashback',
  amount: 'Amount',
  'move-to-balance': 'Move to balance',
  'expire-hint': 'Cashback that is not moved to your balance in time expires',
  'search-games': 'Search games',
  'no-games': 'No games found',
  more: 'More',
  'no-history': 'No history to show',
  info1: 'Cashback gives you back part of your losses on eligible games.',
  info2: 'Only bets on the games listed under Games count towards cashback.',
  info3: 'Cashback is calculated from real-money bets; bonus bets do not count.',
  info4: 'Your cashback balance grows as you play eligible games.',
  info5: 'You can move your cashback to your main balance at any time.',
  info6: 'Moved cashback is added to your main balance at once.',
  info7: 'Cashback that is not moved before it expires is lost.',
  info8: 'The History tab lists every cashback credit and every move to your balance.',
  info9: 'Choose a date range to see the history of a period.',
  info10: 'Cashback rates and eligible games may change from time to time.',
  info11: 'Cashback cannot be combined with other offers unless stated otherwise.',
  info12: 'If you have any questions, please contact support.',
};


/** The app's fallback of the daily ticket page's text map; keys it lacks take the module's own texts. */
const dailyTicketPageTexts = {
  genericError: 'Something went wrong. Please try again.',
  ticketsTournamentInformation: 'Tournament Information',
  ticketsEndsIn: 'Tournament Ends In',
  ticketsDays: 'Days',
  ticketsHours: 'Hrs',
  ticketsMinutes: 'Mins',
  ticketsSeconds: 'Secs',
  ticketsGamesTab: 'Games',
  ticketsPlayToGetTicket: 'Play to Get a Ticket',
  dailyTicketsClaimFreeSpin: 'Claim Free Spins',
  dailyTicketsClaim: 'CLAIM',
  dailyTicketsFsDialogTitle: 'You have {count} ticket',
  dailyTicketsFsDialogSubtitle: 'Choose a game to use your free spins',
  dailyTicketsPlayGame: 'Play Game',
  dailyTicketsNoFsGames: 'No free spin games available',
  dailyTicketsRetry: 'Retry',
  dailyTicketsCurrent: 'Current',
  dailyTicketsActive: 'Active',
  dailyTicketsHistory: 'History',
  dailyTicketsCurrentTitle: 'Current Tickets',
  dailyTicketsActiveTitle: 'Active Tickets',
  dailyTicketsHistoryTitle: 'Ticket History',
  dailyTicketsNoCurrent: 'No current tickets available',
  dailyTicketsNoActive: 'No active tickets available',
  dailyTicketsNoHistory: 'No ticket history available',
  dailyTicketsUse: 'USE',
  dailyTicketsCountLabel: '{count} / {total} Tickets',
  noGamesFound: 'No games found',
  failedToLoadDailyTournament: 'Failed to load daily tournament.',
  failedToLoadDailyTickets: 'Failed to load daily tickets.',
  failedToLoadTicketFsGames: 'Failed to load free spin games.',
  failedToUseDailyTicket: 'Failed to use daily ticket.',
};

/** An empty map: the module's own texts apply throughout. */
const NO_APP_FALLBACK = '{}';

/** Accessor name: localisation key and English default (JSON text). */
export const moduleTextMaps = {
  paymentLocalization: { key: 'payment-localization-v1', defaultText: NO_APP_FALLBACK },
  cashbackLocalization: { key: 'cashback-localization-v1', defaultText: JSON.stringify(cashbackTexts) },
  commissionLocalizationV2: { key: 'commission-localization-v2', defaultText: NO_APP_FALLBACK },
  commissionLocalizationV3: { key: 'commission-localization-v3', defaultText: NO_APP_FALLBACK },
  dailyTicketsLocalization: { key: 'daily-ticket-localization-V1', defaultText: JSON.stringify(dailyTicketPageTexts) },
} satisfies Record<string, { key: string; defaultText: string }>;
