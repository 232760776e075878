// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http';
import { debugLog } from '../../../lib/debug_log';
import { startScriptedHttpServer, type ScriptedHttpServer } from '../../../testing/scripted_http_server';
import { describeHandshakeRefresh, MemoryTokenStore, type HandshakeModule } from '../../../testing/module_handshake_refresh_table';
import type { TokenStore } from '../../kit/module_tokens';
import { LoyaltyApiClient, PartnerApiClient, type HandshakeIdentity } from './loyalty_clients';
import type { LoyaltyConfig } from './loyalty_config';
import { LoyaltyPackageV1 } from './loyalty_package';

// Vitest hoists this call above the imports, so the module under test logs into the same mock that
// the last test reads back.
vi.mock('../../../lib/debug_log', () => ({ debugLog: vi.fn() }));

/**
 * Each token text is distinct, so an assertion shows which exchange issued the token it finds: the
 * stored pair, GetToken or Init.
 */
const FRESH = 'loy-access-fresh-41b';
const REFRESH = 'loy-refresh-41c';
const NEXT_REFRESH = 'loy-refresh-41d';
const INIT_ACCESS = 'loy-access-init-41e';
const INIT_REFRESH = 'loy-refresh-init-41f';
const PLAYER_NAME = 'Nadia Korvel';

/**
 * Two servers stand for the two origins, so a request or header sent to the wrong back end shows
 * up in that server's `requests`.
 */
let loyalty: ScriptedHttpServer;
let brand: ScriptedHttpServer;

beforeAll(async () => {
  loyalty = await startScriptedHttpServer();
  brand = await startScriptedHttpServer();
});
afterAll(async () => {
  await loyalty.close();
  await brand.close();
});
// The servers, the log mock and the package object outlive a test, so their state is emptied here.
// The handlers are not reset: a test that expects requests to be answered installs its own with
// `script`.
beforeEach(() => {
  loyalty.requests.length = 0;
  brand.requests.length = 0;
  vi.mocked(debugLog).mockClear();
  LoyaltyPackageV1.reset();
});

const json = (res: ServerResponse, status: number, body: unknown) => void res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));

/**
 * An empty body becomes null, because `JSON.parse` would throw on an empty text.
 */
async function bodyOf(req: IncomingMessage): Promise<unknown> {
  let text = '';
  for await (const chunk of req) text += String(chunk);
  return text === '' ? null : JSON.parse(text);
}

interface ServiceScript {
  /** GetToken's answer: the status and whether the body carries both tokens. */
  readonly getToken?: { status: number; body?: unknown };
  /** Init's answer. */
  readonly init?: { status: number; body?: unknown };
}

const tokensBody = { accessToken: FRESH, refreshToken: NEXT_REFRESH };
const initTokens = { accessToken: INIT_ACCESS, refreshToken: INIT_REFRESH };

/** The loyalty service: GetToken and Init as scripted; a read answers 200 to a token it issued, else 401. */
function script(s: ServiceScript = {}): { initBodies: unknown[] } {
  // The caller receives this object before any request arrives; the handler pushes each Init body
  // into the same array later.
  const seen = { initBodies: [] as unknown[] };
  loyalty.handler = (req, res) => {
    const path = (req.url ?? '').split('?')[0];
    if (path === '/api/Loyality/GetToken') {
      const answer = s.getToken ?? { status: 200, body: tokensBody };
      // The scripted answer is given only for the known refresh token, any other gets 400. An
      // answer without a body goes out as `{}`.
      return req.headers['refresh-token'] === REFRESH ? json(res, answer.status, answer.body ?? {}) : json(res, 400, { errMsg: 'unknown refresh token' });
    }
    if (path === '/api/Loyality/Init') {
      // The body arrives asynchronously, so the reply is sent once it has been read. The `return`
      // below keeps the request from also reaching the 401 at the end, which would answer it
      // twice.
      void bodyOf(req).then((body) => {
        seen.initBodies.push(body);
        const answer = s.init ?? { status: 200, body: initTokens };
        json(res, answer.status, answer.body ?? {});
      });
      return;
    }
    const token = req.headers['access-token'];
    // Both the GetToken and the Init access token are accepted, so a read succeeds after either
    // way of obtaining tokens.
    if (token === FRESH || token === INIT_ACCESS) return json(res, 200, { path });
    json(res, 401, { errMsg: 'expired' });
  };
  return seen;
}

const identity: HandshakeIdentity = { productKey: 'PK-41', userId: 17, userName: PLAYER_NAME };

/**
 * The overrides are spread last, so a test can replace any default, such as the player id or the
 * service's address.
 */
function configWith(store: TokenStore, overrides: Partial<LoyaltyConfig> = {}): LoyaltyConfig {
  return {
    baseUrl: brand.url,
    texts: {},
    onGameTap: () => undefined,
    productKey: identity.productKey,
    userId: identity.userId,
    userName: identity.userName,
    buildNumber: '38',
    uniqueKey: 'device-41',
    loyaltyBaseUrl: loyalty.url,
    iconBaseUrl: loyalty.url,
    tokenStore: store,
    ...overrides,
  };
}

/**
 * What the shared handshake table needs to know of this module. The paths are those seen on the
 * wire, where the "{l}" segment has already collapsed: "/api/{l}Loyality/Init" arrives as
 * "/api/Loyality/Init".
 */
const loyaltyModule: HandshakeModule = {
  name: 'loyalty',
  paths: { getToken: '/api/Loyality/GetToken', init: '/api/Loyality/Init', read: '/api/Loyality/getplayer' },
  client: (url, store) => readerOf(new LoyaltyApiClient(configWith(store, { loyaltyBaseUrl: url }), () => identity)),
  // With a null identity `loyaltyHandshake` returns a null Init body: the case of a refresh that
  // has no player to repeat the handshake for.
  clientWithoutPlayer: (url, store) => readerOf(new LoyaltyApiClient(configWith(store, { loyaltyBaseUrl: url }), () => null)),
  issued: (n) => ({ accessToken: `loy-access-${n}-41a`, refreshToken: `loy-refresh-${n}-41c` }),
  // The same texts as `issued`: the module is expected to store a token pair exactly as the
  // service gave it.
  stored: (n) => ({ accessToken: `loy-access-${n}-41a`, refreshToken: `loy-refresh-${n}-41c` }),
  initBody: { Key: 'PK-41', UserID: 17, UserName: PLAYER_NAME },
  // A refused refresh leaves the stored tokens as they were; a later handshake replaces them.
  onDoubleRefusal: 'keep',
  secrets: [PLAYER_NAME, 'PK-41'],
};

/**
 * Narrows the client to the single read the table performs; its path localises to `paths.read`
 * above.
 */
function readerOf(client: LoyaltyApiClient) {
  return { read: () => client.get('/api/{l}Loyality/getplayer') };
}

describeHandshakeRefresh(loyaltyModule);

describe('LoyaltyApiClient', () => {
  it('sends the module headers to the loyalty service and nothing of them to the brand back end', async () => {
    script();
    brand.handler = (_req, res) => json(res, 200, { items: [], count: 0 });
    const store = new MemoryTokenStore({ accessToken: FRESH, refreshToken: REFRESH });
    await new LoyaltyApiClient(configWith(store), () => identity).get('/api/{l}Loyality/getlevellist');
    await new PartnerApiClient(configWith(store)).get({ Page: 1, IsLoyalty: 'true' });
    const [toLoyalty] = loyalty.requests;
    expect(toLoyalty?.headers).toMatchObject({ 'access-token': FRESH, 'x-mobile': '1', 'user-agent': 'kestrava-mobile/38', 'x-unique-key': 'device-41', 'x-platform': 'android' });
    const [toBrand] = brand.requests;
    expect(toBrand?.url).toBe('/api/v1/Games?Page=1&IsLoyalty=true');
    // Node lower-cases the names of incoming headers, so the lookups must be lower case too.
    for (const header of ['access-token', 'x-mobile', 'x-unique-key', 'x-platform', 'authorization']) expect(toBrand?.headers[header]).toBeUndefined();
    // The transport may send a user agent of its own, so only the module's value is ruled out, not
    // the header itself.
    expect(toBrand?.headers['user-agent']).not.toContain('kestrava-mobile');
  });
});

describe('LoyaltyPackageV1.init (the token handshake)', () => {
  it('sends Init once for a player without tokens, stores both tokens and publishes a controller', async () => {
    const seen = script();
    const store = new MemoryTokenStore(null);
    await LoyaltyPackageV1.init(configWith(store));
    expect(seen.initBodies).toEqual([{ Key: 'PK-41', UserID: 17, UserName: PLAYER_NAME }]);
    expect(loyalty.requests[0]?.headers['access-token']).toBeUndefined();
    expect(store.tokens).toEqual(initTokens);
    expect(LoyaltyPackageV1.controller.value).not.toBeNull();
  });

  it("takes the player's stored tokens without a handshake", async () => {
    script();
    // A stored refresh token is enough for `init` to skip the Init request, so the controller is
    // published with no traffic at all.
    await LoyaltyPackageV1.init(configWith(new MemoryTokenStore({ accessToken: FRESH, refreshToken: REFRESH })));
    expect(loyalty.requests).toEqual([]);
    expect(LoyaltyPackageV1.controller.value).not.toBeNull();
  });

  // The rows leave `init` at different points: a status other than 200 returns before the body is
  // read, while a 200 without two token texts makes `readInitResponse` throw, which `init`
  // catches.
  it.each([
    ['refused (500)', { status: 500, body: { errMsg: 'down' } }],
    ['refused (400, unknown product key)', { status: 400, body: { errMsg: 'unknown key' } }],
    ['answered without a refresh token', { status: 200, body: { accessToken: INIT_ACCESS } }],
    ['answered with an empty body', { status: 200, body: null }],
    ['answered with a token that is no text', { status: 200, body: { accessToken: 5, refreshToken: INIT_REFRESH } }],
  ])('publishes no controller and stores nothing when Init is %s', async (_name, init) => {
    script({ init, getToken: { status: 400 } });
    const store = new MemoryTokenStore(null);
    await LoyaltyPackageV1.init(configWith(store));
    expect(LoyaltyPackageV1.controller.value).toBeNull();
    // Saving comes after both tokens have been read, so a reply with one good token must not leave
    // half a pair in the store.
    expect(store.saves).toEqual([]);
  });

  it('withdraws the previous player’s controller when the next handshake is refused', async () => {
    script();
    await LoyaltyPackageV1.init(configWith(new MemoryTokenStore(null)));
    expect(LoyaltyPackageV1.controller.value).not.toBeNull();
    script({ init: { status: 500 }, getToken: { status: 400 } });
    // A new empty store forces a second handshake. `init` clears the controller before it sends
    // Init, so the refusal leaves none of player 17's state published for player 18.
    await LoyaltyPackageV1.init(configWith(new MemoryTokenStore(null), { userId: 18 }));
    expect(LoyaltyPackageV1.controller.value).toBeNull();
  });

  it('rejects when the Init request cannot be sent', async () => {
    const store = new MemoryTokenStore(null);
    // Relies on nothing listening at this loopback port. The Init request is sent outside the
    // `try` in `init`, so its failure reaches the caller instead of being logged.
    await expect(LoyaltyPackageV1.init(configWith(store, { loyaltyBaseUrl: 'http://127.0.0.1:9' }))).rejects.toThrow(/Network Error/);
    expect(LoyaltyPackageV1.controller.value).toBeNull();
  });

  // 2 ** 60 is whole and positive but beyond the safe integers, where neighbouring ids can no
  // longer be told apart. The store holds usable tokens, so without the id check a controller
  // would be published.
  it.each([0, -3, 1.5, Number.NaN, 2 ** 60])('never starts for the made-up player id %s: no request, no controller', async (userId) => {
    script();
    await LoyaltyPackageV1.init(configWith(new MemoryTokenStore({ accessToken: FRESH, refreshToken: REFRESH }), { userId }));
    expect(loyalty.requests).toEqual([]);
    expect(LoyaltyPackageV1.controller.value).toBeNull();
  });

  it('logs neither the Init body nor its reply, also when the reply cannot be read', async () => {
    // The numeric refresh token leads `init` into its `catch`, the branch that logs; the second
    // round covers a handshake that succeeds.
    script({ init: { status: 200, body: { accessToken: INIT_ACCESS, refreshToken: 7 } } });
    await LoyaltyPackageV1.init(configWith(new MemoryTokenStore(null)));
    script();
    await LoyaltyPackageV1.init(configWith(new MemoryTokenStore(null)));
    const logged = JSON.stringify(vi.mocked(debugLog).mock.calls);
    for (const secret of [INIT_ACCESS, INIT_REFRESH, PLAYER_NAME, 'PK-41']) expect(logged).not.toContain(secret);
  });
});
