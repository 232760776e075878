import { MODULE_CLIENT, NO_BODY, exactBody, type WireRow } from '../../http/request_check';

/** The cashback module's client, with its module headers. */
export const CASHBACK_WIRE: readonly WireRow[] = [
  { method: 'GET', path: '/api/v1/Cashback', headers: MODULE_CLIENT },
  { method: 'POST', path: '/api/v1/CashbackRecords', headers: MODULE_CLIENT, body: exactBody({ startDate: 'text', endDate: 'text' }) },
  { method: 'POST', path: '/api/v1/MovetoBalance', headers: MODULE_CLIENT, body: NO_BODY },
];
