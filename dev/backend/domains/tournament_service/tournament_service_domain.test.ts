// @vitest-environment node
import { HubConnectionBuilder } from '@microsoft/signalr';
import { describe, expect, it } from 'vitest';
import { TOURNAMENT_SERVICE } from '../../module_services/module_services';
import { controlCall, moduleHeaders, rawRequest } from '../../test_support/http_client';
import { backendWithService } from '../../test_support/backend_with_service';

/**
 * Runs the tournament service and the brand back end side by side and checks both over HTTP and
 * SignalR. Most tests first fetch a token: `init` posts a player number to the service, while a
 * control call to `session` signs a player in on the brand back end. The service takes only the
 * first kind. Control calls then act from the outside: they push a position, count hub connections
 * or list the requests the service recorded.
 */
const servers = backendWithService(TOURNAMENT_SERVICE);

/**
 * Holds only for status 200. A refused Init has an error body, so the cast in `init` leaves these
 * fields undefined there.
 */
interface InitReply {
  tournamentID: number;
  accessToken: string;
  refreshToken: string;
}

/**
 * Takes `unknown` so that a test can send a player number of the wrong type. It doesn't check the
 * status, which leaves refusals to the caller.
 */
async function init(userId: unknown = 1001): Promise<{ status: number; json: InitReply }> {
  const reply = await rawRequest(`${servers.service.url}/api/v1/Init`, { method: 'POST', headers: moduleHeaders(undefined, true), body: JSON.stringify({ Key: 'pk', UserID: userId, UserName: 'Ana' }) });
  return { status: reply.status, json: reply.json as InitReply };
}

describe('tournament service', () => {
  it('Init gives the running tournament and its own tokens, which GetToken renews once', async () => {
    const { status, json } = await init();
    expect(status).toBe(200);
    expect(json.tournamentID).toBe(501);
    const renewed = await rawRequest(`${servers.service.url}/api/v1/GetToken`, { headers: { 'Refresh-Token': json.refreshToken } });
    expect(renewed.status).toBe(200);
    // The first GetToken call rotated the pair, so the same refresh token no longer finds one and
    // the answer is 401.
    expect((await rawRequest(`${servers.service.url}/api/v1/GetToken`, { headers: { 'Refresh-Token': json.refreshToken } })).status).toBe(401);
  });

  // Each value fails a different part of the check: '1001' is no number, 10.5 is no whole number,
  // and 0 is below 1.
  it.each([['a text', '1001'], ['a fraction', 10.5], ['zero', 0]])('Init refuses a player number that is %s', async (_case, userId) => {
    expect((await init(userId)).status).toBe(400);
  });

  it('answers the data requests for its own tokens only; the brand token is refused', async () => {
    const { json } = await init();
    const brand = (await controlCall(servers.backend.url, 'POST', 'session', { playerId: '1001' })).json as { accessToken: string };
    expect((await rawRequest(`${servers.service.url}/api/v1/Tournament/About`, { headers: moduleHeaders(brand.accessToken) })).status).toBe(401);
    for (const path of ['/api/v1/Tournament/About', '/api/v1/Tournament/GetList', '/api/v1/GetTournamentPosition', '/api/v2/Tournament/GetHistory?tournamentId=501']) {
      expect((await rawRequest(`${servers.service.url}${path}`, { headers: moduleHeaders(json.accessToken) })).status).toBe(200);
    }
    const history = await rawRequest(`${servers.service.url}/api/v2/Tournament/GetHistory?tournamentId=501`, { headers: moduleHeaders(json.accessToken) });
    expect((history.json as unknown[]).length).toBe(2);
    const seen = (await controlCall(servers.service.url, 'GET', 'tournament/requests')).json as { path: string; playerId: string | null }[];
    // Four requests in the loop and the extra history request make 5. Init and the refused brand
    // request are recorded too, but with a null player, so the filter drops them.
    expect(seen.filter((request) => request.playerId === '1001')).toHaveLength(5);
  });

  // Address and token are functions because the table is built while tests are collected; they
  // must be read when the test runs.
  it.each([
    ['the tournament service', () => servers.service.url, async () => (await init()).json.accessToken, '/api/v1/TournamentHub'],
    ['the brand back end', () => servers.backend.url, async () => ((await controlCall(servers.backend.url, 'POST', 'session', { playerId: '1001' })).json as { accessToken: string }).accessToken, '/api/v1/TournamentHub'],
  ])('the hub of %s sends the standing on connect, then every pushed position, and reports its close', async (_case, url, token, path) => {
    const accessToken = await token();
    const connection = new HubConnectionBuilder().withUrl(`${url()}${path}?Access-Token=${encodeURIComponent(accessToken)}&TID=501`).build();
    const received: unknown[] = [];
    // Registered before `start`, since the hub sends the standing on connect and a later handler
    // could miss it.
    connection.on('GetPosition', (text: string) => received.push(JSON.parse(text)));
    await connection.start();
    await expect.poll(() => received.length).toBe(1);
    expect(received[0]).toMatchObject({ Type: 1, TournamentID: 501 });
    const pushed = await controlCall(url(), 'POST', 'tournament/position', { playerId: '1001', position: { Type: 3, Rank: 4, Title: 'Cup' } });
    expect(pushed.json).toEqual({ reached: 1 });
    await expect.poll(() => received.length).toBe(2);
    expect(((await controlCall(url(), 'GET', 'tournament/hub')).json as { connections: number }).connections).toBe(1);
    await connection.stop();
    // The server learns of the close on its own time, so the count is polled until it drops.
    await expect.poll(async () => ((await controlCall(url(), 'GET', 'tournament/hub')).json as { connections: number }).connections).toBe(0);
  });
});

describe('brand tournament endpoints', () => {
  it('serve the fixture tournament to a signed-in player and refuse anyone else', async () => {
    const brand = (await controlCall(servers.backend.url, 'POST', 'session', { playerId: '1001' })).json as { accessToken: string };
    const headers = moduleHeaders(brand.accessToken);
    // Without a token even the existing tournament 501 gives 401; the 404 below needs a signed-in
    // player and an unknown id.
    expect((await rawRequest(`${servers.backend.url}/api/v1/Tournament/GetList/501`, { headers: moduleHeaders() })).status).toBe(401);
    expect((await rawRequest(`${servers.backend.url}/api/v1/en/Tournament/About/501`, { headers })).json).toMatchObject({ content: expect.stringContaining('<h3>') });
    expect((await rawRequest(`${servers.backend.url}/api/v1/en/tournament/get/501`, { headers })).json).toMatchObject({ title: 'Ocean Pearls Cup' });
    expect((await rawRequest(`${servers.backend.url}/api/v1/Tournament/GetList/999`, { headers })).status).toBe(404);
    const history = await rawRequest(`${servers.backend.url}/api/v1/TournamentUserHistory`, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: '{}' });
    expect(history.json).toHaveLength(2);
  });
});
