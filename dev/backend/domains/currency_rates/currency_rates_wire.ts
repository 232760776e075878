import { ABSENT, MODULE_CLIENT, type WireRow } from '../../http/request_check';

/**
 * The payments module's rate request: the module headers, but no token, which goes to the
 * module's own origin only.
 */
export const CURRENCY_RATES_WIRE: readonly WireRow[] = [
  { method: 'GET', path: '/api/v1/currency/getbycurrency/:currency', headers: { ...MODULE_CLIENT, 'Access-Token': ABSENT } },
];
