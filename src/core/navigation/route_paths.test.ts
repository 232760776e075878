/*
 * Pins the route patterns and the locations their builders form. The first test compares the
 * complete pattern list, and the table below it runs builders with ordinary, blank and special
 * values. Only RoutePaths is read here, so the expected lists are literals that change together
 * with it.
 */
import { RoutePaths } from './route_paths';

describe('RoutePaths', () => {
  it('names exactly the locations of the route table', () => {
    // Object.values returns string keys in the order they were written, so this comparison fails
    // on a moved entry as well as on an added, removed or renamed one.
    expect(Object.values(RoutePaths).map((path) => path.pattern)).toEqual([
      '/splash',
      '/auth/login',
      '/auth/register',
      '/auth/forgot-password',
      '/chat',
      '/games/:gameKey',
      '/commission',
      '/daily-tickets',
      '/last-winners',
      '/win/:ticketName/:ticketId',
      '/blog',
      '/blogs',
      '/blogs/:blogId',
      '/promotions',
      '/promotions/:promotionKey',
      '/transaction-old',
      '/search',
      '/deposit',
      '/account',
      '/account/change-password',
      '/',
      '/:categoryKey/:providerId',
      '/:categoryKey',
    ]);
  });

  // Each location is built inside a function, so a builder that throws fails its own case and not
  // the collection of the table. Special values must stay within one segment: "a/b?c#d" becomes
  // "a%2Fb%3Fc%23d". A missing value leads to the fallback, and fallbacks can chain: with the
  // category " " the provider path falls back to the category path, which is missing its value too
  // and ends at "/". For numbers, 0, -1 and 1.5 count as missing, since an identifier is an
  // integer of 1 or more; ticket id -1 therefore gives "/promotions".
  it.each<[string, () => string, string]>([
    ['splash', () => RoutePaths.splash.build(), '/splash'],
    ['change password', () => RoutePaths.changePassword.build(), '/account/change-password'],
    ['home', () => RoutePaths.home.build(), '/'],
    ['game', () => RoutePaths.gamePreview.build({ gameKey: 'abc' }), '/games/abc'],
    ['game, hostile key', () => RoutePaths.gamePreview.build({ gameKey: 'a/b?c#d' }), '/games/a%2Fb%3Fc%23d'],
    ['game, blank key', () => RoutePaths.gamePreview.build({ gameKey: '  ' }), '/'],
    ['game, key trimmed', () => RoutePaths.gamePreview.build({ gameKey: ' abc ' }), '/games/abc'],
    ['category', () => RoutePaths.homeCategory.build({ categoryKey: 'slots' }), '/slots'],
    ['category, hostile key', () => RoutePaths.homeCategory.build({ categoryKey: 'a/b?c#d' }), '/a%2Fb%3Fc%23d'],
    ['category, blank key', () => RoutePaths.homeCategory.build({ categoryKey: '' }), '/'],
    ['provider', () => RoutePaths.homeCategoryProvider.build({ categoryKey: 'slots', providerId: 'a b' }), '/slots/a%20b'],
    [
      'provider, hostile values',
      () => RoutePaths.homeCategoryProvider.build({ categoryKey: 'x#y', providerId: 'a/b?c#d' }),
      '/x%23y/a%2Fb%3Fc%23d',
    ],
    ['provider, blank provider', () => RoutePaths.homeCategoryProvider.build({ categoryKey: 'slots', providerId: ' ' }), '/slots'],
    ['provider, blank category', () => RoutePaths.homeCategoryProvider.build({ categoryKey: ' ', providerId: 'Acme' }), '/'],
    ['promotion', () => RoutePaths.promotionDetails.build({ promotionKey: 'summer fun' }), '/promotions/summer%20fun'],
    ['promotion, unreserved marks kept', () => RoutePaths.promotionDetails.build({ promotionKey: "-_.!~*'()" }), "/promotions/-_.!~*'()"],
    ['promotion, non-Latin text as UTF-8', () => RoutePaths.promotionDetails.build({ promotionKey: 'é' }), '/promotions/%C3%A9'],
    ['promotion, blank key', () => RoutePaths.promotionDetails.build({ promotionKey: '' }), '/promotions'],
    ['blog', () => RoutePaths.blogDetails.build({ blogId: 7 }), '/blogs/7'],
    ['blog, id 0', () => RoutePaths.blogDetails.build({ blogId: 0 }), '/blogs'],
    ['blog, fractional id', () => RoutePaths.blogDetails.build({ blogId: 1.5 }), '/blogs'],
    ['ticket', () => RoutePaths.ticket.build({ ticketName: 'ticket', ticketId: 42 }), '/win/ticket/42'],
    ['ticket, hostile name', () => RoutePaths.ticket.build({ ticketName: 'a/b?c#d', ticketId: 42 }), '/win/a%2Fb%3Fc%23d/42'],
    ['ticket, negative id', () => RoutePaths.ticket.build({ ticketName: 'ticket', ticketId: -1 }), '/promotions'],
  ])('builds %s', (_case, build, expected) => {
    // The case name is used only in the test title; the builder runs here for the first time.
    expect(build()).toBe(expected);
  });
});
