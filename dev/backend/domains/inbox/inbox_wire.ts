import { APP_CLIENT, NO_BODY, rows, type WireRow } from '../../http/request_check';

/** The notification inbox, on the shared client; an item is marked read by its query, without a body. */
export const INBOX_WIRE: readonly WireRow[] = [
  ...rows('GET', ['/api/nt/v1/:lang/User/GetNotificationTabs', '/api/nt/v1/:lang/User/GetNotificationItems'], APP_CLIENT),
  { method: 'POST', path: '/api/nt/v1/User/NotificationItemRead', headers: APP_CLIENT, body: NO_BODY },
];
