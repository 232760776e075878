// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RefusedRequest } from '../control/refused_requests';
import { createModuleService, type ModuleService } from '../module_services/module_service';
import { MODULE_SERVICES } from '../module_services/module_services';
import { createBackend, type Backend } from '../server';
import { APP_HEADERS, appHeaders, controlCall, freshBackendPerTest, moduleHeaders, rawRequest } from '../test_support/http_client';

// Tests the wire rows, which state for a route what a request to it must look like. The first
// group compares the rows with the registered routes in both directions, on servers started once
// because it only reads their route tables. The second sends raw requests to a back end and checks
// two results together: the reply the client gets and the entry in the list of refusals, read back
// through a control route. That list is shared state on the server, so the exact comparisons need
// it to start empty in each test.
describe('wire rows', () => {
  let backend: Backend;
  // Starts as an empty list so that `afterAll` can still close the brand back end if starting a
  // module service fails.
  let services: ModuleService[] = [];
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so these servers do not collide with others
    // running at the same time.
    backend = await createBackend({ port: 0 });
    services = await Promise.all(MODULE_SERVICES.map((definition) => createModuleService(definition)));
  });
  afterAll(async () => {
    await Promise.all([backend.close(), ...services.map((service) => service.close())]);
  });

  it('cover every public route of the brand back end and of each module service', () => {
    // Collects "METHOD path" labels instead of a count, so a failure names the routes that still
    // need a row.
    const unchecked = [backend, ...services].flatMap((server) => server.routes().filter((route) => !route.checked).map((route) => `${route.method} ${route.path}`));
    expect(unchecked, 'routes without a wire row in their domain').toEqual([]);
  });

  it('name only routes that exist', () => {
    // The brand back end keeps its domains in an object and a module service keeps them in a list;
    // both are brought to one shape here so that the same check serves them.
    for (const server of [{ name: 'brand', shell: backend, domains: Object.values(backend.domains) }, ...services.map((service) => ({ name: service.name, shell: service, domains: service.domains }))]) {
      const routes = new Set(server.shell.routes().map((route) => `${route.method} ${route.path}`));
      // Rows and routes are matched as plain text, parameter names included: the row
      // `/cdn/apk/:file` would count as stale if the route called its parameter `:name`. A domain
      // without `wire` adds no rows.
      const stale = server.domains.flatMap((domain) => domain.wire ?? []).filter((row) => !routes.has(`${row.method} ${row.path}`));
      expect(stale, server.name).toEqual([]);
    }
  });
});

describe('the back end refuses what a brand\'s server would', () => {
  const backend = freshBackendPerTest();

  async function session(): Promise<string> {
    // The token comes from a control route, so no login request has to pass the checks under test.
    return ((await controlCall(backend().url, 'POST', 'session', { playerId: '1001' })).json as { accessToken: string }).accessToken;
  }

  async function refused(): Promise<RefusedRequest[]> {
    return (await controlCall(backend().url, 'GET', 'refused')).json as RefusedRequest[];
  }

  const offerSeen = '/api/v1/OfferSeen';
  const deposit = '/api/v1/payment/deposit';
  const BROWSER_AGENT = 'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';

  // Columns are the case name, method, path, headers, body and expected reason; an `undefined`
  // reason means the request must be let through. Bodies are written as text, not as objects,
  // because the checks depend on the spelling: `{"amount":100}` is refused where a decimal is due,
  // and serialising an object could not produce the broken `{"offerID":`. Most rows spoil a single
  // thing in an otherwise valid request, so the reason can only come from that.
  it.each([
    ['the shared client\'s request as it sends it', 'POST', offerSeen, appHeaders(undefined, true), '{"offerID":5}', undefined],
    ['a browser\'s own User-Agent', 'POST', offerSeen, { ...appHeaders(undefined, true), 'User-Agent': BROWSER_AGENT }, '{"offerID":5}', undefined],
    ['no "X-Mobile"', 'POST', offerSeen, { ...appHeaders(undefined, true), 'X-Mobile': '' }, '{"offerID":5}', 'header "X-Mobile" is missing'],
    ['another platform', 'GET', '/api/v1/MVersion', { ...APP_HEADERS, 'X-Platform': 'ios' }, undefined, 'header "X-Platform" has a wrong value'],
    ['no unique key', 'GET', '/api/v1/MVersion', { 'X-Mobile': '1', 'X-Platform': 'android' }, undefined, 'header "X-Unique-Key" is missing'],
    ['an app User-Agent of the wrong form', 'GET', '/api/v1/MVersion', { ...APP_HEADERS, 'User-Agent': 'kestrava-mobile/77' }, undefined, 'header "User-Agent" has a wrong value'],
    ['a refresh token on a plain request', 'GET', '/api/v1/MVersion', { ...APP_HEADERS, 'Refresh-Token': 'r' }, undefined, 'header "Refresh-Token" must not be sent'],
    ['an access token on a token refresh', 'GET', '/api/v1/Auth/GetToken', { ...APP_HEADERS, 'Refresh-Token': 'r', 'Access-Token': 'a' }, undefined, 'header "Access-Token" must not be sent'],
    ['a key the route does not take', 'POST', offerSeen, appHeaders(undefined, true), '{"offerID":5,"seen":true}', '"seen" is not taken here'],
    ['a key of the wrong kind', 'POST', offerSeen, appHeaders(undefined, true), '{"offerID":"5"}', '"offerID" must be integer, found a string'],
    ['a missing key', 'POST', offerSeen, appHeaders(undefined, true), '{}', '"offerID" is missing'],
    ['a list for an object', 'POST', offerSeen, appHeaders(undefined, true), '[5]', 'the body must be a JSON object, found a list'],
    ['no JSON type', 'POST', offerSeen, APP_HEADERS, '{"offerID":5}', 'the body must be sent as "application/json"'],
    ['no body where one is needed', 'POST', offerSeen, appHeaders(undefined, true), undefined, 'a JSON body is required'],
    ['text that is not JSON', 'POST', offerSeen, appHeaders(undefined, true), '{"offerID":', 'the body is not JSON'],
    ['a body where none is sent', 'POST', '/api/nt/v1/User/NotificationItemRead?id=1', appHeaders(undefined, true), '{}', 'no body is taken here'],
    ['something in an empty object', 'POST', '/api/v1/User/CanSpin', appHeaders(undefined, true), '{"spin":1}', 'the body must be an empty object'],
    ['a whole amount written without a point', 'POST', deposit, moduleHeaders(undefined, true), '{"amount":100,"operatorID":3}', '"amount" must be decimal, found an integer'],
    ['the shared client\'s User-Agent on a module route', 'GET', '/api/v1/Cashback', { ...moduleHeaders(), 'User-Agent': APP_HEADERS['User-Agent']! }, undefined, 'header "User-Agent" has a wrong value'],
    ['the games page from a client without headers of its own', 'GET', '/api/v1/Games?categoryID=1&page=1&ViewCount=24', {}, undefined, undefined],
    ['the games page with half the shared client\'s headers', 'GET', '/api/v1/Games?categoryID=1&page=1&ViewCount=24', { 'X-Mobile': '1' }, undefined, 'header "X-Platform" is missing'],
    ['the daily ticket module\'s client with headers it does not send', 'GET', '/api/v1/GetMyTickets', { 'X-Mobile': '1', 'X-Platform': 'android' }, undefined, 'header "X-Platform" must not be sent'],
    ['a token with a picture', 'GET', '/media/categories/slots.svg', { 'Access-Token': 'a' }, undefined, 'header "Access-Token" must not be sent'],
    ['a path no route has', 'GET', '/api/v1/Nothing', APP_HEADERS, undefined, 'no route has this path'],
  ])('%s', async (_name, method, path, headers, body, reason) => {
    const reply = await rawRequest(`${backend().url}${path}`, { method, headers, body });
    // Read only after the reply has arrived, so the refusal is already on the list.
    const recorded = await refused();
    if (reason === undefined) {
      expect(recorded).toEqual([]);
      // Only 400 is ruled out, since a request that passes the check may still get another answer
      // from its route, such as 401 when it carries no token.
      expect(reply.status).not.toBe(400);
      return;
    }
    // A path without a route is the one row answered with 404; a wrong method gives 405 and has
    // its own test below.
    expect(reply.status).toBe(path === '/api/v1/Nothing' ? 404 : 400);
    // The same text stands under both keys because the app reads `errMsg` first and `message`
    // second.
    expect(reply.json).toEqual({ errMsg: `Refused: ${reason}.`, message: `Refused: ${reason}.` });
    // Exactly one entry is expected per refused request, with the query cut off:
    // `/api/v1/Games?categoryID=1&page=1&ViewCount=24` is listed as `/api/v1/Games`.
    expect(recorded).toEqual([{ seq: expect.any(Number), method, path: path.split('?')[0], reason }]);
  });

  it('refuses a wrong method with 405 and records it', async () => {
    // No method is given, so this goes out as a GET to a route that takes POST.
    const reply = await rawRequest(`${backend().url}${offerSeen}`, { headers: APP_HEADERS });
    expect(reply.status).toBe(405);
    expect((await refused()).map(({ method, path, reason }) => ({ method, path, reason }))).toEqual([{ method: 'GET', path: offerSeen, reason: 'the method must be POST' }]);
  });

  it('leaves a missing token to the route, which answers 401 as a brand\'s server does', async () => {
    // A missing access token is not a wrong form, so the check lets the request pass and the route
    // itself answers 401. Refusing it earlier would turn that into a 400 and add an entry to the
    // list, which the last line of this test rules out.
    expect((await rawRequest(`${backend().url}/api/v1/Cashback`, { headers: moduleHeaders() })).status).toBe(401);
    expect((await rawRequest(`${backend().url}/api/v1/Cashback`, { headers: moduleHeaders(await session()) })).status).toBe(200);
    expect(await refused()).toEqual([]);
  });

  it('numbers the refusals over the server\'s life, and the reset clears the list', async () => {
    // Sent without the app's headers, so each of these calls is refused; awaiting them one by one
    // fixes their order in the list.
    await rawRequest(`${backend().url}/api/v1/MVersion`);
    await rawRequest(`${backend().url}/api/v1/MVersion`);
    const [first, second] = await refused();
    expect(second!.seq).toBe(first!.seq + 1);
    await controlCall(backend().url, 'POST', 'reset');
    expect(await refused()).toEqual([]);
    await rawRequest(`${backend().url}/api/v1/MVersion`);
    // The counter must outlive the reset even though the list does not: if the second refusal had
    // number 8, this one needs 9 or more. Restarting the count would make an old and a new refusal
    // share a number.
    expect((await refused())[0]!.seq).toBeGreaterThan(second!.seq);
  });

  it('takes no control request for a refusal', async () => {
    // Neither this call nor the read of the list that follows may show up as a refusal, or every
    // test that inspects the list would disturb it.
    await controlCall(backend().url, 'POST', 'arm', { path: '/api/v1/MVersion', status: 503 });
    expect(await refused()).toEqual([]);
  });
});
