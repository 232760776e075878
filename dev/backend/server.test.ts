// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBackend, USER_HUB_PATH, type Backend } from './server';
import { APP_HEADERS, appHeaders as clientHeaders, moduleHeaders, rawRequest } from './test_support/http_client';

/**
 * One server is shared by the tests of this file. Tests that need other settings start and close
 * their own.
 */
let backend: Backend;

beforeAll(async () => {
  // The https origin passes the CORS cases because it is listed here; the local http origins pass
  // without being listed.
  backend = await createBackend({ port: 0, allowedOrigins: ['https://app.marivelo.example'] });
});

afterAll(async () => {
  await backend.close();
});

// Resetting before each test, not after, means a test that fails halfway leaves nothing behind for
// the next one.
beforeEach(async () => {
  await control('POST', 'reset');
});

/**
 * The name is the path after "/__control/", so "hub/push" works too. An undefined body sends none,
 * while null would be sent as JSON. The status is not checked here, so a caller that depends on
 * success has to check it.
 */
async function control(method: string, name: string, body?: unknown): Promise<Response> {
  const reply = await fetch(`${backend.url}/__control/${name}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return reply;
}

/**
 * Signs a player in without a password through the control route. The status check makes a failed
 * sign-in show up here instead of as a puzzling 401 later in the test.
 */
async function session(playerId: string): Promise<{ accessToken: string; refreshToken: string }> {
  const reply = await control('POST', 'session', { playerId });
  expect(reply.status).toBe(200);
  return (await reply.json()) as { accessToken: string; refreshToken: string };
}

function getUser(accessToken?: string): Promise<Response> {
  return fetch(`${backend.url}/api/v1/User/Get`, {
    headers: clientHeaders(accessToken),
  });
}

/**
 * Undefined leaves the Refresh-Token header out, while an empty text sends it empty. The refusal
 * cases below rely on that difference.
 */
function getToken(refreshToken?: string): Promise<Response> {
  return fetch(`${backend.url}/api/v1/Auth/GetToken`, {
    headers: refreshToken === undefined ? APP_HEADERS : { ...APP_HEADERS, 'Refresh-Token': refreshToken },
  });
}

describe('CORS', () => {
  // The header names the preflight asks for. This constant is why the imported helper of the same
  // name is called clientHeaders in this file.
  const appHeaders =
    'x-mobile,x-unique-key,x-platform,access-token,refresh-token,user-agent,content-type,accept,x-requested-with,x-signalr-user-agent';

  // Local http origins pass with any port or none. The refused cases show that the whole host and
  // the scheme count: "127.0.0.1.evil.example" merely begins like a local address, and https on
  // localhost is not the allowed http.
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4173', true],
    ['http://localhost', true],
    ['https://app.marivelo.example', true],
    ['http://127.0.0.1.evil.example:5173', false],
    ['https://localhost:5173', false],
    ['http://evil.example', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const reply = await rawRequest(`${backend.url}/api/v1/User/Get`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': appHeaders },
    });
    // A refused origin must get no allow-origin header at all, and the checks after this block
    // apply only to a granted preflight.
    if (!allowed) {
      expect(reply.status).toBe(403);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
      return;
    }
    expect(reply.status).toBe(204);
    // The origin has to be echoed, not answered with "*", because browsers reject the wildcard for
    // requests with credentials.
    expect(reply.headers['access-control-allow-origin']).toBe(origin);
    expect(reply.headers['access-control-allow-credentials']).toBe('true');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
    // Header names are case-insensitive, so both sides are compared in lower case, with optional
    // spaces after the commas.
    const allowedHeaders = String(reply.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    for (const name of appHeaders.split(',')) expect(allowedHeaders).toContain(name);
  });

  it('puts the reflected origin and exposed headers on ordinary and error replies', async () => {
    // The three paths give a 200, a 401 for the missing token and a 404. Without CORS headers on
    // the error replies, a browser would hide their status and body from the app.
    for (const path of ['/cdn/app-env-v2.json', '/api/v1/User/Get', '/no/such/path']) {
      const reply = await rawRequest(`${backend.url}${path}`, { headers: { Origin: 'http://localhost:5173' } });
      expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:5173');
      expect(reply.headers['access-control-allow-credentials']).toBe('true');
      expect(reply.headers['access-control-expose-headers']).toBeTruthy();
    }
  });
});

describe('brand environment document', () => {
  it('serves the fixture with baseUrl pointing at this server', async () => {
    const reply = await fetch(`${backend.url}/cdn/app-env-v2.json`);
    expect(reply.status).toBe(200);
    const doc = (await reply.json()) as Record<string, unknown>;
    // The port is picked at start, so the expected address can only come from the running server.
    expect(doc.baseUrl).toBe(backend.url);
    expect(doc.currency).toBe('NAD');
    expect(typeof doc.colors).toBe('object');
    expect((doc.localizationConfig as Record<string, unknown>).defaultLanguage).toBe('en');
  });

  it('serves a replaced document as given until reset', async () => {
    expect((await control('PUT', 'env', { baseUrl: '', currency: 'EUR' })).status).toBe(200);
    // Compares the whole document, which shows that a replacement is not merged with the fixture
    // and its baseUrl is not overwritten.
    expect(await (await fetch(`${backend.url}/cdn/app-env-v2.json`)).json()).toEqual({ baseUrl: '', currency: 'EUR' });
    await control('POST', 'reset');
    const doc = (await (await fetch(`${backend.url}/cdn/app-env-v2.json`)).json()) as Record<string, unknown>;
    expect(doc.currency).toBe('NAD');
  });
});

describe('localisation document', () => {
  it('serves English and Portuguese texts wrapped in "appLocalization"', async () => {
    const reply = await fetch(`${backend.url}/api/v1/GetJson/appLocalization`, { headers: clientHeaders() });
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as { appLocalization: Record<string, Record<string, string>> };
    const { en, pt } = body.appLocalization;
    expect(en).toBeDefined();
    expect(pt).toBeDefined();
    expect(Object.keys(en ?? {}).length).toBeGreaterThanOrEqual(60);
    // Both languages must have exactly the same keys, so a text added to one has to be added to
    // the other.
    expect(Object.keys(pt ?? {}).sort()).toEqual(Object.keys(en ?? {}).sort());
    expect(en?.login).toBe('Login');
    expect(pt?.login).not.toBe(en?.login);
  });

  it('serves a replaced document', async () => {
    await control('PUT', 'localization', { en: { ok: 'Fine' } });
    // The reply has no "appLocalization" wrapper here: the wrapper belongs to the document itself,
    // so a replacement that needs it must bring its own.
    expect(await (await fetch(`${backend.url}/api/v1/GetJson/appLocalization`, { headers: clientHeaders() })).json()).toEqual({ en: { ok: 'Fine' } });
  });
});

describe('token refresh', () => {
  it('rotates both tokens for a valid refresh token', async () => {
    const first = await session('1001');
    const reply = await getToken(first.refreshToken);
    expect(reply.status).toBe(200);
    const next = (await reply.json()) as { accessToken: string; refreshToken: string };
    // At least 20 characters from letters, digits, underscore and hyphen, which can travel in a
    // header or a query without escaping.
    expect(next.accessToken).toMatch(/^[\w-]{20,}$/);
    expect(next.refreshToken).toMatch(/^[\w-]{20,}$/);
    expect(next.accessToken).not.toBe(first.accessToken);
    expect(next.refreshToken).not.toBe(first.refreshToken);
    // The rotated access token must still belong to the player who held the first pair.
    expect(((await (await getUser(next.accessToken)).json()) as { id: string }).id).toBe('1001');
  });

  it('refuses a refresh token that was already used', async () => {
    const first = await session('1001');
    expect((await getToken(first.refreshToken)).status).toBe(200);
    // The first refresh used the token up, so sending it again must fail although it was valid a
    // moment ago.
    const again = await getToken(first.refreshToken);
    expect(again.status).toBe(401);
  });

  it.each([
    ['no header', undefined],
    ['an empty header', ''],
    ['an unknown token', 'not-a-token'],
  ])('refuses %s with 401 and an error body', async (_case, token) => {
    const reply = await getToken(token);
    expect(reply.status).toBe(401);
    const body = (await reply.json()) as { errMsg: string; message: string };
    expect(body.errMsg).toBeTruthy();
    // Error replies carry the same text under two names, and clients may read either one.
    expect(body.message).toBe(body.errMsg);
  });

  // The two kinds of token are kept apart: a live access token is worth nothing on the refresh
  // route.
  it('does not take an access token as a refresh token', async () => {
    const { accessToken } = await session('1002');
    expect((await getToken(accessToken)).status).toBe(401);
  });

  it('forgets all tokens on reset', async () => {
    const { accessToken, refreshToken } = await session('1001');
    await control('POST', 'reset');
    // Both tokens were valid until the reset, so the two 401 replies come from the reset alone.
    expect((await getUser(accessToken)).status).toBe(401);
    expect((await getToken(refreshToken)).status).toBe(401);
  });
});

describe('user record', () => {
  it('returns the signed-in player without password data', async () => {
    const { accessToken } = await session('1002');
    const reply = await getUser(accessToken);
    expect(reply.status).toBe(200);
    const user = (await reply.json()) as Record<string, unknown>;
    expect(user).toMatchObject({ id: '1002', firstName: 'Johannes', currency: 'NAD', balance: 25000 });
    // Searches the serialised record, so a nested field or a value that mentions a password is
    // caught as well as a top-level name.
    expect(JSON.stringify(user)).not.toMatch(/password|scrypt/i);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'nope'],
  ])('answers 401 for %s', async (_case, token) => {
    const reply = await getUser(token);
    expect(reply.status).toBe(401);
    expect(((await reply.json()) as { errMsg: string }).errMsg).toBeTruthy();
  });

  // Expiring touches the access token alone. The refresh token of the same pair must go on
  // working, as this is how the app recovers from a 401.
  it('answers 401 once the access token is expired, while its refresh token still works', async () => {
    const { accessToken, refreshToken } = await session('1001');
    expect((await control('POST', 'expire-access-token', { accessToken })).status).toBe(200);
    expect((await getUser(accessToken)).status).toBe(401);
    const refreshed = (await (await getToken(refreshToken)).json()) as { accessToken: string };
    expect((await getUser(refreshed.accessToken)).status).toBe(200);
  });

  it('expires access tokens after the configured lifetime', async () => {
    // Uses its own server with a lifetime of one second, leaving the shared server's setting
    // alone.
    const shortLived = await createBackend({ port: 0, accessTokenTtlSeconds: 1 });
    try {
      // The session helper is tied to the shared server, so this one is requested directly.
      const { accessToken } = (await (
        await fetch(`${shortLived.url}/__control/session`, { method: 'POST', body: JSON.stringify({ playerId: '1003' }) })
      ).json()) as { accessToken: string };
      const get = () => fetch(`${shortLived.url}/api/v1/User/Get`, { headers: clientHeaders(accessToken) });
      expect((await get()).status).toBe(200);
      // Waits 1.1 s against a lifetime of 1 s. The request before it has to arrive within that
      // second, or the test fails for being slow.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      expect((await get()).status).toBe(401);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open.
      await shortLived.close();
    }
  });
});

describe('front-end log', () => {
  it('stores valid reports in order', async () => {
    const report = { Key: 'login_validation', Val: { Phone: { Val: '811', Msg: 'Phone number must be at least 9 digits' } } };
    const reply = await fetch(`${backend.url}/api/v1/FrontLog`, {
      method: 'POST',
      headers: clientHeaders(undefined, true),
      body: JSON.stringify(report),
    });
    expect(reply.status).toBe(200);
    // A null Val is a valid report, since only a missing Val is refused. Awaiting each post in
    // turn fixes the order that is checked below.
    await fetch(`${backend.url}/api/v1/FrontLog`, { method: 'POST', headers: clientHeaders(undefined, true), body: JSON.stringify({ Key: 'home_validation', Val: null }) });
    const entries = (await (await control('GET', 'frontlog')).json()) as { Key: string; Val: unknown }[];
    expect(entries.map((entry) => entry.Key)).toEqual(['login_validation', 'home_validation']);
    expect(entries[0]?.Val).toEqual(report.Val);
    expect(entries[1]?.Val).toBeNull();
  });

  // Bodies are given as raw text, which allows a list and broken JSON to be sent exactly as
  // written.
  it.each([
    ['no body', undefined],
    ['a list', '[]'],
    ['no Key', JSON.stringify({ Val: {} })],
    ['a blank Key', JSON.stringify({ Key: '  ', Val: {} })],
    ['a numeric Key', JSON.stringify({ Key: 3, Val: {} })],
    ['no Val', JSON.stringify({ Key: 'login_validation' })],
    ['text that is not JSON', '{"Key":'],
  ])('refuses %s with 400 and stores nothing', async (_case, body) => {
    const reply = await fetch(`${backend.url}/api/v1/FrontLog`, { method: 'POST', headers: clientHeaders(undefined, true), body });
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { errMsg: string }).errMsg).toBeTruthy();
    // The exact empty list relies on the reset before each test.
    expect(await (await control('GET', 'frontlog')).json()).toEqual([]);
  });

  it('keeps only the most recent entries', async () => {
    // With room for three entries and five reports, k0 and k1 are pushed out and k2 to k4 remain,
    // oldest first.
    const small = await createBackend({ port: 0, frontLogCapacity: 3 });
    try {
      for (let index = 0; index < 5; index += 1) {
        await fetch(`${small.url}/api/v1/FrontLog`, { method: 'POST', headers: clientHeaders(undefined, true), body: JSON.stringify({ Key: `k${index}`, Val: index }) });
      }
      // Reads the store directly because the control helper would ask the shared server.
      expect(small.domains.frontLog.store.list().map((entry) => entry.Key)).toEqual(['k2', 'k3', 'k4']);
    } finally {
      await small.close();
    }
  });
});

describe('armed replies', () => {
  it('answers the next matching request with the armed status and body, then behaves normally', async () => {
    // Without "times" an arm serves a single request, so the second fetch gets the real document.
    await control('POST', 'arm', { path: '/cdn/app-env-v2.json', status: 500, body: { errMsg: 'boom' } });
    const armed = await fetch(`${backend.url}/cdn/app-env-v2.json`);
    expect(armed.status).toBe(500);
    expect(await armed.json()).toEqual({ errMsg: 'boom' });
    expect((await fetch(`${backend.url}/cdn/app-env-v2.json`)).status).toBe(200);
  });

  it('gives an error body when none is armed, and lasts for "times" requests', async () => {
    // Armed for two requests: the loop uses up both, and the third request reaches the real route.
    await control('POST', 'arm', { path: '/api/v1/GetJson/appLocalization', status: 503, times: 2 });
    for (let index = 0; index < 2; index += 1) {
      const reply = await fetch(`${backend.url}/api/v1/GetJson/appLocalization`, { headers: clientHeaders() });
      expect(reply.status).toBe(503);
      expect(((await reply.json()) as { errMsg: string }).errMsg).toBeTruthy();
    }
    expect((await fetch(`${backend.url}/api/v1/GetJson/appLocalization`, { headers: clientHeaders() })).status).toBe(200);
  });

  it('answers an armed redirect with its "Location", to the other origin that records what reaches it', async () => {
    const { url } = (await (await control('GET', 'elsewhere')).json()) as { url: string };
    // The target has to be another origin, or the test would not cover a redirect that leaves the
    // back end.
    expect(new URL(url).origin).not.toBe(new URL(backend.url).origin);
    await control('POST', 'arm', { path: '/api/v1/User/Get', status: 307, location: `${url}/landing` });
    // Manual mode keeps the 307 visible. A followed redirect would return the landing reply and
    // add an entry of its own to the seen list.
    const armed = await fetch(`${backend.url}/api/v1/User/Get`, { redirect: 'manual' });
    expect([armed.status, armed.headers.get('location')]).toEqual([307, `${url}/landing`]);
    const followed = await fetch(`${url}/landing?x=1`, { headers: { 'X-Probe': 'seen', Origin: 'http://127.0.0.1:5173' } });
    expect(followed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const { seen } = (await (await control('GET', 'elsewhere')).json()) as { seen: { path: string; headers: Record<string, string> }[] };
    // Exactly one entry is expected, from the direct request. Its path keeps the query, and its
    // header names are in lower case.
    expect(seen.map((entry) => [entry.path, entry.headers['x-probe']])).toEqual([['/landing?x=1', 'seen']]);
    await control('POST', 'reset');
    expect(((await (await control('GET', 'elsewhere')).json()) as { seen: unknown[] }).seen).toEqual([]);
  });

  // The cases in turn: no status, a status that is not a redirect, and a location that is not
  // text.
  it.each([
    [{ path: '/x', location: '/y' }],
    [{ path: '/x', status: 200, location: '/y' }],
    [{ path: '/x', status: 302, location: 5 }],
  ])('refuses a redirect arm without a 3xx status or a text "Location": %j', async (arm) => {
    expect((await control('POST', 'arm', arm)).status).toBe(400);
  });

  it('matches the method when one is given', async () => {
    // The method is armed in lower case and still matches a POST.
    await control('POST', 'arm', { path: '/api/v1/FrontLog', method: 'post', status: 401 });
    // A GET does not match the arm, so it gets the normal 405 and leaves the arm waiting for the
    // POST.
    expect((await fetch(`${backend.url}/api/v1/FrontLog`)).status).toBe(405);
    const post = await fetch(`${backend.url}/api/v1/FrontLog`, { method: 'POST', headers: clientHeaders(undefined, true), body: JSON.stringify({ Key: 'k', Val: 1 }) });
    expect(post.status).toBe(401);
    // The armed reply stands in for the handler, so the report must not have been stored.
    expect(await (await control('GET', 'frontlog')).json()).toEqual([]);
  });

  it('leaves CORS preflights alone unless armed for OPTIONS, and keeps CORS headers on armed replies', async () => {
    await control('POST', 'arm', { path: '/api/v1/User/Get', status: 500 });
    const preflight = await rawRequest(`${backend.url}/api/v1/User/Get`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
    });
    // The preflight passes and does not use up the single arm, so the GET after it still gets the
    // 500.
    expect(preflight.status).toBe(204);
    const armed = await rawRequest(`${backend.url}/api/v1/User/Get`, { headers: { Origin: 'http://localhost:5173' } });
    expect(armed.status).toBe(500);
    // Without this header a browser would report a network failure to the app instead of the armed
    // 500.
    expect(armed.headers['access-control-allow-origin']).toBe('http://localhost:5173');
  });

  it('delays the real reply when only a delay is armed', async () => {
    await control('POST', 'arm', { path: '/cdn/app-env-v2.json', delayMs: 300 });
    const started = Date.now();
    const reply = await fetch(`${backend.url}/cdn/app-env-v2.json`);
    // The limit is 20 ms below the armed 300, because timers and Date.now need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { baseUrl: string }).baseUrl).toBe(backend.url);
  });

  it('drops the connection without a reply', async () => {
    await control('POST', 'arm', { path: '/api/v1/User/Get', dropConnection: true });
    await expect(rawRequest(`${backend.url}/api/v1/User/Get`)).rejects.toThrow();
    // The dropped request used up the arm. The next one reaches the real route, which answers 401
    // because no token is sent.
    expect((await getUser()).status).toBe(401);
  });

  it('is cleared by reset', async () => {
    await control('POST', 'arm', { path: '/cdn/app-env-v2.json', status: 500 });
    await control('POST', 'reset');
    expect((await fetch(`${backend.url}/cdn/app-env-v2.json`)).status).toBe(200);
  });

  // Each arm has a single fault, so a 400 can be put down to the rule the case names.
  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'api/v1/User/Get', status: 500 }],
    ['a status out of range', { path: '/x', status: 700 }],
    ['zero times', { path: '/x', status: 500, times: 0 }],
    ['a negative delay', { path: '/x', delayMs: -1 }],
    ['a text flag', { path: '/x', dropConnection: 'yes' }],
  ])('refuses an arm with %s', async (_case, arm) => {
    const reply = await control('POST', 'arm', arm);
    expect(reply.status).toBe(400);
  });
});

describe('control endpoint', () => {
  it('refuses a session for an unknown player', async () => {
    expect((await control('POST', 'session', { playerId: '9999' })).status).toBe(404);
  });

  it('accepts a numeric player id', async () => {
    const reply = await control('POST', 'session', { playerId: 1003 });
    expect(reply.status).toBe(200);
    const { accessToken } = (await reply.json()) as { accessToken: string };
    // The number 1003 is accepted, and the record comes back with its id as text.
    expect(((await (await getUser(accessToken)).json()) as { id: string }).id).toBe('1003');
  });

  it('answers 404 for expiring an unknown access token', async () => {
    expect((await control('POST', 'expire-access-token', { accessToken: 'unknown' })).status).toBe(404);
  });

  it('answers 404 for pushing to an unknown hub', async () => {
    const reply = await control('POST', 'hub/push', { hub: '/api/v1/NoHub', method: 'Balance', arguments: [1] });
    expect(reply.status).toBe(404);
  });
});

describe('routing and bodies', () => {
  // An unknown path gives 404 and a known path with the wrong method gives 405. Paths are
  // case-sensitive, which is why "USER" is not found.
  it.each([
    ['GET', '/api/v1/Nothing', 404],
    ['GET', '/api/v1/USER/Get', 404],
    ['DELETE', '/api/v1/User/Get', 405],
    ['GET', '/api/v1/UserHub/negotiate', 405],
    ['GET', '/__control/nothing', 404],
  ])('%s %s answers %i with an error body', async (method, path, status) => {
    const reply = await fetch(`${backend.url}${path}`, { method });
    expect(reply.status).toBe(status);
    expect(((await reply.json()) as { errMsg: string }).errMsg).toBeTruthy();
  });

  it('refuses a body over the size limit with 413', async () => {
    // The limit is 1024 bytes, and the 4096 characters of Val exceed it on their own.
    const small = await createBackend({ port: 0, bodyLimitBytes: 1024 });
    try {
      const reply = await fetch(`${small.url}/api/v1/FrontLog`, {
        method: 'POST',
        headers: clientHeaders(undefined, true),
        body: JSON.stringify({ Key: 'k', Val: 'x'.repeat(4096) }),
      });
      expect(reply.status).toBe(413);
      // An oversized body must be refused before the handler stores anything.
      expect(small.domains.frontLog.store.list()).toEqual([]);
    } finally {
      await small.close();
    }
  });
});

describe('reset', () => {
  // One change per domain, made through its own routes; a domain added to the server needs one here.
  const changes: Record<string, () => Promise<unknown>> = {
    // This domain holds two documents, and both are changed so that the reset has to restore each
    // of them.
    brand: async () => {
      await control('PUT', 'env', { currency: 'EUR' });
      await control('PUT', 'localization', { en: {} });
    },
    // Opening a session is enough, since the issued tokens count as a change of this domain.
    auth: () => session('1001'),
    front_log: () => fetch(`${backend.url}/api/v1/FrontLog`, { method: 'POST', headers: clientHeaders(undefined, true), body: JSON.stringify({ Key: 'k', Val: 1 }) }),
    hubs: async () => {
      const { accessToken } = await session('1002');
      // The token travels in the query here, and negotiating alone has to alter the domain's
      // snapshot.
      await fetch(`${backend.url}${USER_HUB_PATH}/negotiate?negotiateVersion=1&Access-Token=${accessToken}`, { method: 'POST' });
    },
    promotions: () => control('PUT', 'promotions', []),
    brand_tournaments: () => control('POST', 'tournament/position', { playerId: '1001', position: { Type: 3, Rank: 2 } }),
    blog: () => control('PUT', 'blogs', []),
    // A plain read serves as the change here, as it does for live chat, daily tickets, search and
    // transactions. The reset test requires that the request shows in the domain's snapshot.
    inbox: async () => {
      const { accessToken } = await session('1001');
      await fetch(`${backend.url}/api/nt/v1/en/User/GetNotificationTabs`, { headers: clientHeaders(accessToken) });
    },
    live_chat: () => fetch(`${backend.url}/live-chat/support`),
    daily_tickets: async () => {
      const { accessToken } = await session('1001');
      await fetch(`${backend.url}/api/v1/GetMyTickets`, { headers: { 'X-Mobile': '1', 'Access-Token': accessToken } });
    },
    promo_tickets: () => control('PUT', 'promo-tickets/end', { id: 1, endsInMs: -1 }),
    version: () => control('PUT', 'version', { version: '9.9.9+999', isForce: true }),
    games: () => control('PUT', 'games', []),
    search: () => fetch(`${backend.url}/api/v1/Search?q=gold`, { headers: clientHeaders() }),
    cashback: () => control('PUT', 'cashback/balance', { playerId: '1001', amount: 3.5 }),
    commission: async () => {
      const { accessToken } = await session('1001');
      await fetch(`${backend.url}/api/v1/User/CommissionCashOut`, { method: 'POST', headers: moduleHeaders(accessToken) });
    },
    transactions: async () => {
      const { accessToken } = await session('1003');
      await fetch(`${backend.url}/api/v1/DepositWithdraw?page=1&ViewCount=10`, { headers: clientHeaders(accessToken) });
    },
    payments: async () => {
      const { accessToken } = await session('1001');
      await fetch(`${backend.url}/api/v1/payment/deposit`, {
        method: 'POST',
        headers: moduleHeaders(accessToken, true),
        body: JSON.stringify({ pin: '4829105736', operatorID: 7 }),
      });
    },
    bonus_games: async () => {
      const { accessToken } = await session('1001');
      await fetch(`${backend.url}/api/v1/User/SpinWheel`, { method: 'POST', headers: clientHeaders(accessToken, true), body: '{}' });
    },
    preferences: async () => {
      const { accessToken } = await session('1001');
      // Json is a text that itself contains JSON, so the list is written as a string.
      await fetch(`${backend.url}/api/v1/AddJsonList`, {
        method: 'POST',
        headers: clientHeaders(accessToken, true),
        body: JSON.stringify({ Key: 'home-page-req-1001', Json: '[]' }),
      });
    },
    profile_settings: async () => {
      const { accessToken } = await session('1001');
      await fetch(`${backend.url}/api/v1/UpdateDepositLimit`, {
        method: 'POST',
        headers: clientHeaders(accessToken, true),
        body: JSON.stringify({ Duration: 1, MaxOneDeposit: 10, MaxDailyDeposit: 20, MaxWeeklyDeposit: null, MaxMonthlyDeposit: null }),
      });
    },
  };
  // A function, because backend is assigned in beforeAll, after this describe body has already
  // run.
  const domains = () => Object.values(backend.domains);

  it('has a change for every domain of the server', () => {
    // The keys of changes must equal the domains' own names. The comparison works both ways, so a
    // missing change and a leftover one both fail.
    expect(domains().map((domain) => domain.name).sort()).toEqual(Object.keys(changes).sort());
  });

  it('brings every domain back to its fixtures', async () => {
    // The snapshots are cloned in case they share objects with the live state, since later changes
    // would then alter the values kept for comparison.
    const fresh = new Map(domains().map((domain) => [domain.name, structuredClone(domain.snapshot())]));
    // The changes run one after another on the same server with no reset in between, so each must
    // work on top of those before it.
    for (const change of Object.values(changes)) await change();
    // Shows that each change took effect. Without this check, a domain that was never altered
    // would pass the comparison after the reset and prove nothing.
    for (const domain of domains()) expect(domain.snapshot(), domain.name).not.toEqual(fresh.get(domain.name));

    expect((await control('POST', 'reset')).status).toBe(200);
    for (const domain of domains()) expect(domain.snapshot(), domain.name).toEqual(fresh.get(domain.name));
  });
});
