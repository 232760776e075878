// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';
import {
  HubConnection,
  HubConnectionState,
  HubError,
  LogLevel,
  negotiateAddress,
  socketAddress,
  type HubConnectionOptions,
} from '../../lib/hub_client';
import { HubTestServer, eventually, settle } from '../../testing/hub_test_server';

// The app's hub client against the local back end's hub registry, and against a hand-driven hub
// for what the registry never does.

const RS = '\u001e';
/**
 * The registry server is told to serve this path. The scripted hub further down answers negotiate
 * on whatever path it is asked for.
 */
const PATH = '/hubs/feed';

/**
 * Closers that the helpers register as they create things. They run in reverse and one at a time,
 * so a connection made after its server stops before that server closes. The splice empties the
 * list, so the next test starts with none.
 */
const cleanups: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * With no tokens the server accepts anonymous connections. As soon as one token is listed, a
 * caller must present a known one, which is how a test gets a 401.
 */
async function hubServer(tokens: string[] = []): Promise<HubTestServer> {
  const server = await HubTestServer.start([PATH], tokens, { anonymous: tokens.length === 0 });
  cleanups.push(() => server.close());
  return server;
}

/**
 * The stop is registered even for tests that stop the connection themselves or whose start fails,
 * so calling stop on a connection that is already disconnected has to be harmless.
 */
function connection(options: HubConnectionOptions): HubConnection {
  const made = new HubConnection(options);
  cleanups.push(() => made.stop());
  return made;
}

describe('HubConnection against the local hub', () => {
  it('connects, hands invocations to the handlers by name in any case, and stops', async () => {
    const server = await hubServer();
    const hub = connection({ url: `${server.baseUrl}${PATH}` });
    const received: unknown[][] = [];
    // Registered with a small first letter, while the server pushes 'ReceiveWinners'. The event
    // arrives only if names are matched without regard to case.
    hub.on('receiveWinners', (...args) => received.push(args));

    // The promise is kept and not awaited, because Connecting can be observed only before the
    // start settles.
    const started = hub.start();
    expect(hub.state).toBe(HubConnectionState.Connecting);
    await started;
    expect(hub.state).toBe(HubConnectionState.Connected);
    expect(server.connections(PATH)).toBe(1);

    server.push(PATH, 'ReceiveWinners', [{ name: 'Ana' }, 2]);
    // The push crosses a real socket, so its arrival has to be polled for.
    await eventually(() => received.length === 1);
    expect(received).toEqual([[{ name: 'Ana' }, 2]]);

    await hub.stop();
    expect(hub.state).toBe(HubConnectionState.Disconnected);
    // The client's stop can resolve before the server has noticed the closed socket, so the
    // server's count is polled too.
    await eventually(() => server.connections(PATH) === 0);
  });

  it('refuses a second start while it is not disconnected', async () => {
    const server = await hubServer();
    const hub = connection({ url: `${server.baseUrl}${PATH}` });
    await hub.start();
    // The refused second start must also leave the first connection alone, hence the check that
    // the state is still Connected.
    await expect(hub.start()).rejects.toThrow(HubError);
    expect(hub.state).toBe(HubConnectionState.Connected);
  });

  it('rejects the start with the refused status and can start again later', async () => {
    const server = await hubServer(['good']);
    // The token travels in the query of the hub address. 'bad' is not in the server's list, so the
    // negotiation is answered with 401 and the status is carried on the error.
    const refused = connection({ url: `${server.baseUrl}${PATH}?Access-Token=bad` });
    await expect(refused.start()).rejects.toMatchObject({ name: 'HubError', statusCode: 401 });
    expect(refused.state).toBe(HubConnectionState.Disconnected);

    // The server's token set is live: once 'bad' is added, the same connection object with the
    // same address is accepted, which shows that a failed start does not use it up.
    server.tokens.add('bad');
    await refused.start();
    expect(refused.state).toBe(HubConnectionState.Connected);
  });

  it('rejects the start when stopped during the negotiation, and ends disconnected', async () => {
    const server = await hubServer();
    // Held negotiations get no reply, which keeps the start pending long enough to be stopped
    // halfway.
    server.holdNegotiations(true);
    const hub = connection({ url: `${server.baseUrl}${PATH}` });
    const started = hub.start();
    await eventually(() => server.negotiations(PATH) === 1);
    // Not awaited, so that the Disconnecting state, set as soon as stop is called, can be seen
    // before the stop completes.
    const stopped = hub.stop();
    expect(hub.state).toBe(HubConnectionState.Disconnecting);
    await expect(started).rejects.toThrow('The connection was stopped.');
    await stopped;
    expect(hub.state).toBe(HubConnectionState.Disconnected);
    // The start was cut off before any socket was opened, so the server never counted a
    // connection.
    expect(server.connections(PATH)).toBe(0);
  });

  it('reconnects after a server restart, after the first delay, and receives again', async () => {
    const server = await hubServer();
    // Each entry is the wait before one reconnection attempt, so this connection has two attempts,
    // 50 ms apart at the least.
    const hub = connection({ url: `${server.baseUrl}${PATH}`, reconnectDelaysMs: [50, 50] });
    const received: unknown[] = [];
    hub.on('Tick', (value) => received.push(value));
    await hub.start();

    server.drop(PATH);
    // Reconnecting lasts at least the 50 ms of the first delay, and that is the window in which
    // polling has to catch it.
    await eventually(() => hub.state === HubConnectionState.Reconnecting);
    await eventually(() => hub.state === HubConnectionState.Connected);
    // One negotiation for the start and one for the reconnection. A third would mean that the
    // first attempt had failed.
    expect(server.negotiations(PATH)).toBe(2);

    server.push(PATH, 'Tick', [7]);
    await eventually(() => received.length === 1);
    expect(received).toEqual([7]);
  });

  it('gives up after the last delay and stays closed', async () => {
    // Started directly and not through hubServer, because this test closes the server itself and a
    // registered cleanup would close it a second time.
    const server = await HubTestServer.start([PATH], [], { anonymous: true });
    const logs: string[] = [];
    const hub = connection({ url: `${server.baseUrl}${PATH}`, reconnectDelaysMs: [20, 20], logger: { log: (_level, message) => logs.push(message) } });
    await hub.start();
    // The server goes away for good: every attempt is refused.
    await server.close();
    await eventually(() => hub.state === HubConnectionState.Disconnected, 3000);
    // Two delays allow two attempts, and each one that fails leaves its own log line. The message
    // about giving up has to be the last entry.
    expect(logs.filter((message) => message.startsWith('A reconnection attempt failed'))).toHaveLength(2);
    expect(logs.at(-1)).toBe('Reconnection gave up; the connection stays closed.');
  });

  it('stops while waiting to reconnect, and makes no further attempt', async () => {
    const server = await hubServer();
    // One delay of 200 ms leaves time to stop during the wait. The later pause of 300 ms outlasts
    // it, so an attempt that had not been cancelled would show up as a second negotiation.
    const hub = connection({ url: `${server.baseUrl}${PATH}`, reconnectDelaysMs: [200] });
    await hub.start();
    server.drop(PATH);
    await eventually(() => hub.state === HubConnectionState.Reconnecting);
    await hub.stop();
    expect(hub.state).toBe(HubConnectionState.Disconnected);
    await settle(300);
    expect(server.negotiations(PATH)).toBe(1);
    expect(hub.state).toBe(HubConnectionState.Disconnected);
  });
});

/**
 * A hand-driven hub: answers negotiate with `negotiateReply` and lets the test answer each
 * socket's handshake and send it what it likes.
 */
async function scriptedHub(negotiateReply: (req: IncomingMessage) => { status: number; body: unknown }) {
  // These arrays are returned live, so tests poll them as they grow. Sockets are in the order they
  // were opened, and received holds the text frames of all sockets together, with the handshake
  // request of the first socket at index 0.
  const sockets: ServerSocket[] = [];
  const received: string[] = [];
  // Holds plain HTTP requests only. Node reports a WebSocket upgrade through the 'upgrade' event
  // and not to the request callback, so the length of this array is the number of negotiations.
  const requests: IncomingMessage[] = [];
  // With noServer the WebSocket server opens no port of its own. It shares the HTTP server's port
  // and is handed each upgrade below.
  const wss = new WebSocketServer({ noServer: true });
  const server: Server = createServer((req, res: ServerResponse) => {
    requests.push(req);
    const { status, body } = negotiateReply(req);
    // A string body is sent exactly as given, which lets a case reply with text that is not JSON.
    // Anything else is serialised first.
    res.writeHead(status, { 'Content-Type': 'application/json' }).end(typeof body === 'string' ? body : JSON.stringify(body));
  });
  // Every upgrade is accepted without a look at its path or id, and no handshake is answered here.
  // A start therefore stays pending until the test sends the reply itself.
  server.on('upgrade', (req, socket, head) => {
    wss.handleUpgrade(req, socket, head, (ws) => {
      sockets.push(ws);
      ws.on('message', (data: Buffer) => received.push(data.toString('utf8')));
    });
  });
  // Port 0 lets the system choose a free port, so hubs can run side by side. The address can be
  // read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  cleanups.push(async () => {
    // Upgraded sockets are not covered by closeAllConnections, and server.close waits for
    // connections that are still open, so the WebSockets are terminated first.
    for (const ws of wss.clients) ws.terminate();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  return { baseUrl, sockets, received, requests };
}

/**
 * A negotiation reply that the client accepts. Failing cases spread it and change a single field,
 * so the rejection can be put down to that field.
 */
const webSocketsOffered = { negotiateVersion: 1, connectionId: 'c1', connectionToken: 't1', availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }] };

describe('addresses', () => {
  // The rows fix four rules: negotiate is added to the path, a trailing slash is not doubled, an
  // existing query keeps its order and its %2B encoding, and a negotiateVersion already in the
  // address is kept and not added again.
  it.each([
    ['http://h/api/v1/SlotHub', 'http://h/api/v1/SlotHub/negotiate?negotiateVersion=1'],
    ['http://h/hub/', 'http://h/hub/negotiate?negotiateVersion=1'],
    ['https://h/api/v1/UserHub?Access-Token=a%2Bb', 'https://h/api/v1/UserHub/negotiate?Access-Token=a%2Bb&negotiateVersion=1'],
    ['http://h/hub?negotiateVersion=0', 'http://h/hub/negotiate?negotiateVersion=0'],
  ])('negotiates %s at %s', (hub, expected) => {
    expect(negotiateAddress(hub)).toBe(expected);
  });

  // The scheme turns from http to ws or from https to wss. The token is appended as id and
  // percent-encoded, so 'a+b' becomes a%2Bb, and access_token is added only when one is given.
  it.each([
    ['http://h/hub?Access-Token=x', 'tok', undefined, 'ws://h/hub?Access-Token=x&id=tok'],
    ['https://h/hub', 'a+b', undefined, 'wss://h/hub?id=a%2Bb'],
    ['https://other/client/?hub=feed', 'tok', 'jwt.1', 'wss://other/client/?hub=feed&id=tok&access_token=jwt.1'],
  ])('opens the socket of %s with token %s', (hub, token, accessToken, expected) => {
    expect(socketAddress(hub, token, accessToken)).toBe(expected);
  });
});

describe('HubConnection against a scripted hub', () => {
  // An undefined connectionToken is dropped by JSON.stringify, so that reply lacks the key
  // altogether. It still has a connectionId, which shows that the id does not serve in place of
  // the token.
  it.each([
    ['a reply with an error', { status: 200, body: { error: 'Hub is closed.' } }, 'Hub is closed.'],
    ['a reply that is not JSON', { status: 200, body: 'not json' }, 'The negotiation reply is not a JSON object.'],
    ['an older server', { status: 200, body: { ProtocolVersion: '1.5', ConnectionId: 'x' } }, 'older hub protocol'],
    ['no WebSocket transport', { status: 200, body: { ...webSocketsOffered, availableTransports: [{ transport: 'LongPolling', transferFormats: ['Text'] }] } }, 'no WebSocket transport'],
    ['no connection token', { status: 200, body: { ...webSocketsOffered, connectionToken: undefined } }, 'no connection token'],
    ['a refused status', { status: 503, body: {} }, 'status 503'],
  ])('rejects the start on %s', async (_case, reply, message) => {
    const hub = await scriptedHub(() => reply);
    const connectionUnderTest = connection({ url: `${hub.baseUrl}${PATH}` });
    // Given a string, toThrow looks for it inside the message, so the table may hold just the
    // telling fragment.
    await expect(connectionUnderTest.start()).rejects.toThrow(message);
    expect(connectionUnderTest.state).toBe(HubConnectionState.Disconnected);
    // Each of these failures has to be noticed from the negotiation reply alone, before a socket
    // is opened.
    expect(hub.sockets).toHaveLength(0);
  });

  it('follows a redirect with its access token, to the socket as well', async () => {
    const target = await scriptedHub(() => ({ status: 200, body: webSocketsOffered }));
    const first = await scriptedHub(() => ({ status: 200, body: { url: `${target.baseUrl}/client/?hub=feed`, accessToken: 'jwt.1' } }));
    // The player token belongs to the first server's address. The checks below expect it in that
    // server's request and absent from the target's, which gets the redirect's own token as a
    // bearer header.
    const hub = connection({ url: `${first.baseUrl}${PATH}?Access-Token=player` });
    const started = hub.start();
    // The start cannot settle before the handshake is answered, so the test follows its progress
    // on the target hub.
    await eventually(() => target.sockets.length === 1);
    expect(target.requests[0]?.headers.authorization).toBe('Bearer jwt.1');
    expect(target.requests[0]?.url).toBe('/client/negotiate?hub=feed&negotiateVersion=1');
    expect(first.requests[0]?.url).toBe(`${PATH}/negotiate?Access-Token=player&negotiateVersion=1`);
    await eventually(() => target.received.length === 1);
    // The client speaks first: it names the protocol and ends the message with the record
    // separator. An empty object sent back accepts the handshake and lets the start resolve.
    expect(target.received[0]).toBe(`{"protocol":"json","version":1}${RS}`);
    target.sockets[0]!.send(`{}${RS}`);
    await started;
    expect(hub.state).toBe(HubConnectionState.Connected);
  });

  it('rejects the start when the server refuses the handshake', async () => {
    const hub = await scriptedHub(() => ({ status: 200, body: webSocketsOffered }));
    const subject = connection({ url: `${hub.baseUrl}${PATH}` });
    const started = subject.start();
    await eventually(() => hub.received.length === 1);
    // An error in the handshake reply has to fail the start even though the socket itself opened
    // without trouble.
    hub.sockets[0]!.send(`{"error":"Protocol not supported."}${RS}`);
    await expect(started).rejects.toThrow('The server refused the handshake: Protocol not supported.');
    expect(subject.state).toBe(HubConnectionState.Disconnected);
  });

  it('delivers invocations that arrive with the handshake reply, and answers one that asks for a result', async () => {
    const hub = await scriptedHub(() => ({ status: 200, body: webSocketsOffered }));
    const subject = connection({ url: `${hub.baseUrl}${PATH}` });
    const seen: Array<[string, unknown]> = [];
    // The handler must be registered before the start, because the first invocation arrives in the
    // same frame as the handshake reply.
    subject.on('Feed', (value) => seen.push(['feed', value]));
    const started = subject.start();
    await eventually(() => hub.received.length === 1);
    // This frame holds the handshake reply, one whole invocation and the beginning of another,
    // which the next frame completes. The client must go on reading after the reply and keep the
    // unfinished tail until its separator arrives.
    hub.sockets[0]!.send(`{}${RS}{"type":1,"target":"feed","arguments":[1]}${RS}{"type":1,"target":"Feed","arg`);
    hub.sockets[0]!.send(`uments":[2],"invocationId":"9"}${RS}`);
    await started;
    await eventually(() => seen.length === 2 && hub.received.length === 2);
    expect(seen).toEqual([['feed', 1], ['feed', 2]]);
    // Index 0 is the handshake request, so index 1 is the client's answer. The slice removes the
    // trailing separator before parsing. An invocation with an invocationId expects a completion,
    // type 3, and here it carries an error under the same id.
    expect(JSON.parse(hub.received[1]!.slice(0, -1))).toMatchObject({ type: 3, invocationId: '9', error: expect.any(String) });
  });

  it('keeps calling the other handlers when one throws, and logs the failure', async () => {
    const hub = await scriptedHub(() => ({ status: 200, body: webSocketsOffered }));
    const logs: Array<[number, string]> = [];
    const subject = connection({ url: `${hub.baseUrl}${PATH}`, logger: { log: (level, message) => logs.push([level, message]) } });
    const seen: unknown[] = [];
    // The throwing handler is registered first on purpose: if its error ended the loop, the second
    // handler would never see 'x'.
    subject.on('feed', () => {
      throw new Error('boom');
    });
    subject.on('feed', (value) => seen.push(value));
    const started = subject.start();
    await eventually(() => hub.received.length === 1);
    // The second invocation has no handler, which produces the warning. It is handled after the
    // failure, so the order of the two log entries is fixed as well.
    hub.sockets[0]!.send(`{}${RS}{"type":1,"target":"feed","arguments":["x"]}${RS}{"type":1,"target":"other","arguments":[]}${RS}`);
    await started;
    await eventually(() => seen.length === 1 && logs.length === 2);
    expect(logs).toEqual([
      [LogLevel.Error, "The handler of 'feed' failed: boom"],
      [LogLevel.Warning, "No handler for the server method 'other'."],
    ]);
  });

  // The last column counts negotiations including the start, so 2 means one reconnection and 1
  // means none, although a reconnect delay is configured in both cases.
  it.each([
    ['a close message that allows reconnecting', `{"type":7,"error":"restart","allowReconnect":true}${RS}`, 2],
    ['a close message that does not', `{"type":7,"error":"banned"}${RS}`, 1],
  ])('after %s, negotiates %i time(s) in all', async (_case, close, negotiations) => {
    const hub = await scriptedHub(() => ({ status: 200, body: webSocketsOffered }));
    const subject = connection({ url: `${hub.baseUrl}${PATH}`, reconnectDelaysMs: [20] });
    const started = subject.start();
    await eventually(() => hub.received.length === 1);
    hub.sockets[0]!.send(`{}${RS}`);
    await started;
    hub.sockets[0]!.send(close);
    // The count alone would not do for the second case, where it is already 1 after the start. The
    // state check makes sure the close message has been processed.
    await eventually(() => hub.requests.length === negotiations && subject.state !== HubConnectionState.Connected);
    // 100 ms is well past the 20 ms delay, so an unwanted further attempt would have been counted
    // by now.
    await settle(100);
    expect(hub.requests).toHaveLength(negotiations);
  });

  it('pings a quiet server and counts a silent one as lost', async () => {
    const hub = await scriptedHub(() => ({ status: 200, body: webSocketsOffered }));
    // After the handshake the hub sends nothing more. The client should ping after 30 ms and treat
    // 150 ms of silence as a lost connection. With no reconnect delays given, the loss is expected
    // to end in Disconnected.
    const subject = connection({ url: `${hub.baseUrl}${PATH}`, keepAliveIntervalMs: 30, serverTimeoutMs: 150 });
    const started = subject.start();
    await eventually(() => hub.received.length === 1);
    hub.sockets[0]!.send(`{}${RS}`);
    await started;
    await eventually(() => hub.received.includes(`{"type":6}${RS}`));
    await eventually(() => subject.state === HubConnectionState.Disconnected, 2000);
  });

  it('says goodbye to the server when it stops', async () => {
    const hub = await scriptedHub(() => ({ status: 200, body: webSocketsOffered }));
    const subject = connection({ url: `${hub.baseUrl}${PATH}` });
    const started = subject.start();
    await eventually(() => hub.received.length === 1);
    hub.sockets[0]!.send(`{}${RS}`);
    await started;
    await subject.stop();
    // The type 7 close message is sent before the socket goes, but it may reach the hub after stop
    // has resolved, so it is polled for.
    await eventually(() => hub.received.includes(`{"type":7}${RS}`));
    expect(subject.state).toBe(HubConnectionState.Disconnected);
  });

  it('fails the start when the handshake is not answered in time', async () => {
    const hub = await scriptedHub(() => ({ status: 200, body: webSocketsOffered }));
    // The socket opens, but the test never sends the handshake reply, so only the 100 ms limit can
    // end the start.
    const subject = connection({ url: `${hub.baseUrl}${PATH}`, handshakeTimeoutMs: 100 });
    await expect(subject.start()).rejects.toThrow('did not answer the handshake in time');
    expect(subject.state).toBe(HubConnectionState.Disconnected);
  });
});
