import { APP_CLIENT, BROWSER_LOAD, MODULE_CLIENT, exactBody, rows, type WireRow } from '../../http/request_check';

/** The daily ticket module's client, with its module headers; its button's icon loads in the page. */
export const DAILY_TICKETS_WIRE: readonly WireRow[] = [
  ...rows('GET', ['/api/v1/DailyTournament', '/api/v1/GetMyTickets', '/api/v1/GetTicketFsGames'], MODULE_CLIENT),
  { method: 'POST', path: '/api/v1/UseTicket', headers: MODULE_CLIENT, body: exactBody({ ID: 'integer', Number: 'text', GameID: 'integer' }) },
  { method: 'GET', path: '/cdn/daily-ticket/button_icon.png', headers: BROWSER_LOAD },
];

/** A promotional ticket campaign, on the shared client. */
export const PROMO_TICKETS_WIRE: readonly WireRow[] = [{ method: 'GET', path: '/api/v1/GetPromoTicket', headers: APP_CLIENT }];
