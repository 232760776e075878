import { APP_CLIENT, BROWSER_LOAD, rows, type WireRow } from '../../http/request_check';

/** The brand's documents: the environment is read before the client is made; the texts on the client. */
export const BRAND_WIRE: readonly WireRow[] = [
  { method: 'GET', path: '/cdn/app-env-v2.json', headers: BROWSER_LOAD },
  { method: 'GET', path: '/api/v1/GetJson/appLocalization', headers: APP_CLIENT },
  ...rows('GET', ['/cdn/banners/:file', '/cdn/static-files/:file', '/shared/static-files/:file'], BROWSER_LOAD),
];
