/**
 * The text-table entries that carry an in-house module's text map, each a JSON object of the
 * module's text names kept as JSON text, just as the localisation document carries them. A module
 * keeps its own English texts and uses them for any name that is missing; an entry without an
 * app fallback of its own gives an empty map when the table has no translation.
 */

const cashbackTexts = {
  cashback_title: 'Cashback',
  balance: 'Balance',
  games: 'Games',
  history: 'History',
  info: 'Info',
  'general-rule': 'General rule',
  'cashback-hint': 'Cashback is based on your net deposits and daily losses.',
  amount: 'Amount',
  'move-to-balance': 'Move to My Balance',
  'expire-hint': 'Amount will expire after 48 hours of inactivity',
  'search-games': 'Search games',
  'no-games': 'No games to show',
  more: 'More',
  'no-history': 'No cashback history for this period ',
  info1: 'Cashback is available only on real-money play.',
  info2: 'Cashback does not apply to live games, bonuses, free spins, or tournaments.',
  info3: 'Cashback is calculated daily based on your activity.',
  info4: 'Cashback is only earned on days where you have made a net deposit and placed bets.',
  info5: 'A minimum of {cashback-amount} {currency} cashback must be collected before you can move it to your main balance.',
  info6: 'Your cashback from yesterday’s play will appear in your Cashback Balance at 04:00 AM the following day',
  info7: 'To use it, you must transfer it to your main balance within 48 hours — otherwise, the cashback will expire automatically.',
  info8: 'Expired cashback cannot be restored.',
  info9: 'Cashback funds are credited directly to your main balance with a 1× wagering requirement.',
  info10: 'Accounts identified as engaging in fraud, abuse, or suspicious activity (e.g., multiple accounts, bonus abuse, or collusion) may have their cashback denied or cancelled.',
  info11: 'The platform reserves the right to suspend or close accounts found to be violating these rules.',
  info12: 'The platform reserves the right to update or modify the cashback program at any time.',
};


/** The app's fallback of the daily ticket page's text map, in the module's own words. */
const dailyTicketPageTexts = {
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
