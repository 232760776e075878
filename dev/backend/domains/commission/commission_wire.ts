import { BROWSER_LOAD, MODULE_CLIENT, NO_BODY, rows, type WireRow } from '../../http/request_check';

/** The commission modules' client, with its module headers; the pictures load in the page. */
export const COMMISSION_WIRE: readonly WireRow[] = [
  ...rows(
    'GET',
    [
      '/api/v1/User/GetCommission',
      '/api/v1/User/GetCommissionReward',
      '/api/v1/User/GetTopReferralsList',
      '/api/v1/User/GetCommissionTopPlayers',
      '/api/v1/User/GetCommissionTotals',
      '/api/v1/User/GetCommissionForMonth',
      '/api/v1/User/GetCommissionDetails',
    ],
    MODULE_CLIENT,
  ),
  { method: 'GET', path: '/commission-media/:file', headers: BROWSER_LOAD },
  { method: 'POST', path: '/api/v1/User/CommissionCashOut', headers: MODULE_CLIENT, body: NO_BODY },
];
