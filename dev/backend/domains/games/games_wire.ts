import { APP_CLIENT, BARE_CLIENT, BROWSER_LOAD, exactBody, rows, type WireRow } from '../../http/request_check';

/** The lobby, the preview and the launches on the shared client; pictures and sample games load in the page. */
export const GAMES_WIRE: readonly WireRow[] = [
  { method: 'GET', path: '/api/v1/Game/GameSuggest', headers: APP_CLIENT },
  { method: 'POST', path: '/api/v1/AddGameSuggest', headers: APP_CLIENT, body: exactBody({ gameID: 'integer', source: 'text' }) },
  ...rows('GET', ['/api/v1/:lang/Categories', '/api/v1/Providers', '/api/v1/:lang/Slider', '/api/v1/Games/Get/:key'], APP_CLIENT),
  // The loyalty module's partner client reads the games page too, bare: no header of its own, no token.
  { method: 'GET', path: '/api/v1/Games', headers: [APP_CLIENT, BARE_CLIENT] },
  ...rows('POST', ['/api/v1/Game/Init', '/api/v1/Game/InitDemo'], APP_CLIENT, exactBody({ gameKey: 'text' })),
  ...rows('POST', ['/api/v1/User/AddFavoriteGame', '/api/v1/User/DeleteFavoriteGame'], APP_CLIENT, exactBody({ gameID: 'text' })),
  ...rows('GET', ['/sample-games/start', '/sample-games/play', '/media/games/:file', '/media/tiles/:file', '/media/banners/:file', '/media/categories/:file'], BROWSER_LOAD),
];
