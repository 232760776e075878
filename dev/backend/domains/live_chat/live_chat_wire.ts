import { BROWSER_LOAD, type WireRow } from '../../http/request_check';

/** The live chat's page, framed in the app. */
export const LIVE_CHAT_WIRE: readonly WireRow[] = [{ method: 'GET', path: '/live-chat/:page', headers: BROWSER_LOAD }];
