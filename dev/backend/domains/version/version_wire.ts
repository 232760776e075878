import { APP_CLIENT, BROWSER_LOAD, type WireRow } from '../../http/request_check';

/** The live version on the shared client; the package is downloaded by the system. */
export const VERSION_WIRE: readonly WireRow[] = [
  { method: 'GET', path: '/api/v1/MVersion', headers: APP_CLIENT },
  { method: 'GET', path: '/cdn/apk/:file', headers: BROWSER_LOAD },
];
