// @vitest-environment node
import { HttpTransportType, HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createBackend, USER_HUB_PATH, type Backend } from '../server';
import { HubRegistry } from './hub_registry';

/**
 * The character that ends each record in the SignalR JSON protocol.
 */
const RS = '\u001e';

let backend: Backend;
/**
 * Sockets opened by the current test. RawHubClient adds its own; a test that uses a bare WebSocket
 * must add it by hand to have it cleaned up.
 */
const openSockets: WebSocket[] = [];

beforeAll(async () => {
  backend = await createBackend({ port: 0 });
});

afterAll(async () => {
  await backend.close();
});

afterEach(() => {
  // splice(0) empties the shared list as it hands over the sockets, so the next test starts with
  // none.
  for (const socket of openSockets.splice(0)) {
    // Terminating a socket that is still connecting makes ws emit an error, which would be thrown
    // if no listener were attached.
    socket.on('error', () => undefined);
    if (socket.readyState !== WebSocket.CLOSED) socket.terminate();
  }
});

/**
 * Signs a player in through the control route and returns the access token that the user hub asks
 * for.
 */
async function session(playerId: string): Promise<string> {
  const reply = await fetch(`${backend.url}/__control/session`, { method: 'POST', body: JSON.stringify({ playerId }) });
  return ((await reply.json()) as { accessToken: string }).accessToken;
}

/**
 * Pushes through the control route and returns how many connections the call reached. Leaving
 * playerId out of the body addresses every player on the hub.
 */
async function push(body: Record<string, unknown>): Promise<number> {
  const reply = await fetch(`${backend.url}/__control/hub/push`, { method: 'POST', body: JSON.stringify(body) });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { reached: number }).reached;
}

/**
 * Returns the raw response, so tests of refusals can look at the status. Without an accessToken
 * the query parameter is left out altogether.
 */
async function negotiate(baseUrl: string, hubPath: string, accessToken?: string): Promise<Response> {
  const query = new URLSearchParams({ negotiateVersion: '1' });
  if (accessToken !== undefined) query.set('Access-Token', accessToken);
  return fetch(`${baseUrl}${hubPath}/negotiate?${query}`, { method: 'POST' });
}

/** A raw WebSocket client that collects every record the hub sends. */
class RawHubClient {
  /**
   * Records are never removed, so a search also finds those that arrived before it began.
   */
  readonly records: unknown[] = [];
  private waiters: (() => void)[] = [];
  closed = false;

  constructor(readonly socket: WebSocket) {
    openSockets.push(socket);
    socket.on('message', (data: Buffer) => {
      // Each record ends with the separator, so a frame with two records splits into three parts,
      // the last one empty and skipped. A record is expected to lie within one frame.
      for (const part of data.toString('utf8').split(RS)) {
        if (part !== '') this.records.push(JSON.parse(part));
      }
      this.wake();
    });
    socket.on('close', () => {
      this.closed = true;
      this.wake();
    });
  }

  static async open(url: string): Promise<RawHubClient> {
    const socket = new WebSocket(url);
    // The client is built before the socket opens, so its message listener is in place before the
    // server can send anything. A refused upgrade rejects with the ws error, whose text holds the
    // HTTP status.
    const client = new RawHubClient(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return client;
  }

  send(text: string): void {
    this.socket.send(text);
  }

  /**
   * Returns the first match among all records so far, not the first new one: `next(() => true)`
   * gives the very first record even when more have come. To wait for a further record, the
   * predicate must count them, as the ping test does.
   */
  async next(predicate: (record: unknown) => boolean, timeoutMs = 2000): Promise<unknown> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.records.find(predicate);
      if (found !== undefined) return found;
      if (Date.now() > deadline) throw new Error(`no matching record; got ${JSON.stringify(this.records)}`);
      // Wakes on a new frame, on close, or after 50 ms at the latest, so the deadline is checked
      // even when the hub stays silent.
      await new Promise<void>((resolve) => {
        this.waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
  }

  async waitClosed(timeoutMs = 2000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!this.closed) {
      if (Date.now() > deadline) throw new Error('socket did not close');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  private wake(): void {
    // A waiter that its timer already released may still be listed; calling it again does nothing,
    // as its promise is settled.
    for (const waiter of this.waiters.splice(0)) waiter();
  }
}

/**
 * Type numbers used below: 1 invocation, 3 completion, 6 ping, 7 close. The handshake reply `{}`
 * has no type and matches none of them.
 */
const ofType = (type: number) => (record: unknown) => (record as { type?: number }).type === type;

/**
 * Negotiates, then opens the WebSocket with the connection token as `id`, but sends no handshake.
 * The access token goes along on both requests.
 */
async function connectRaw(baseUrl: string, hubPath: string, accessToken?: string): Promise<RawHubClient> {
  const { connectionToken } = (await (await negotiate(baseUrl, hubPath, accessToken)).json()) as { connectionToken: string };
  const query = new URLSearchParams({ id: connectionToken });
  if (accessToken !== undefined) query.set('Access-Token', accessToken);
  return RawHubClient.open(`${baseUrl.replace(/^http/, 'ws')}${hubPath}?${query}`);
}

async function handshaken(baseUrl: string, hubPath: string, accessToken?: string): Promise<RawHubClient> {
  const client = await connectRaw(baseUrl, hubPath, accessToken);
  client.send(`{"protocol":"json","version":1}${RS}`);
  // Any record matches, so this checks that the first thing the hub sent is the empty handshake
  // reply.
  expect(await client.next(() => true)).toEqual({});
  return client;
}

describe('user hub negotiate', () => {
  it('offers WebSockets with a connection token to a signed-in player', async () => {
    const reply = await negotiate(backend.url, USER_HUB_PATH, await session('1001'));
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as Record<string, unknown>;
    expect(body).toMatchObject({
      negotiateVersion: 1,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    });
    expect(body.connectionId).toEqual(expect.any(String));
    expect(body.connectionToken).toEqual(expect.any(String));
    // The two must differ: the id names the connection, while the token is what the client
    // presents to open the WebSocket.
    expect(body.connectionToken).not.toBe(body.connectionId);
  });

  // Undefined leaves the parameter out of the query, while 'bogus' sends a token that no session
  // issued.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'bogus'],
  ])('refuses %s with 401', async (_case, token) => {
    const reply = await negotiate(backend.url, USER_HUB_PATH, token);
    expect(reply.status).toBe(401);
    expect(((await reply.json()) as { errMsg: string }).errMsg).toBeTruthy();
  });

  it('refuses an expired access token', async () => {
    const token = await session('1001');
    // Expires a token that was just issued, so the 401 comes from its expiry and not from an
    // unknown value.
    await fetch(`${backend.url}/__control/expire-access-token`, { method: 'POST', body: JSON.stringify({ accessToken: token }) });
    expect((await negotiate(backend.url, USER_HUB_PATH, token)).status).toBe(401);
  });
});

describe('user hub WebSocket', () => {
  // A function, because the describe body runs while tests are collected, before beforeAll has set
  // `backend`.
  const wsBase = () => backend.url.replace(/^http/, 'ws');

  // Each builder receives a fresh connection token and a valid access token, then spoils or omits
  // one of them, so the refusal has a single cause.
  it.each([
    ['an unknown connection token', (_token: string, access: string) => `?id=unknown&Access-Token=${access}`],
    ['no connection token', (_token: string, access: string) => `?Access-Token=${access}`],
    ['no access token', (token: string) => `?id=${token}`],
  ])('refuses an upgrade with %s', async (_case, query) => {
    const access = await session('1001');
    const { connectionToken } = (await (await negotiate(backend.url, USER_HUB_PATH, access)).json()) as {
      connectionToken: string;
    };
    const socket = new WebSocket(`${wsBase()}${USER_HUB_PATH}${query(connectionToken, encodeURIComponent(access))}`);
    openSockets.push(socket);
    // ws raises 'unexpected-response' for an answer other than 101. Resolving with 101 on open
    // makes an upgrade that was wrongly accepted fail the check below instead of hanging.
    const status = await new Promise<number>((resolve) => {
      socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      socket.on('open', () => resolve(101));
    });
    // Either status counts as a refusal; the cases are not tied to one of them.
    expect([401, 404]).toContain(status);
  });

  it('uses a connection token once only', async () => {
    const access = await session('1001');
    const { connectionToken } = (await (await negotiate(backend.url, USER_HUB_PATH, access)).json()) as {
      connectionToken: string;
    };
    const url = `${wsBase()}${USER_HUB_PATH}?id=${connectionToken}&Access-Token=${access}`;
    await RawHubClient.open(url);
    // The same URL is used again with a valid access token, so the spent connection token is the
    // cause. The pattern matches the status inside the ws error text.
    await expect(RawHubClient.open(url)).rejects.toThrow(/404/);
  });

  it('answers the handshake, then delivers pushes to the targeted player only', async () => {
    const first = await handshaken(backend.url, USER_HUB_PATH, await session('1001'));
    const second = await handshaken(backend.url, USER_HUB_PATH, await session('1002'));

    // Both players are connected, yet the count must be 1, since playerId narrows the push to the
    // first.
    expect(await push({ hub: USER_HUB_PATH, method: 'Balance', arguments: [1500.5], playerId: '1001' })).toBe(1);
    expect(await first.next(ofType(1))).toEqual({ type: 1, target: 'Balance', arguments: [1500.5] });

    // Without a playerId both connections are reached, hence 2.
    expect(await push({ hub: USER_HUB_PATH, method: 'NewTicket', arguments: ['T-1'] })).toBe(2);
    expect(await second.next(ofType(1))).toEqual({ type: 1, target: 'NewTicket', arguments: ['T-1'] });
    // Frames on one socket keep their order, so a stray 'Balance' would have arrived before
    // 'NewTicket' and made this two.
    expect(second.records.filter(ofType(1))).toHaveLength(1);
  });

  it('does not push to a connection that has not finished its handshake', async () => {
    // Stops before the handshake, so the connection exists but is not open for invocations. No
    // other test uses player 1003, so a count of 0 speaks for this connection alone.
    await connectRaw(backend.url, USER_HUB_PATH, await session('1003'));
    expect(await push({ hub: USER_HUB_PATH, method: 'Balance', arguments: [1], playerId: '1003' })).toBe(0);
  });

  it('handles a handshake and a ping that arrive in one frame', async () => {
    const client = await connectRaw(backend.url, USER_HUB_PATH, await session('1001'));
    // Two records in one frame: the first completes the handshake, and the loop in `receive` must
    // then treat the second as a message. The backend's own ping interval is 15 seconds, so a ping
    // within the two-second wait is the answer to this one.
    client.send(`{"protocol":"json","version":1}${RS}{"type":6}${RS}`);
    await client.next(ofType(6));
    expect(client.records[0]).toEqual({});
  });

  // The three requests fail at different checks of the handshake: protocol name, version number,
  // and decoding of the record.
  it.each([
    ['an unknown protocol', '{"protocol":"messagepack","version":1}', /messagepack/],
    ['an unknown version', '{"protocol":"json","version":2}', /version 2/],
    ['text that is not JSON', 'hello', /not valid/],
  ])('answers a handshake with %s with an error and closes', async (_case, request, message) => {
    const client = await connectRaw(backend.url, USER_HUB_PATH, await session('1001'));
    client.send(`${request}${RS}`);
    // The error comes as the handshake reply, which has no type, so it is picked up as the first
    // record.
    const reply = (await client.next(() => true)) as { error?: string };
    expect(reply.error).toMatch(message);
    await client.waitClosed();
  });

  it('closes with an error message on a message that is not JSON', async () => {
    const client = await handshaken(backend.url, USER_HUB_PATH, await session('1001'));
    // After the handshake a record that cannot be decoded ends the connection with a Close
    // message, type 7, that carries the error.
    client.send(`{oops${RS}`);
    const close = (await client.next(ofType(7))) as { error?: string };
    expect(close.error).toBeTruthy();
    await client.waitClosed();
  });

  it('answers an invocation of a method the hub does not have with an error completion', async () => {
    const client = await handshaken(backend.url, USER_HUB_PATH, await session('1001'));
    client.send(`{"type":1,"invocationId":"7","target":"Nope","arguments":[]}${RS}`);
    const completion = (await client.next(ofType(3))) as { invocationId: string; error?: string };
    // The completion repeats the caller's invocationId, which is how a client matches the answer
    // to its call.
    expect(completion.invocationId).toBe('7');
    expect(completion.error).toMatch(/Nope/);
  });
});

describe('hub registry', () => {
  let server: Server;
  let baseUrl: string;
  // A registry of its own, apart from the backend, so the tests can define hubs and use a 100 ms
  // ping interval that fits the short waits below.
  const registry = new HubRegistry({ keepAliveIntervalMs: 100 });

  beforeAll(async () => {
    registry.register('/hubs/test', {
      authenticate: (token) => (token === 'good' ? 'p1' : null),
      methods: {
        Add: (args) => (args as number[]).reduce((sum, value) => sum + value, 0),
        // Resolves after 20 ms, so a correct completion shows that the hub waited for the promise.
        Later: async (args) => {
          await new Promise((resolve) => setTimeout(resolve, 20));
          return `later:${String(args[0])}`;
        },
        // Throws synchronously instead of rejecting; the hub must turn that into an error
        // completion too.
        Fail: () => {
          throw new Error('broken');
        },
        Whoami: (_args, ctx) => ctx.playerId,
      },
    });
    registry.register('/hubs/open');
    registry.register('/hubs/greeting', {
      authenticate: (token) => (token === 'good' ? 'p1' : null),
      // The second greeting has an array as its first argument, which shows that nested arrays are
      // not flattened into the argument list.
      onConnected: (ctx) => [
        { method: 'Hello', arguments: [ctx.playerId] },
        { method: 'State', arguments: [[1, 2], 'x'] },
      ],
    });
    // A minimal host that wires the registry to HTTP by hand: negotiate requests here, upgrades in
    // the listener below.
    server = createServer((req, res) => {
      // The request target is a bare path, so URL needs a base; the host in it is not used.
      const url = new URL(req.url ?? '/', 'http://x');
      const hub = registry.hubForNegotiatePath(url.pathname);
      const reply = hub ? registry.negotiate(hub, url.searchParams) : { status: 404, body: {} };
      res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply.body));
    });
    server.on('upgrade', (req, socket, head: Buffer) => {
      // A false result means the registry did not take the socket, so it is left to the host to
      // end it.
      if (!registry.handleUpgrade(req, socket, head)) socket.destroy();
    });
    // Port 0 lets the system choose a free port, which can be read once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // Must come first: server.close waits for open connections, and WebSockets still held by the
    // hubs would keep it waiting.
    await registry.close();
    await new Promise((resolve) => server.close(resolve));
  });

  it('refuses registering a hub twice', () => {
    // Depends on beforeAll having registered this path already.
    expect(() => registry.register('/hubs/test')).toThrow(/already/);
  });

  it('lets anyone into a hub without authenticate', async () => {
    const client = await handshaken(baseUrl, '/hubs/open');
    // This hub was registered without methods, so the completion is an error one. Matching the id
    // is enough to show that a client with no token got through and is answered.
    client.send(`{"type":1,"invocationId":"1","target":"Whoami","arguments":[]}${RS}`);
    expect(await client.next(ofType(3))).toMatchObject({ invocationId: '1' });
  });

  // 'Add' sums 0 + 2 + 3 to 5. 'Fail' needs a pattern, because the hub puts "Failed to invoke
  // 'Fail': " before the thrown text.
  it.each([
    ['Add', [2, 3], { result: 5 }],
    ['Later', ['x'], { result: 'later:x' }],
    ['Whoami', [], { result: 'p1' }],
    ['Fail', [], { error: expect.stringMatching(/broken/) }],
  ])('completes an invocation of %s', async (target, args, outcome) => {
    const client = await handshaken(baseUrl, '/hubs/test', 'good');
    client.send(JSON.stringify({ type: 1, invocationId: '42', target, arguments: args }) + RS);
    // Filtering by type skips the pings that arrive every 100 ms. toEqual also rules out extra
    // fields, such as an error next to a result.
    expect(await client.next(ofType(3))).toEqual({ type: 3, invocationId: '42', ...outcome });
  });

  it('sends the greeting invocations right after the handshake reply, in order', async () => {
    const client = await handshaken(baseUrl, '/hubs/greeting', 'good');
    // The predicate ignores the record it is given and looks at the whole list, to wait until both
    // greetings are in.
    await client.next(() => client.records.filter(ofType(1)).length === 2);
    // The slice leaves out pings that may follow; the ping timer starts after the greetings have
    // been sent.
    expect(client.records.slice(0, 3)).toEqual([
      {},
      { type: 1, target: 'Hello', arguments: ['p1'] },
      { type: 1, target: 'State', arguments: [[1, 2], 'x'] },
    ]);
  });

  it('sends no completion for an invocation without an id', async () => {
    const client = await handshaken(baseUrl, '/hubs/test', 'good');
    // The second call serves as a marker: both run 'Add', which returns at once, so a completion
    // for the first would be sent before the one with id "9". Once that one is here, the list can
    // be checked.
    client.send(`{"type":1,"target":"Add","arguments":[1]}${RS}{"type":1,"invocationId":"9","target":"Add","arguments":[2]}${RS}`);
    await client.next(ofType(3));
    expect(client.records.filter(ofType(3))).toEqual([{ type: 3, invocationId: '9', result: 2 }]);
  });

  it('sends keep-alive pings and answers client pings', async () => {
    const client = await handshaken(baseUrl, '/hubs/test', 'good');
    // This ping comes from the timer, as the client has sent nothing but its handshake.
    await client.next(ofType(6), 1000);
    const before = client.records.filter(ofType(6)).length;
    client.send(`{"type":6}${RS}`);
    await client.next(() => client.records.filter(ofType(6)).length > before, 1000);
  });

  it('sends a close message with error and allowReconnect when disconnecting', async () => {
    const client = await handshaken(baseUrl, '/hubs/test', 'good');
    // The count of 1 is the number of connections closed, so sockets of earlier tests for 'p1'
    // must be gone by now; afterEach terminates them.
    expect(registry.disconnect('/hubs/test', { playerId: 'p1', error: 'Server is restarting.', allowReconnect: true })).toBe(1);
    expect(await client.next(ofType(7))).toEqual({ type: 7, error: 'Server is restarting.', allowReconnect: true });
    await client.waitClosed();
    await expect.poll(() => registry.connectionCount('/hubs/test')).toBe(0);
  });

  it('forgets a connection when the client closes it', async () => {
    const client = await handshaken(baseUrl, '/hubs/test', 'good');
    expect(registry.connectionCount('/hubs/test')).toBe(1);
    // On a client's Close message the server closes the socket and sends no Close message of its
    // own.
    client.send(`{"type":7}${RS}`);
    await client.waitClosed();
    // Polled, because the client's close event and the registry's count belong to two ends of the
    // connection and need not change in the same instant.
    await expect.poll(() => registry.connectionCount('/hubs/test')).toBe(0);
  });
});

// Uses the real SignalR client, so negotiation, handshake and framing are checked against the
// library and not just against the hand-written client above.
describe('with the app hub client', () => {
  it('connects, receives a pushed invocation and closes', async () => {
    const accessToken = await session('1001');
    // The access token sits in the hub URL's query, which the client keeps for both the negotiate
    // request and the WebSocket.
    const url = `${backend.url}${USER_HUB_PATH}?Access-Token=${encodeURIComponent(accessToken)}`;
    const connection = new HubConnectionBuilder()
      .withUrl(url, { skipNegotiation: false, transport: HttpTransportType.WebSockets })
      .configureLogging(LogLevel.None)
      .build();
    // Registered before start, so no invocation can arrive without a handler.
    const received = new Promise<unknown[]>((resolve) => {
      connection.on('Notification', (...args: unknown[]) => resolve(args));
    });

    await connection.start();
    expect(connection.state).toBe(HubConnectionState.Connected);
    expect(connection.connectionId).toEqual(expect.any(String));

    const payload = { type: 'info', message: 'Welcome back', anchor: '/promotions' };
    expect(await push({ hub: USER_HUB_PATH, method: 'Notification', arguments: [payload], playerId: '1001' })).toBe(1);
    expect(await received).toEqual([payload]);

    // The library rejects the call when the completion carries an error; the hub's text names the
    // target, which the pattern looks for.
    await expect(connection.invoke('Unknown')).rejects.toThrow(/Unknown/);

    await connection.stop();
    expect(connection.state).toBe(HubConnectionState.Disconnected);
    await expect.poll(() => backend.hubs.connectionCount(USER_HUB_PATH)).toBe(0);
  });

  it('fails to start when the access token is refused', async () => {
    const connection = new HubConnectionBuilder()
      .withUrl(`${backend.url}${USER_HUB_PATH}?Access-Token=wrong`, {
        skipNegotiation: false,
        transport: HttpTransportType.WebSockets,
      })
      .configureLogging(LogLevel.None)
      .build();
    // The failure comes from the negotiate request, before a WebSocket is opened, and the client
    // puts the HTTP status in its error.
    await expect(connection.start()).rejects.toThrow(/401/);
    expect(connection.state).toBe(HubConnectionState.Disconnected);
  });

  it('is told to close when the server stops, and may reconnect', async () => {
    // This test stops its server, so it needs one of its own; the shared backend must stay up for
    // the others. The `session` helper is bound to the shared one, hence the direct request below.
    const own = await createBackend({ port: 0 });
    const { accessToken } = (await (
      await fetch(`${own.url}/__control/session`, { method: 'POST', body: JSON.stringify({ playerId: '1002' }) })
    ).json()) as { accessToken: string };
    // Built without automatic reconnect, so losing the server takes the client to Disconnected and
    // fires onclose.
    const connection = new HubConnectionBuilder()
      .withUrl(`${own.url}${USER_HUB_PATH}?Access-Token=${accessToken}`, { transport: HttpTransportType.WebSockets })
      .configureLogging(LogLevel.None)
      .build();
    await connection.start();
    // Registered before the server closes, or the event could pass unseen and the await below
    // would not end.
    const closed = new Promise<Error | undefined>((resolve) => connection.onclose(resolve));
    // Closes the hubs first and then cuts the HTTP connections that are left, so clients can be
    // told before the server goes away.
    await own.close();
    await closed;
    expect(connection.state).toBe(HubConnectionState.Disconnected);
  });
});
