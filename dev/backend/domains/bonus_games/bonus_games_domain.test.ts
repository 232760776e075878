// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseWireDate } from '../../http/strict_json';
import { appHeaders, controlCall, freshBackendPerTest } from '../../test_support/http_client';
import { BonusGamesPaths, writeNextSpin } from './bonus_games_domain';

/**
 * Exercises the bonus games routes over real HTTP against a local back end, using control routes
 * to arrange state the app itself could not set. Most tests sign a player in through the control
 * session, optionally fix the segment, wait or time format, then read the result back through the
 * app's own routes. Spin state is kept per player on the server, so the order of calls inside a
 * test matters: a spin or a control call changes what the next CanSpin answers. The last test
 * calls the time writer directly, without a server.
 */
type Json = Record<string, unknown>;

describe('the free-spin offer and the rewards documents of the local back end', () => {
  const backend = freshBackendPerTest();

  async function accessToken(playerId = '1001'): Promise<string> {
    return ((await controlCall(backend().url, 'POST', 'session', { playerId })).json as { accessToken: string }).accessToken;
  }

  // POST sends an empty JSON object because the wire rows of the two spin routes declare that
  // body, while GET must send none, since fetch rejects a GET with a body. The reply is parsed as
  // JSON whatever its status, so pictures are fetched directly instead.
  async function call(method: 'GET' | 'POST', path: string, token?: string): Promise<{ status: number; body: unknown }> {
    const reply = await fetch(`${backend().url}${path}`, {
      method,
      headers: appHeaders(token, true),
      body: method === 'POST' ? '{}' : undefined,
    });
    return { status: reply.status, body: await reply.json() };
  }

  const bonusControl = (body: Json) => controlCall(backend().url, 'POST', 'bonus_games', body);

  it('lets a player spin once, lands on the fixed segment and then names the next spin time', async () => {
    const token = await accessToken();
    expect(await call('POST', BonusGamesPaths.canSpin, token)).toEqual({ status: 200, body: { can: true, nextSpinTime: null } });
    await bonusControl({ resultId: 12 });
    expect(await call('POST', BonusGamesPaths.spinWheel, token)).toEqual({ status: 200, body: { id: 12, won: false } });
    const after = (await call('POST', BonusGamesPaths.canSpin, token)).body as Json;
    expect(after['can']).toBe(false);
    const next = parseWireDate(after['nextSpinTime'] as string)!.getTime();
    // The wait is 24 hours, but the written time drops its fraction of a second and some time
    // passes before this line, so the difference falls slightly short of 24 hours.
    expect(next - Date.now()).toBeGreaterThan(23.9 * 3600_000);
    expect((await call('POST', BonusGamesPaths.spinWheel, token)).status).toBe(400);
  });

  it.each([
    ['zoneless', /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/],
    ['z', /Z$/],
    ['offset', /\+03:00$/],
  ] as const)('writes the next spin time %s, naming the same instant', async (format, pattern) => {
    const token = await accessToken();
    // The player id must be the one accessToken signs in by default, because the wait is stored
    // under that id.
    await bonusControl({ playerId: '1001', nextSpinInHours: 2, format });
    const text = ((await call('POST', BonusGamesPaths.canSpin, token)).body as Json)['nextSpinTime'] as string;
    expect(text).toMatch(pattern);
    // The five seconds cover the rounding down to a whole second and the time the requests take.
    expect(Math.abs(parseWireDate(text)!.getTime() - (Date.now() + 2 * 3600_000))).toBeLessThan(5000);
  });

  it('refuses guests, serves the segments per language and resets the next spin time', async () => {
    expect((await call('POST', BonusGamesPaths.canSpin)).status).toBe(401);
    const segments = (await call('GET', '/api/v1/pt/WheelList')).body as Json[];
    expect(segments).toHaveLength(8);
    expect(segments[0]).toEqual({ ID: 11, Name: '10 Rodadas Grátis', Code: 'FS' });
    const token = await accessToken();
    await bonusControl({ playerId: '1001', nextSpinInHours: 5 });
    expect(((await call('POST', BonusGamesPaths.canSpin, token)).body as Json)['can']).toBe(false);
    await controlCall(backend().url, 'POST', 'reset');
    // A new token is taken after the reset, so the check does not rely on the earlier session
    // outliving it.
    expect(((await call('POST', BonusGamesPaths.canSpin, await accessToken())).body as Json)['can']).toBe(true);
  });

  it('serves the rewards document with every tile kind, the waiting one 90 minutes ahead', async () => {
    const tiles = (await call('GET', BonusGamesPaths.rewards('en'))).body as Json[];
    expect(tiles.map((tile) => tile['gameUrl'])).toEqual(['/lucky-wheel', '/lucky-cards', '/promotions', 'https://help.marivelo.example/rewards', '/promotions', '/promotions']);
    // The fixture marks this tile with the word "waiting", which the server replaces with a time
    // computed on each request.
    const waiting = tiles[4]!['nextSpin'] as string;
    expect(Math.abs(parseWireDate(waiting)!.getTime() - (Date.now() + 90 * 60_000))).toBeLessThan(5000);
    expect(tiles[5]!['isActive']).toBe(false);
    expect(((await call('GET', BonusGamesPaths.rewards('pt'))).body as Json[])[0]!['title']).toBe('Roda da Sorte');
    // Other stored JSON keys still reach their own store.
    expect((await call('GET', '/api/v1/GetJson/Rewards-xx')).body).toEqual([]);
  });

  it.each(['en', 'pt'])('gives every reward tile of %s a picture this server draws', async (language) => {
    const tiles = (await call('GET', BonusGamesPaths.rewards(language))).body as Json[];
    const addresses = tiles.map((tile) => tile['imageUrl'] as string);
    expect(addresses.every((address) => address.startsWith(`${backend().url}/media/rewards/`))).toBe(true);
    for (const address of addresses) {
      const picture = await fetch(address);
      expect(picture.status, address).toBe(200);
      expect(picture.headers.get('content-type'), address).toBe('image/svg+xml');
    }
    // A set drops duplicates, so equal sizes mean that no two tiles share a picture.
    expect(new Set(addresses).size).toBe(tiles.length);
    expect((await fetch(`${backend().url}/media/rewards/constructor`)).status).toBe(404);
  });

  it('writes an instant in each format', () => {
    const at = Date.UTC(2030, 0, 1, 10, 0, 0);
    // The offset form moves the clock reading by three hours and names the shift: 10:00 UTC
    // becomes 13:00+03:00, still the same instant.
    expect([writeNextSpin(at, 'zoneless'), writeNextSpin(at, 'z'), writeNextSpin(at, 'offset')]).toEqual(['2030-01-01T10:00:00', '2030-01-01T10:00:00Z', '2030-01-01T13:00:00+03:00']);
  });
});
