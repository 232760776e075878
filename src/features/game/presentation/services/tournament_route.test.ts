/*
 * Checks that links of many shapes come out as an in-app route or as "".
 */
import { normalizeTournamentRoute } from './tournament_route';

describe('normalizeTournamentRoute', () => {
  it.each([
    ['https://site.example/promotions/x?tab=2#top', '/promotions/x?tab=2#top'],
    ['promotions', '/promotions'],
    ['rules#terms', '/rules#terms'],
    ['  /deposit?amount=5  ', '/deposit?amount=5'],
    ['https://site.example', ''],
    ['https://site.example?x=1', ''],
    ['   ', ''],
    ['', ''],
    ['?tab=2', ''],
    ['http://[bad', ''],
    // Never a location that leaves the app: one "/" in front, whatever the link wrote.
    ['https://site.example//evil.example/x', '/evil.example/x'],
    ['//evil.example/path', '/path'],
    ['https://site.example:8443/lucky-wheel', '/lucky-wheel'],
  ])('%j gives %j', (link, route) => {
    // A bare host gives "" even though the URL parser reports "/" as its path, because the path
    // must be written in the link itself.
    expect(normalizeTournamentRoute(link)).toBe(route);
  });
});
