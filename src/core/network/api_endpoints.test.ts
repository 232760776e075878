/*
 * Checks the text of back-end paths and of media addresses. The path cases need no set-up, while
 * the media cases first install a configuration with a chosen base address, because the address
 * functions take the base from there and not from an argument.
 */
import { AppEnvironment } from '../config/app_environment';
import { AppConfig } from '../config/app_config';
import { toMediaUrl, toMediaUrlById } from '../extensions/app_string_extensions';
import { ApiEndpoints } from './api_endpoints';

describe('ApiEndpoints', () => {
  // The paths are formed while the table is built, and each serves as its own test title. For game
  // keys, "/", "?", "=" and "#" are escaped, so "../User/Get?x=1#y" cannot leave its segment or
  // start a query; the dots stay as they are. "ñ%" becomes "%C3%B1%25", two UTF-8 bytes and an
  // escaped percent sign.
  it.each([
    [ApiEndpoints.jsonByKey(''), '/api/v1/GetJson/'],
    [ApiEndpoints.jsonByKey('rewards'), '/api/v1/GetJson/rewards'],
    [ApiEndpoints.gameByKey('book-of-ra'), '/api/v1/Games/Get/book-of-ra'],
    [ApiEndpoints.gameByKey('a b'), '/api/v1/Games/Get/a%20b'],
    [ApiEndpoints.gameByKey('../User/Get?x=1#y'), '/api/v1/Games/Get/..%2FUser%2FGet%3Fx%3D1%23y'],
    [ApiEndpoints.gameByKey('ñ%'), '/api/v1/Games/Get/%C3%B1%25'],
    [ApiEndpoints.wheelList('pt'), '/api/v1/pt/WheelList'],
    [ApiEndpoints.promotion('en'), '/api/v1/en/Promo'],
    [ApiEndpoints.promotions('en'), '/api/v1/en/Promos'],
    [ApiEndpoints.offer('en'), '/api/v1/en/Offer'],
    [ApiEndpoints.slider('en'), '/api/v1/en/Slider'],
    [ApiEndpoints.categories('pt'), '/api/v1/pt/Categories'],
    [ApiEndpoints.notificationTabs('pt'), '/api/nt/v1/pt/User/GetNotificationTabs'],
    [ApiEndpoints.notificationItems('pt'), '/api/nt/v1/pt/User/GetNotificationItems'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });
});

describe('media addresses', () => {
  // The configuration is shared state, so it is reset after each case to keep one base address
  // from reaching the next.
  afterEach(() => AppConfig.resetForTests());
  const withBase = (baseUrl: string) =>
    AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl }, AppEnvironment.defaults('')));

  // Base and path are joined as they stand: a base ending in "/" gives a double slash. An empty or
  // null path gives no address.
  it.each([
    ['https://b.example', '/img/a.webp', 'https://b.example/img/a.webp'],
    ['https://b.example/', '/img/a.webp', 'https://b.example//img/a.webp'],
    ['https://b.example', '', undefined],
    ['https://b.example', null, undefined],
  ])('toMediaUrl with base %s of %j', (base, path, expected) => {
    withBase(base);
    expect(toMediaUrl(path)).toBe(expected);
  });

  it.each([
    [1, 'https://b.example/api/v1/Media/WebP/1'],
    [250, 'https://b.example/api/v1/Media/WebP/250'],
    [0, undefined],
    [-3, undefined],
    [null, undefined],
  ])('toMediaUrlById(%j)', (id, expected) => {
    withBase('https://b.example');
    expect(toMediaUrlById(id)).toBe(expected);
  });

  it('reads the base address at each call', () => {
    withBase('https://one.example');
    expect(toMediaUrl('/x')).toBe('https://one.example/x');
    // The same path must now give the new host; a base address remembered from the first call
    // would fail here.
    withBase('https://two.example');
    expect(toMediaUrl('/x')).toBe('https://two.example/x');
  });
});
