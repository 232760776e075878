// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LOCAL_MODULE_SERVICES } from '../../../scripts/local_settings.mjs';
import { sawValue, type SeenRequest } from '../control/seen_requests';
import { USER_HUB_PATH } from '../server';
import { appHeaders, controlCall, moduleHeaders, rawRequest } from '../test_support/http_client';
import { backendWithService } from '../test_support/backend_with_service';
import { MODULE_SERVICES, RATE_SERVICE } from './module_services';

/**
 * Both servers are shared by the tests below: the brand back end and the rate service, each
 * reached through its own URL.
 */
const servers = backendWithService(RATE_SERVICE);

/**
 * The two tokens of one session. The tests rely on them not being interchangeable.
 */
interface Pair {
  accessToken: string;
  refreshToken: string;
}

async function brandSession(playerId = '1001'): Promise<Pair> {
  return (await controlCall(servers.backend.url, 'POST', 'session', { playerId })).json as Pair;
}

/**
 * Asks the service's own control endpoint for a session, so the tokens come from that issuer. The
 * status check makes a failed setup show up here and not as a misleading refusal later.
 */
async function serviceSession(playerId = '1001'): Promise<Pair> {
  const reply = await controlCall(servers.service.url, 'POST', 'session', { playerId });
  expect(reply.status).toBe(200);
  return reply.json as Pair;
}

/** The player the rate service takes the request's "Access-Token" for. */
async function servicePlayerOf(accessToken: string): Promise<unknown> {
  // The service answers with the player id for a token it knows and with null for others, so a
  // refusal is seen as null and not as an error status.
  const reply = await fetch(`${servers.service.url}/__control/session`, { headers: { 'Access-Token': accessToken } });
  return ((await reply.json()) as { playerId: unknown }).playerId;
}

async function seenBy(url: string): Promise<SeenRequest[]> {
  return (await controlCall(url, 'GET', 'seen-headers')).json as SeenRequest[];
}

describe('module services', () => {
  it('are the services of the local settings, each with its own port variable and build setting', () => {
    // Compares the names in order too, so both lists must be extended at the same position.
    expect(MODULE_SERVICES.map((service) => service.name)).toEqual(LOCAL_MODULE_SERVICES.map((service) => service.name));
    // A set drops duplicates, so equal sizes mean that no two services share a variable.
    expect(new Set(LOCAL_MODULE_SERVICES.map((service) => service.portVariable)).size).toBe(LOCAL_MODULE_SERVICES.length);
    expect(new Set(LOCAL_MODULE_SERVICES.map((service) => service.buildVariable)).size).toBe(LOCAL_MODULE_SERVICES.length);
  });

  it('run on an origin of their own', () => {
    expect(new URL(servers.service.url).origin).not.toBe(new URL(servers.backend.url).origin);
    expect(servers.service.publicUrl).toBe(servers.service.url);
  });
});

describe('currency rate service', () => {
  // The code is matched without regard to case and answered in capitals, as the "usd" row shows.
  // An unknown code gives a 404 with the same text under both errMsg and message.
  it.each([
    ['NAD', 200, { currency: 'NAD', rate: 18.25 }],
    ['usd', 200, { currency: 'USD', rate: 1 }],
    ['XYZ', 404, { errMsg: 'No rate for XYZ.', message: 'No rate for XYZ.' }],
  ])('answers the rate of %s', async (code, status, body) => {
    const reply = await rawRequest(`${servers.service.url}/api/v1/currency/getbycurrency/${code}`, { headers: moduleHeaders() });
    expect(reply.status).toBe(status);
    expect(reply.json).toEqual(body);
  });

  it('is not served by the brand back end', async () => {
    expect((await rawRequest(`${servers.backend.url}/api/v1/currency/getbycurrency/NAD`)).status).toBe(404);
  });

  it('lets the app read the rate from its loopback origin', async () => {
    const origin = 'http://127.0.0.1:5173';
    const reply = await rawRequest(`${servers.service.url}/api/v1/currency/getbycurrency/NAD`, { headers: { ...moduleHeaders(), Origin: origin } });
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
  });

  it('takes armed replies of its own, apart from the brand back end', async () => {
    // The armed status applies to one request only: the first call gets 503 and the next one the
    // normal 200.
    await controlCall(servers.service.url, 'POST', 'arm', { path: '/api/v1/currency/getbycurrency/NAD', status: 503 });
    expect((await rawRequest(`${servers.service.url}/api/v1/currency/getbycurrency/NAD`, { headers: moduleHeaders() })).status).toBe(503);
    expect((await rawRequest(`${servers.service.url}/api/v1/currency/getbycurrency/NAD`, { headers: moduleHeaders() })).status).toBe(200);
  });
});

describe('token issuers', () => {
  it('the module service knows its own tokens and refuses the brand back end\'s', async () => {
    // Both sessions are for the same player, so only the issuer can explain the different answers.
    const brand = await brandSession('1001');
    const service = await serviceSession('1001');
    expect(await servicePlayerOf(service.accessToken)).toBe('1001');
    expect(await servicePlayerOf(brand.accessToken)).toBeNull();
    // A refresh token is not accepted in place of an access token, even by the service that issued
    // it.
    expect(await servicePlayerOf(service.refreshToken)).toBeNull();
  });

  // Each row holds a function, so URLs and tokens are read when the test runs and not while the
  // table is being built. The rows differ in how the token travels: in the app's or the module's
  // headers, as a refresh token, or in the query for the hub.
  it.each([
    ['the user record', (token: Pair) => fetch(`${servers.backend.url}/api/v1/User/Get`, { headers: appHeaders(token.accessToken) })],
    ['the payments user', (token: Pair) => fetch(`${servers.backend.url}/api/v1/user/get`, { headers: moduleHeaders(token.accessToken) })],
    ['a token refresh', (token: Pair) => fetch(`${servers.backend.url}/api/v1/Auth/GetToken`, { headers: { ...appHeaders(), 'Refresh-Token': token.refreshToken } })],
    [
      'the user hub',
      (token: Pair) => fetch(`${servers.backend.url}${USER_HUB_PATH}/negotiate?negotiateVersion=1&Access-Token=${token.accessToken}`, { method: 'POST' }),
    ],
  ])('the brand back end refuses a module token at %s and takes its own', async (_name, send) => {
    // The same request is sent twice for the same player. The 200 for the brand's own token shows
    // that the 401 comes from the token and not from a malformed request.
    expect((await send(await serviceSession('1001'))).status).toBe(401);
    expect((await send(await brandSession('1001'))).status).toBe(200);
  });

  it('a reset of the module service forgets its tokens, not the brand\'s', async () => {
    const brand = await brandSession('1001');
    const service = await serviceSession('1001');
    await controlCall(servers.service.url, 'POST', 'reset');
    // The brand token is checked after the reset as well, which shows that the two servers do not
    // share a token store.
    expect(await servicePlayerOf(service.accessToken)).toBeNull();
    expect((await fetch(`${servers.backend.url}/api/v1/User/Get`, { headers: appHeaders(brand.accessToken) })).status).toBe(200);
  });
});

describe('headers seen', () => {
  it('records each request\'s header and query names with digests of their values, never a value in clear', async () => {
    // Each place gets its own suffix (-q, -c, -b), so a hit in one cannot stand in for a miss in
    // another. All four values contain this text, so the single search at the end covers them all.
    const secret = 'token-of-someone-XYZ';
    await rawRequest(`${servers.service.url}/api/v1/currency/getbycurrency/NAD?Access-Token=${secret}-q`, {
      headers: { 'Access-Token': secret, Cookie: `session=${secret}-c; theme=dark`, Authorization: `Bearer ${secret}-b` },
    });
    const seen = await seenBy(servers.service.url);
    // Exactly one entry is expected, so the log has to be empty when the test starts, and the
    // control call that reads it must not be recorded.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/v1/currency/getbycurrency/NAD' });
    expect(Object.keys(seen[0]!.headers)).toEqual(expect.arrayContaining(['access-token', 'cookie', 'authorization']));
    expect(Object.keys(seen[0]!.query)).toEqual(['Access-Token']);
    // The cookie and bearer values are looked up without "session=" or "Bearer ", so the log must
    // hold digests of those parts and not only of the whole header.
    for (const value of [secret, `${secret}-q`, `${secret}-c`, `${secret}-b`]) expect(sawValue(seen, value), value).toBe(true);
    // A value that was not sent must be missing; otherwise a lookup that answers true to
    // everything would pass the loop above.
    expect(sawValue(seen, 'never-sent')).toBe(false);
    expect(JSON.stringify(seen)).not.toContain(secret);
  });

  it('leaves out test control requests, keeps each server\'s apart and is cleared by the reset', async () => {
    await rawRequest(`${servers.backend.url}/api/v1/MVersion`, { headers: { 'X-Mobile': 'true' } });
    await rawRequest(`${servers.service.url}/api/v1/currency/getbycurrency/NAD`);
    expect((await seenBy(servers.service.url)).map((request) => request.path)).toEqual(['/api/v1/currency/getbycurrency/NAD']);
    expect((await seenBy(servers.backend.url)).map((request) => request.path)).toEqual(['/api/v1/MVersion']);
    // Only the service is reset. The brand back end must still hold its one entry afterwards,
    // which shows that the logs are separate.
    await controlCall(servers.service.url, 'POST', 'reset');
    expect(await seenBy(servers.service.url)).toEqual([]);
    expect(await seenBy(servers.backend.url)).toHaveLength(1);
  });

  it('records a WebSocket request with its query', async () => {
    const { accessToken } = await brandSession('1002');
    // The outcome of the upgrade does not matter here, so a failed request is swallowed; the test
    // only asks whether the token from the query reached the log.
    await rawRequest(`${servers.backend.url}${USER_HUB_PATH}?id=nothing&Access-Token=${accessToken}`, {
      headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==' },
    }).catch(() => undefined);
    expect(sawValue(await seenBy(servers.backend.url), accessToken)).toBe(true);
  });
});
