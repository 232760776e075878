import { APP_CLIENT, rows, type WireRow } from '../../http/request_check';

/** Search, on the shared client. */
export const SEARCH_WIRE: readonly WireRow[] = rows('GET', ['/api/v1/Search', '/api/v3/Search', '/api/v1/Game/GetTopSearch'], APP_CLIENT);
