import { APP_CLIENT, exactBody, type WireRow } from '../../http/request_check';

/** The lobby's stored lists: the list as JSON text under its key. */
export const PREFERENCES_WIRE: readonly WireRow[] = [
  { method: 'GET', path: '/api/v1/GetJson/:key', headers: APP_CLIENT },
  { method: 'POST', path: '/api/v1/AddJsonList', headers: APP_CLIENT, body: exactBody({ Json: 'text', Key: 'text' }) },
];
