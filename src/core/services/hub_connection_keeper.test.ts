// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedHubClient } from '../../testing/hub_client_doubles';
import { HubTestServer, eventually, settle } from '../../testing/hub_test_server';
import { HubConnectionState } from '../../lib/hub_client_values';
import type { HubClientModule } from './hub_client_loader';
import {
  HubConnectionKeeper,
  HubStartTimeoutError,
  HUB_RECONNECT_DELAYS_MS,
  decodeIfJson,
  hubAddress,
  redactHubAddress,
  textForm,
} from './hub_connection_keeper';

/**
 * Served by the test server and given to the keepers as their hub path.
 */
const PATH = '/hubs/test';

let server: HubTestServer;
let keeper: HubConnectionKeeper;
let received: unknown[];

beforeEach(async () => {
  // The server knows these two tokens and refuses others, such as 'intruder' below.
  server = await HubTestServer.start([PATH], ['alpha', 'beta']);
  received = [];
  // The base address is passed as a function over the server variable, which is assigned anew for
  // each test.
  keeper = new HubConnectionKeeper({
    name: 'test hub',
    path: PATH,
    handlers: { Ping: (argument) => received.push(argument) },
    baseUrl: () => server.baseUrl,
  });
});

afterEach(async () => {
  // Real timers come back first, because closing may wait on timeouts that a fake clock would
  // never fire. The keeper then disconnects before the server closes, so it does not take the
  // shutdown for a drop and start reconnecting.
  vi.useRealTimers();
  await keeper.disconnect();
  await server.close();
});

/**
 * Only the timeout functions are faked. Network traffic, intervals and immediates stay real, so
 * the keeper can still talk to the server while the test controls its delays.
 */
const fakeTimeouts = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/**
 * Network replies do not follow the fake clock, so after moving it the test also gives real work
 * time to finish.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

describe('hubAddress', () => {
  // The token 'a+b/c=' must be percent-encoded, as a bare plus in a query can be read as a space.
  // The second base shows that a path already in the base address is kept.
  it.each([
    ['https://api.example.com', 'https://api.example.com/api/v1/UserHub?Access-Token=a%2Bb%2Fc%3D'],
    ['http://10.0.2.2:5000/casino', 'http://10.0.2.2:5000/casino/api/v1/UserHub?Access-Token=a%2Bb%2Fc%3D'],
  ])('puts the hub path after %s and the access token in the query', (base, expected) => {
    expect(hubAddress(base, '/api/v1/UserHub', 'a+b/c=')).toBe(expected);
  });

  it('hides the token in diagnostic texts', () => {
    // Two addresses in one text, one ending at a quote and one at the end of the string. Both
    // tokens must go, including the dot and the dash in the first, while the other parameters stay
    // readable.
    const text = "Connecting to 'ws://h/api/v1/UserHub?id=x&Access-Token=secret.token-1'. Failed at http://h/n?Access-Token=abc";
    const redacted = redactHubAddress(text);
    expect(redacted).not.toMatch(/secret|abc/);
    expect(redacted).toContain('id=x&Access-Token=[hidden]');
  });
});

describe('argument helpers', () => {
  // Text that does not parse comes back unchanged instead of throwing, and a value that is not a
  // string is passed through as it is.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,"x"]', [1, 'x']],
    ['not json', 'not json'],
    ['', ''],
    [5, 5],
  ])('decodeIfJson(%j)', (value, expected) => {
    expect(decodeIfJson(value)).toEqual(expected);
  });

  // The last row has an own toString that is not a function. Plain string conversion would throw
  // on it, so objects have to be written as JSON.
  it.each([
    ['T-1', 'T-1'],
    [42, '42'],
    [true, 'true'],
    [{ id: 1 }, '{"id":1}'],
    [null, 'null'],
    [JSON.parse('{"toString":"x"}'), '{"toString":"x"}'],
  ])('textForm(%j)', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('gives a value nested too deeply to be written no text', () => {
    // An array nested 6000 deep can be parsed but not written back. The helper must turn that
    // failure into an empty text and not let it escape.
    expect(textForm(JSON.parse(`${'['.repeat(6000)}1${']'.repeat(6000)}`))).toBe('');
  });
});

describe('HubConnectionKeeper', () => {
  it('connects with the token and hands over the first argument of each invocation', async () => {
    await keeper.start('alpha');
    expect(keeper.state).toBe(HubConnectionState.Connected);
    server.push(PATH, 'Ping', [1, 2]);
    // An invocation without arguments still reaches the handler, which gets undefined. 'Other' has
    // no handler and adds nothing, so two entries are expected from three pushes.
    server.push(PATH, 'Ping', []);
    server.push(PATH, 'Other', ['x']);
    await eventually(() => received.length === 2);
    expect(received).toEqual([1, undefined]);
  });

  it('rejects a start the server refuses, and starts again later', async () => {
    // The pattern accepts either the status number or its name, so the test does not depend on the
    // full wording.
    await expect(keeper.start('intruder')).rejects.toThrow(/401|Unauthorized/);
    expect(keeper.state).toBe(HubConnectionState.Disconnected);
    await keeper.start('alpha');
    expect(server.connections(PATH)).toBe(1);
  });

  it('runs one start at a time; callers with the same token share it', async () => {
    // Three calls during one start and a fourth once connected must together cost a single
    // negotiation.
    await Promise.all([keeper.start('alpha'), keeper.start('alpha'), keeper.start('alpha')]);
    await keeper.start('alpha');
    expect(server.negotiations(PATH)).toBe(1);
    expect(server.connections(PATH)).toBe(1);
  });

  it('replaces the connection when the token changes', async () => {
    // The second call arrives while the first start is still running. Both promises must resolve,
    // and only the connection for the newer token may remain.
    await Promise.all([keeper.start('alpha'), keeper.start('beta')]);
    await eventually(() => server.connections(PATH) === 1);
    // A push aimed at one token returns the number of connections it reached: one for beta and
    // none for alpha, so the older connection is really gone.
    expect(server.registry.push(PATH, 'Ping', ['for beta'], 'beta')).toBe(1);
    expect(server.registry.push(PATH, 'Ping', ['for alpha'], 'alpha')).toBe(0);
    await eventually(() => received.length === 1);
  });

  it('ignores an empty token', async () => {
    await keeper.start('');
    expect(server.negotiations(PATH)).toBe(0);
  });

  it('abandons a start when disconnected meanwhile, and a later sign-in connects at once', async () => {
    server.holdNegotiations(true);
    const first = keeper.start('alpha');
    await eventually(() => server.negotiations(PATH) === 1);
    // Not awaited, because the point is that the next start need not wait for the old one to wind
    // down.
    const stopping = keeper.disconnect();
    // This affects new negotiations only. The one for alpha stays held until releaseHeld, so beta
    // has to connect while it is still hanging.
    server.holdNegotiations(false);
    await keeper.start('beta');
    expect(keeper.state).toBe(HubConnectionState.Connected);
    server.releaseHeld();
    // Giving up on request is not an error, so the abandoned start resolves. Its late reply must
    // not bring back a connection for alpha either, which the count below confirms.
    await expect(first).resolves.toBeUndefined();
    await stopping;
    await eventually(() => server.connections(PATH) === 1);
    expect(server.registry.push(PATH, 'Ping', ['x'], 'beta')).toBe(1);
  });

  it('retries once on a new connection after 20 s, then fails every waiting caller after 30 s', async () => {
    // The clock is faked before the start, so that the keeper's time limits are set on it.
    fakeTimeouts();
    server.holdNegotiations(true);
    const first = keeper.start('alpha');
    const waiting = keeper.start('alpha');
    // Attached before the clock moves, because the rejections occur during the last advance and
    // would otherwise have no handler at that moment.
    const outcomes = Promise.allSettled([first, waiting]);
    await eventually(() => server.negotiations(PATH) === 1);
    // One millisecond short of 20 s there is still a single negotiation, and the next millisecond
    // brings the second. The limit of the retry is tested the same way: 29,999 ms and then 1, so
    // the callers fail 50 s after the first call.
    await advance(19_999);
    expect(server.negotiations(PATH)).toBe(1);
    await advance(1);
    await eventually(() => server.negotiations(PATH) === 2);
    await advance(29_999);
    expect(keeper.state).toBe(HubConnectionState.Connecting);
    await advance(1);
    for (const outcome of await outcomes) {
      expect(outcome).toMatchObject({ status: 'rejected', reason: expect.any(HubStartTimeoutError) });
    }
    expect(keeper.state).toBe(HubConnectionState.Disconnected);

    // The timeout must leave the keeper usable, so a later start with the same token connects as
    // usual.
    server.holdNegotiations(false);
    await keeper.start('alpha');
    expect(keeper.state).toBe(HubConnectionState.Connected);
  });

  it('connects on the retry when the back end answers again', async () => {
    fakeTimeouts();
    server.holdNegotiations(true);
    const start = keeper.start('alpha');
    await eventually(() => server.negotiations(PATH) === 1);
    // The first negotiation stays held even now, so only the new connection made after 20 s can
    // succeed.
    server.holdNegotiations(false);
    await advance(20_000);
    await start;
    expect(keeper.state).toBe(HubConnectionState.Connected);
    expect(server.connections(PATH)).toBe(1);
  });

  it('reconnects after a drop after 2 s and delivers events again', async () => {
    await keeper.start('alpha');
    // Connecting ran on real time. The clock has to be faked before the drop, because the drop is
    // what sets the 2 s reconnect timer.
    fakeTimeouts();
    server.drop(PATH);
    await eventually(() => keeper.state === HubConnectionState.Reconnecting);
    await advance(1_999);
    expect(server.negotiations(PATH)).toBe(1);
    await advance(1);
    await eventually(() => keeper.state === HubConnectionState.Connected);
    server.push(PATH, 'Ping', ['again']);
    await eventually(() => received.length === 1);
  });

  it('tries to reconnect after 2, 5, 10 and 20 s, then stays closed', async () => {
    await keeper.start('alpha');
    fakeTimeouts();
    // Without its token the keeper is refused at each reconnection, while the server itself keeps
    // running and counting attempts.
    server.tokens.delete('alpha');
    server.drop(PATH);
    await eventually(() => keeper.state === HubConnectionState.Reconnecting);
    // Starts at 1 for the negotiation of the first start. Four delays then bring it to 5.
    let attempts = 1;
    for (const delay of HUB_RECONNECT_DELAYS_MS) {
      // Each wait counts from the failure of the attempt before. No request may come a millisecond
      // early, and polling for the attempt lets it fail before the next delay is measured.
      await advance(delay - 1);
      expect(server.negotiations(PATH)).toBe(attempts);
      await advance(1);
      attempts += 1;
      await eventually(() => server.negotiations(PATH) === attempts);
    }
    await eventually(() => keeper.state === HubConnectionState.Disconnected);
    // A minute is longer than the longest delay, so a fifth attempt to reconnect would show up
    // here.
    await advance(60_000);
    expect(server.negotiations(PATH)).toBe(attempts);

    server.tokens.add('alpha');
    // Running out of attempts ends only the automatic reconnecting. An explicit start connects
    // again.
    await keeper.start('alpha');
    expect(keeper.state).toBe(HubConnectionState.Connected);
  });

  describe('when the hub client has to load first', () => {
    let client: ScriptedHubClient;
    let loading: HubConnectionKeeper;

    beforeEach(() => {
      client = new ScriptedHubClient();
      // This keeper takes its client from the scripted loader, so a test can make the import fail
      // or hang, while the hub itself is still the real test server.
      loading = new HubConnectionKeeper({
        name: 'loading hub',
        path: PATH,
        handlers: { Ping: (argument) => received.push(argument) },
        baseUrl: () => server.baseUrl,
        loadClient: client.loadClient,
      });
    });

    afterEach(() => loading.disconnect());

    it('fails every waiting start when the load fails, and the next start loads it again and connects', async () => {
      client.failNextImport();
      // Both starts wait for the same import, so its one failure has to reach both.
      const outcomes = await Promise.allSettled([loading.start('alpha'), loading.start('alpha')]);
      for (const outcome of outcomes) expect(outcome).toMatchObject({ status: 'rejected', reason: expect.any(TypeError) });
      expect(loading.state).toBe(HubConnectionState.Disconnected);
      // The client is needed before anything can be sent, so the server must not have been
      // contacted.
      expect(server.negotiations(PATH)).toBe(0);

      await loading.start('alpha');
      // One failed import shared by the first two starts, and one that succeeded.
      expect(client.imports).toBe(2);
      expect(loading.state).toBe(HubConnectionState.Connected);
      server.push(PATH, 'Ping', ['after the retry']);
      await eventually(() => received.length === 1);
      expect(received).toEqual(['after the retry']);
    });

    it('gives up a start quietly when disconnected while the client loads', async () => {
      client.hold();
      const start = loading.start('alpha');
      await eventually(() => client.imports === 1);
      await loading.disconnect();
      // The module arrives only after the disconnect. The start must notice that it is no longer
      // wanted and finish without negotiating.
      client.release();
      await expect(start).resolves.toBeUndefined();
      await settle();
      expect(server.negotiations(PATH)).toBe(0);
      expect(loading.state).toBe(HubConnectionState.Disconnected);

      await loading.start('alpha');
      expect(server.connections(PATH)).toBe(1);
    });
  });
});

/**
 * A stand-in for the hub client's connection whose state the test sets and whose invocations it
 * delivers at will: the real client never delivers one outside the connected state, so only a
 * stand-in can show what the keeper does with one.
 */
class SteeredConnection {
  /**
   * Lists the instances in the order the keeper built them, so a test can tell a replaced
   * connection from the current one. It is reset before each test.
   */
  static built: SteeredConnection[] = [];
  state: HubConnectionState = HubConnectionState.Disconnected;
  private readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();

  constructor() {
    SteeredConnection.built.push(this);
  }

  on(method: string, handler: (...args: unknown[]) => void): void {
    // Handlers are added to those already registered for the method. Names must match exactly
    // here.
    this.handlers.set(method, [...(this.handlers.get(method) ?? []), handler]);
  }

  async start(): Promise<void> {
    // Reports Connected at once, without a network, so a start completes as soon as the keeper has
    // built the connection and started it.
    this.state = HubConnectionState.Connected;
  }

  async stop(): Promise<void> {
    this.state = HubConnectionState.Disconnected;
  }

  /**
   * Calls the handlers whatever the state is, leaving it entirely to the keeper to drop an event.
   */
  deliver(method: string, argument: unknown): void {
    for (const handler of this.handlers.get(method) ?? []) handler(argument);
  }
}

describe('HubConnectionKeeper: which events reach the handlers', () => {
  let steered: HubConnectionKeeper;

  beforeEach(() => {
    SteeredConnection.built = [];
    steered = new HubConnectionKeeper({
      name: 'steered hub',
      path: PATH,
      handlers: { Ping: (argument) => received.push(argument) },
      baseUrl: () => 'http://hub.test',
      // The keeper needs only the connection class from the module. Nothing is contacted at the
      // base address, as the class ignores its constructor arguments.
      loadClient: async () => ({ HubConnection: SteeredConnection }) as unknown as HubClientModule,
    });
  });

  it.each([HubConnectionState.Connecting, HubConnectionState.Reconnecting, HubConnectionState.Disconnecting, HubConnectionState.Disconnected])(
    'an event on the current connection reaches them while connected, and is dropped while %s',
    async (state) => {
      await steered.start('alpha');
      const [connection] = SteeredConnection.built;
      connection!.deliver('Ping', 'live');
      // The state is changed behind the keeper's back, so the keeper must look at it when the
      // event arrives. The final list also shows that a dropped event is not kept for later: only
      // those before and after the change are there.
      connection!.state = state;
      connection!.deliver('Ping', `while ${state}`);
      connection!.state = HubConnectionState.Connected;
      connection!.deliver('Ping', 'connected again');
      expect(received).toEqual(['live', 'connected again']);
    },
  );

  it('an event from a connection that was replaced is dropped, even one that still reports itself connected', async () => {
    await steered.start('alpha');
    await steered.start('beta');
    const [replaced, current] = SteeredConnection.built;
    // Being replaced may leave the old connection disconnected, and then the state check alone
    // would drop its event. With the state set back to Connected, only a check that it is still
    // the current connection can do so.
    replaced!.state = HubConnectionState.Connected;
    replaced!.deliver('Ping', 'for alpha');
    current!.deliver('Ping', 'for beta');
    expect(received).toEqual(['for beta']);
  });
});
