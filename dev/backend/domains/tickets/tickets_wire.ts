import { ABSENT, APP_CLIENT, BROWSER_LOAD, exactBody, rows, type HeaderRules, type WireRow } from '../../http/request_check';

/**
 * The daily ticket module's client sets its token and "X-Mobile" alone, none of the other module
 * headers; its button's icon loads in the page.
 */
const DAILY_TICKET_CLIENT: HeaderRules = { 'X-Mobile': '1', 'X-Platform': ABSENT, 'X-Unique-Key': ABSENT, 'Refresh-Token': ABSENT };

export const DAILY_TICKETS_WIRE: readonly WireRow[] = [
  ...rows('GET', ['/api/v1/DailyTournament', '/api/v1/GetMyTickets', '/api/v1/GetTicketFsGames'], DAILY_TICKET_CLIENT),
  { method: 'POST', path: '/api/v1/UseTicket', headers: DAILY_TICKET_CLIENT, body: exactBody({ ID: 'integer', Number: 'text', GameID: 'integer' }) },
  { method: 'GET', path: '/cdn/daily-ticket/button_icon.png', headers: BROWSER_LOAD },
];

/** A promotional ticket campaign, on the shared client. */
export const PROMO_TICKETS_WIRE: readonly WireRow[] = [{ method: 'GET', path: '/api/v1/GetPromoTicket', headers: APP_CLIENT }];
