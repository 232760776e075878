import { ABSENT, BROWSER_LOAD, MODULE_CLIENT, MODULE_REFRESH, exactBody, rows, type WireRow } from '../../http/request_check';

/**
 * The loyalty module's client: its token once it has one. Its refresh client sends the refresh
 * token alone, and may repeat the handshake without any module header.
 */
export const LOYALTY_WIRE: readonly WireRow[] = [
  { method: 'POST', path: '/api/Loyality/Init', headers: { 'Refresh-Token': ABSENT }, body: exactBody({ Key: 'text', UserID: 'number', UserName: 'text' }) },
  { method: 'GET', path: '/api/Loyality/GetToken', headers: MODULE_REFRESH },
  ...rows(
    'GET',
    ['/api/Loyality/getplayer', '/api/Loyality/getlevellist', '/api/Loyality/GetTerms', '/api/Loyality/GetRulesList', '/api/Loyality/GetlevelBenefits'],
    MODULE_CLIENT,
  ),
  ...rows('GET', ['/api/v1/Media/:id', '/static-files/sdk/loyalty/:file'], BROWSER_LOAD),
];
