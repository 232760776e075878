// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LOYALTY_SERVICE } from '../../module_services/module_services';
import { controlCall, moduleHeaders, rawRequest, type RawReply } from '../../test_support/http_client';
import { backendWithService } from '../../test_support/backend_with_service';
import { LoyaltyServicePaths as Paths, loyaltyFixture } from './loyalty_domain';

/**
 * Both servers run side by side, so that a test can show that a token or a path of one means
 * nothing to the other.
 */
const servers = backendWithService(LOYALTY_SERVICE);

interface Pair {
  accessToken: string;
  refreshToken: string;
}

/**
 * Read from the fixture, so the tests follow when the key there changes.
 */
const KEY = loyaltyFixture().productKeys[0] as string;

/**
 * Returns the reply unchecked, so that the refusal tests can use it too; handshake below is the
 * variant that insists on a 200.
 */
function init(body: unknown): Promise<RawReply> {
  return rawRequest(`${servers.service.url}${Paths.init}`, { method: 'POST', headers: moduleHeaders(undefined, true), body: JSON.stringify(body) });
}

async function handshake(userId = 1001): Promise<Pair> {
  const reply = await init({ Key: KEY, UserID: userId, UserName: 'Nadia' });
  expect(reply.status).toBe(200);
  return reply.json as Pair;
}

const read = (path: string, accessToken?: string) => rawRequest(`${servers.service.url}${path}`, { headers: moduleHeaders(accessToken) });
/**
 * The refresh token travels in a header of its own, without the module's other headers.
 */
const getToken = (refreshToken: string) => rawRequest(`${servers.service.url}${Paths.getToken}`, { headers: { 'Refresh-Token': refreshToken } });

describe('loyalty service', () => {
  it('gives a known product key and player tokens of its own, and counts the handshakes', async () => {
    const pair = await handshake();
    expect(pair).toMatchObject({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    const player = await read(Paths.player, pair.accessToken);
    expect(player.status).toBe(200);
    // Silver starts at 100 points and Gold at 600, so 350 points fall into Silver, and "endpoint"
    // is the start of the next level.
    expect(player.json).toMatchObject({ id: 1001, currentLevelName: 'Silver', nextlevelname: 'Gold', currentPoint: 350, startPoint: 100, endpoint: 600 });
    expect((await controlCall(servers.service.url, 'GET', 'loyalty/handshakes')).json).toEqual({ handshakes: 1 });
  });

  // Each case breaks one rule and keeps the rest of the body valid, so the 400 can be traced to
  // that rule.
  it.each([
    ['an unknown product key', { Key: 'other-brand', UserID: 1001, UserName: 'N' }],
    ['no product key', { UserID: 1001, UserName: 'N' }],
    ['a player id of 0', { Key: KEY, UserID: 0, UserName: 'N' }],
    ['a fractional player id', { Key: KEY, UserID: 1.5, UserName: 'N' }],
    ['a player id as text', { Key: KEY, UserID: '1001', UserName: 'N' }],
  ])('refuses a handshake with %s', async (_case, body) => {
    expect((await init(body)).status).toBe(400);
    // A refused handshake must not be counted.
    expect((await controlCall(servers.service.url, 'GET', 'loyalty/handshakes')).json).toEqual({ handshakes: 0 });
  });

  it("refuses the brand back end's token and a request without one", async () => {
    // This token is for the same player, 1001, and valid on the brand back end, so only its origin
    // can be the reason for the 401.
    const brand = (await controlCall(servers.backend.url, 'POST', 'session', { playerId: '1001' })).json as Pair;
    expect((await read(Paths.player, brand.accessToken)).status).toBe(401);
    expect((await read(Paths.levels)).status).toBe(401);
  });

  it('renews with a refresh token once only', async () => {
    const pair = await handshake();
    const renewed = await getToken(pair.refreshToken);
    expect(renewed.status).toBe(200);
    const next = renewed.json as Pair;
    expect(next.accessToken).not.toBe(pair.accessToken);
    expect((await read(Paths.player, next.accessToken)).status).toBe(200);
    // The first renewal used this token up. It gets a 400, as does an empty one, while a bad
    // access token gets a 401.
    expect((await getToken(pair.refreshToken)).status).toBe(400);
    expect((await getToken('')).status).toBe(400);
  });

  it('answers 401 to an expired access token while its refresh token still renews', async () => {
    const pair = await handshake();
    // One handshake gave out one access token, so exactly one is reported as expired.
    expect((await controlCall(servers.service.url, 'POST', 'loyalty/expire-access')).json).toEqual({ expired: 1 });
    expect((await read(Paths.rules, pair.accessToken)).status).toBe(401);
    // Expiry touches the access token alone; the refresh token of the same pair must still give a
    // working one.
    const next = (await getToken(pair.refreshToken)).json as Pair;
    expect((await read(Paths.rules, next.accessToken)).status).toBe(200);
  });

  it('serves the levels with the player’s place, the terms, the rules and the benefits of a level', async () => {
    const { accessToken } = await handshake();
    const levels = (await read(Paths.levels, accessToken)).json as Array<{ name: string; levelState: number }>;
    // State 0 is a level already passed, 1 the player's own and 2 one still ahead. With 350 points
    // the player stands at Silver, so only Bronze is behind.
    expect(levels.map((level) => [level.name, level.levelState])).toEqual([['Bronze', 0], ['Silver', 1], ['Gold', 2], ['Platinum', 2], ['Diamond', 2]]);
    expect((await read(Paths.terms, accessToken)).json).toEqual({ content: expect.stringContaining('<h3>How you earn points</h3>') });
    expect((await read(Paths.rules, accessToken)).json).toHaveLength(3);
    const benefits = (await read(`${Paths.benefits}?levelid=3`, accessToken)).json as Array<{ benefitName: string }>;
    expect(benefits.map((benefit) => benefit.benefitName)).toEqual(['Weekly free spins', 'Cashback 10%', 'Faster withdrawals']);
    // A well-formed id without benefits gives an empty list and not an error; an id that is not
    // made of digits gives a 400.
    expect((await read(`${Paths.benefits}?levelid=99`, accessToken)).json).toEqual([]);
    expect((await read(`${Paths.benefits}?levelid=x`, accessToken)).status).toBe(400);
  });

  it('gives a player without standing of their own the first level', async () => {
    // Player 2002 has no entry in the fixture and gets the shared default standing, but the reply
    // still carries the player's own id.
    const { accessToken } = await handshake(2002);
    expect((await read(Paths.player, accessToken)).json).toMatchObject({ id: 2002, currentLevelName: 'Bronze', currentPoint: 40 });
  });

  // Pictures are loaded by the browser itself, which sends no token. A media id has to be above 0,
  // and an icon has to be one of the named files.
  it.each([
    ['/api/v1/Media/103', 200],
    ['/api/v1/Media/0', 404],
    ['/static-files/sdk/loyalty/close.svg', 200],
    ['/static-files/sdk/loyalty/missing.svg', 404],
  ])('serves the picture %s without a token (%s)', async (path, status) => {
    const reply = await read(path);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.headers['content-type']).toContain('image/svg+xml');
  });

  it('forgets every token and handshake at the reset', async () => {
    const pair = await handshake();
    await controlCall(servers.service.url, 'POST', 'reset');
    // Both halves of the pair must be gone: the access token no longer reads and the refresh token
    // no longer renews.
    expect((await read(Paths.player, pair.accessToken)).status).toBe(401);
    expect((await getToken(pair.refreshToken)).status).toBe(400);
    expect((await controlCall(servers.service.url, 'GET', 'loyalty/handshakes')).json).toEqual({ handshakes: 0 });
  });

  it('is not served by the brand back end', async () => {
    // The same path works at the service first, so the 404 below speaks of the back end and not of
    // a mistyped path.
    expect((await init({ Key: KEY, UserID: 1001, UserName: 'N' })).status).toBe(200);
    expect((await rawRequest(`${servers.backend.url}${Paths.init}`, { method: 'POST', body: '{}' })).status).toBe(404);
  });
});

describe('loyalty games on the brand back end', () => {
  it('pages the games that earn loyalty points, without any token', async () => {
    const first = (await rawRequest(`${servers.backend.url}/api/v1/Games?Page=1&ViewCount=24&categorykey=Loyalty`)).json as { count: number; items: Array<{ IsLoyalty: boolean; ProviderName: string }> };
    // More than one page is needed, or the last page asked for below would be the first one again.
    expect(first.count).toBeGreaterThan(24);
    expect(first.items).toHaveLength(24);
    expect(first.items.every((game) => game.IsLoyalty && game.ProviderName !== '')).toBe(true);
    const last = Math.ceil(first.count / 24);
    const tail = (await rawRequest(`${servers.backend.url}/api/v1/Games?Page=${last}&ViewCount=24&categorykey=Loyalty`)).json as { items: unknown[] };
    // With 50 games, for example, the last page is 3 and holds 50 - 2 * 24 = 2 games; with 48 it
    // is page 2 and full.
    expect(tail.items).toHaveLength(first.count - (last - 1) * 24);
  });
});
