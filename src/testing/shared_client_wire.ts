import { sl } from '../core/di/service_locator';
import { ClientHeaders } from '../core/network/client_headers';
import { HttpClientFactory } from '../core/network/http_client_factory';
import { LocalEventLogger } from '../core/services/local_event_logger';
import type { HttpClient } from '../lib/http_client';
import { registerTexts } from './register_texts';
import { storageWithToken } from './storage_with_token';
import { startWireRecorder, type WireRecorder } from './wire_recorder';

export interface SharedClientWire {
  /** The recording server the shared client talks to; reset before each test. */
  readonly server: WireRecorder;
  /** The app's shared client on that server, with the session token "tok-W"; the front-end log uses it too. */
  readonly client: HttpClient;
}

/**
 * Sets up, for each test of the calling file, the app's shared client (and the front-end log) on a
 * recording server, with the English texts registered; gives the current pair.
 */
export function setUpSharedClientWire(): () => SharedClientWire {
  let server: WireRecorder;
  let client: HttpClient;
  beforeAll(async () => {
    server = await startWireRecorder();
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    server.reset();
    sl.reset();
    await registerTexts();
    client = new HttpClientFactory(await storageWithToken('tok-W'), new ClientHeaders('ua', '76', 'device-1')).create({
      baseUrl: server.url,
      enableNetworkLogs: false,
      onSessionEnded: () => undefined,
    });
    LocalEventLogger.initialize(client, true);
  });
  afterEach(() => sl.reset());
  return () => ({ server, client });
}

/**
 * The free-spin offer's calls (CanSpin, WheelList, SpinWheel) as the lucky wheel and the lucky
 * cards send them through the app's shared client, the front-end log included, checked against a
 * recording server. `source` builds the data source under test on the shared client.
 */
export function describeSpinOfferWire<T extends { canSpin(): Promise<unknown>; getWheelItems(): Promise<unknown>; spin(): Promise<unknown> }>(
  name: string,
  source: (client: HttpClient) => T,
  logKey: string,
): void {
  const wire = setUpSharedClientWire();
  let server: WireRecorder;
  let calls: T;
  beforeEach(() => {
    server = wire().server;
    server.routes = (request) => ({ body: request.path.endsWith('/WheelList') ? [] : { can: true } });
    calls = source(wire().client);
  });

  describe(`${name} on the wire`, () => {
    it.each([
      ['CanSpin', () => calls.canSpin(), 'POST', '/api/v1/User/CanSpin', {}],
      ['WheelList', () => calls.getWheelItems(), 'GET', '/api/v1/en/WheelList', undefined],
      ['SpinWheel', () => calls.spin(), 'POST', '/api/v1/User/SpinWheel', {}],
    ])('%s', async (_call, call, method, path, body) => {
      await call();
      expect(server.seen).toHaveLength(1);
      expect(server.seen[0]).toMatchObject({ method, path, query: {}, headers: { 'access-token': 'tok-W' } });
      expect(server.seen[0]?.body).toEqual(body);
    });

    it('a CanSpin refused with a status sends its message to the front-end log', async () => {
      server.routes = (request) => (request.path === '/api/v1/User/CanSpin' ? { status: 400, body: { errMsg: 'No spins today' } } : undefined);
      await expect(calls.canSpin()).rejects.toMatchObject({ message: 'No spins today' });
      await vi.waitFor(() => expect(server.to('/api/v1/FrontLog')).toHaveLength(1));
      expect(server.to('/api/v1/FrontLog')[0]).toMatchObject({ method: 'POST', body: { Key: logKey, Val: { Response: { Val: null, Msg: 'No spins today' } } } });
    });
  });
}
