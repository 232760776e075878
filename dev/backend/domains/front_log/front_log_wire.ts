import { APP_CLIENT, exactBody, type WireRow } from '../../http/request_check';

/** A front-end log report: its key and its payload. */
export const FRONT_LOG_WIRE: readonly WireRow[] = [{ method: 'POST', path: '/api/v1/FrontLog', headers: APP_CLIENT, body: exactBody({ Key: 'text', Val: 'any' }) }];
