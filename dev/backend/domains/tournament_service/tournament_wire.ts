import { ABSENT, EMPTY_OBJECT, MODULE_CLIENT, MODULE_REFRESH, exactBody, rows, type WireRow } from '../../http/request_check';

/** The first tournament module, on the brand back end with its module headers. */
export const BRAND_TOURNAMENTS_WIRE: readonly WireRow[] = [
  ...rows(
    'GET',
    ['/api/v1/:language/Tournament/About/:id', '/api/v1/:language/Tournament/PrizePool/:id', '/api/v1/Tournament/GetList/:id', '/api/v1/en/tournament/get/:id'],
    MODULE_CLIENT,
  ),
  { method: 'POST', path: '/api/v1/TournamentUserHistory', headers: MODULE_CLIENT, body: EMPTY_OBJECT },
];

/**
 * The second tournament module's service: its client sends its token once it has one; the refresh
 * client sends the refresh token alone, and repeats the handshake without the module headers.
 */
export const TOURNAMENT_SERVICE_WIRE: readonly WireRow[] = [
  { method: 'POST', path: '/api/v1/Init', headers: { 'Refresh-Token': ABSENT }, body: exactBody({ Key: 'text', UserID: 'number', UserName: 'text' }) },
  { method: 'GET', path: '/api/v1/GetToken', headers: MODULE_REFRESH },
  ...rows('GET', ['/api/v1/Tournament/About', '/api/v1/Tournament/GetList', '/api/v1/GetTournamentPosition', '/api/v2/Tournament/GetHistory'], MODULE_CLIENT),
];
