// @vitest-environment node
import type { ModuleTokens, TokenStore } from '../../kit/module_tokens';
import { startWireRecorder, type WireRecorder } from '../../../testing/wire_recorder';
import { GamesRepositoryImpl, loyaltyUseCases, LoyaltyRepositoryImpl } from '../data/loyalty_repository';
import { LoyaltyController } from '../presentation/loyalty_controller';
import { LoyaltyApiClient, PartnerApiClient } from './loyalty_clients';
import type { LoyaltyConfig } from './loyalty_config';

let loyalty: WireRecorder;
let brand: WireRecorder;
beforeAll(async () => {
  // The recorders get their addresses only here, which is why the configuration below is built by
  // a function and not once at load time.
  [loyalty, brand] = await Promise.all([startWireRecorder(), startWireRecorder()]);
});
afterAll(() => Promise.all([loyalty.close(), brand.close()]));
beforeEach(() => {
  loyalty.reset();
  brand.reset();
});

/**
 * Starts with a full token pair, so the client has an access token to send and the loads need no
 * handshake first.
 */
class StoredTokens implements TokenStore {
  tokens: ModuleTokens | null = { accessToken: 'loy-access', refreshToken: 'loy-refresh' };
  read = async () => this.tokens;
  /**
   * `void` drops the assigned value, so the promise resolves to undefined as the interface's
   * signature asks.
   */
  save = async (tokens: ModuleTokens) => void (this.tokens = tokens);
  clear = async () => void (this.tokens = null);
}

const config = (): LoyaltyConfig =>
  ({
    baseUrl: brand.url,
    loyaltyBaseUrl: loyalty.url,
    iconBaseUrl: loyalty.url,
    texts: {},
    onGameTap: () => undefined,
    productKey: 'PK',
    userId: 17,
    userName: 'Nadia',
    buildNumber: '38',
    uniqueKey: 'device-41',
    tokenStore: new StoredTokens(),
  }) as LoyaltyConfig;

/**
 * Wires the same chain as the package's `init`, from clients through repositories and use cases to
 * the controller, but without the handshake or the shared package object. Each call has its own
 * token store.
 */
function controller() {
  const made = config();
  const identity = () => ({ productKey: made.productKey, userId: made.userId, userName: made.userName });
  return new LoyaltyController(made, loyaltyUseCases(new LoyaltyRepositoryImpl(new LoyaltyApiClient(made, identity)), new GamesRepositoryImpl(new PartnerApiClient(made))));
}

const moduleHeaders = { 'access-token': 'loy-access', 'x-mobile': '1', 'user-agent': 'kestrava-mobile/38', 'x-unique-key': 'device-41', 'x-platform': 'android' };

describe('the loyalty clients on the wire', () => {
  // Each row names one load, the path it must request and its query. Query values are compared as
  // text, so level 4 is expected as '4'.
  it.each([
    ['the player', (c: LoyaltyController) => c.loadUser(), '/api/Loyality/getplayer', {}],
    ['the levels', (c: LoyaltyController) => c.loadLevels(), '/api/Loyality/getlevellist', {}],
    ['the terms', (c: LoyaltyController) => c.loadPoints(), '/api/Loyality/GetTerms', {}],
    ['the rules', (c: LoyaltyController) => c.loadRules(), '/api/Loyality/GetRulesList', {}],
    ['the benefits of a level', (c: LoyaltyController) => c.loadBenefits(4), '/api/Loyality/GetlevelBenefits', { levelid: '4' }],
  ])('%s: a GET to the loyalty service with the module headers', async (_name, load, path, query) => {
    await load(controller());
    // Exactly one request: this also rules out a handshake, a refresh or a repeat beside the load.
    expect(loyalty.seen).toHaveLength(1);
    expect(loyalty.seen[0]).toMatchObject({ method: 'GET', path, query, body: undefined });
    expect(loyalty.seen[0]?.headers).toMatchObject(moduleHeaders);
    expect(brand.seen).toEqual([]);
  });

  it("the games: a GET to the brand's back end without the module's headers or token", async () => {
    await controller().loadGames({ refresh: true });
    expect(brand.seen).toHaveLength(1);
    // The call passes only `refresh`, so the page number, the page size of 24 and the category
    // must be supplied by the layers below it.
    expect(brand.seen[0]).toMatchObject({ method: 'GET', path: '/api/v1/Games', query: { Page: '1', ViewCount: '24', categorykey: 'Loyalty' } });
    for (const header of ['access-token', 'x-mobile', 'x-unique-key', 'x-platform']) expect(brand.seen[0]?.headers[header]).toBeUndefined();
    // The reverse of the check above: the games must not touch the loyalty service.
    expect(loyalty.seen).toEqual([]);
  });
});
