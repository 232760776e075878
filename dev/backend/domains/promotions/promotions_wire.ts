import { APP_CLIENT, BROWSER_LOAD, exactBody, rows, type WireRow } from '../../http/request_check';

/** Promotions and the start-up offer, on the shared client; their pictures load in the page. */
export const PROMOTIONS_WIRE: readonly WireRow[] = [
  ...rows('GET', ['/api/v1/:lang/Promos', '/api/v1/:lang/Promo', '/api/v1/en/RandomPromo', '/api/v1/:lang/Offer'], APP_CLIENT),
  { method: 'POST', path: '/api/v1/OfferSeen', headers: APP_CLIENT, body: exactBody({ offerID: 'integer' }) },
  { method: 'GET', path: '/api/v1/Media/WebP/:id', headers: BROWSER_LOAD },
];
