import { APP_CLIENT, BROWSER_LOAD, EMPTY_OBJECT, rows, type WireRow } from '../../http/request_check';

/** The lucky wheel and the rewards, on the shared client. */
export const BONUS_GAMES_WIRE: readonly WireRow[] = [
  ...rows('POST', ['/api/v1/User/CanSpin', '/api/v1/User/SpinWheel'], APP_CLIENT, EMPTY_OBJECT),
  ...rows('GET', ['/api/v1/:lang/WheelList', '/api/v1/GetJson/Rewards-en', '/api/v1/GetJson/Rewards-pt'], APP_CLIENT),
  { method: 'GET', path: '/media/rewards/:file', headers: BROWSER_LOAD },
];
