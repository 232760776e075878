/**
 * A small client of the JSON hub protocol over WebSocket: negotiation (redirects included), the
 * handshake, server-invoked methods, keep-alive pings, a time-out on a silent server and automatic
 * reconnection after fixed delays. It receives only: the app invokes nothing on its hubs.
 */
import { HubConnectionState, LogLevel } from './hub_client_values';
import { decodeJsonObject, type JsonMap } from './json_readers';

const RECORD_SEPARATOR = '\u001e';
const HANDSHAKE_REQUEST = `{"protocol":"json","version":1}${RECORD_SEPARATOR}`;
const PING = `{"type":6}${RECORD_SEPARATOR}`;
const CLOSE = `{"type":7}${RECORD_SEPARATOR}`;
const MAX_REDIRECTS = 100;
const SOCKET_OPEN = 1;
const SOCKET_CLOSED = 3;
/** How long a stop waits for the socket's close handshake before it lets the socket go. */
const CLOSE_WAIT_MS = 1000;

export { HubConnectionState, LogLevel };

export interface HubLogger {
  log(level: LogLevel, message: string): void;
}

export interface HubConnectionOptions {
  /** The hub's address; its query is kept on every request. */
  readonly url: string;
  /** Waits before each reconnection attempt after a drop; without them a drop ends the connection. */
  readonly reconnectDelaysMs?: readonly number[];
  readonly logger?: HubLogger;
  readonly keepAliveIntervalMs?: number;
  readonly serverTimeoutMs?: number;
  readonly handshakeTimeoutMs?: number;
}

/** A failed negotiation, handshake or transport, or a server that closed the connection. */
export class HubError extends Error {
  constructor(
    message: string,
    /** The negotiation's refused status, when that is what failed. */
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'HubError';
  }
}

type Handler = (...args: unknown[]) => void;

interface NegotiateReply {
  readonly error?: unknown;
  readonly url?: unknown;
  readonly accessToken?: unknown;
  readonly ProtocolVersion?: unknown;
  readonly negotiateVersion?: unknown;
  readonly connectionId?: unknown;
  readonly connectionToken?: unknown;
  readonly availableTransports?: unknown;
}

/** The hub's negotiate address: the path gains "/negotiate"; the query keeps its parameters. */
export function negotiateAddress(hubUrl: string): string {
  const url = new URL(hubUrl);
  url.pathname += url.pathname.endsWith('/') ? 'negotiate' : '/negotiate';
  if (!url.searchParams.has('negotiateVersion')) url.searchParams.append('negotiateVersion', '1');
  return url.toString();
}

/** The socket address of a negotiated connection: ws(s) in place of http(s), with its token. */
export function socketAddress(hubUrl: string, connectionToken: string, accessToken?: string): string {
  const url = new URL(hubUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.searchParams.set('id', connectionToken);
  if (accessToken !== undefined) url.searchParams.set('access_token', accessToken);
  return url.toString();
}

function offersTextWebSockets(transports: unknown): boolean {
  if (!Array.isArray(transports)) return false;
  return transports.some((entry: { transport?: unknown; transferFormats?: unknown }) => {
    return entry?.transport === 'WebSockets' && Array.isArray(entry.transferFormats) && entry.transferFormats.includes('Text');
  });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Resolves after `ms`, or rejects with `reason` once the signal aborts. */
function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(signal.reason);
    });
  });
}

/** One connection to one hub, started and stopped as a whole, reconnecting on its own after a drop. */
export class HubConnection {
  private current: HubConnectionState = HubConnectionState.Disconnected;
  private readonly handlers = new Map<string, Handler[]>();
  private socket: WebSocket | undefined;
  /** Ends the negotiation, socket opening, handshake or wait that is running. */
  private attempt: AbortController | undefined;
  private starting: Promise<void> | undefined;
  private stopping: Promise<void> | undefined;
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  private silenceTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: HubConnectionOptions) {}

  get state(): HubConnectionState {
    return this.current;
  }

  /** Adds a handler of a server-invoked method; method names are compared without regard to case. */
  on(method: string, handler: Handler): void {
    const key = method.toLowerCase();
    const list = this.handlers.get(key) ?? [];
    if (!list.includes(handler)) list.push(handler);
    this.handlers.set(key, list);
  }

  /**
   * Negotiates, opens the socket and completes the handshake. Rejects when any of them fails, and
   * when `stop` comes first; only a stopped connection can start.
   */
  async start(): Promise<void> {
    if (this.current !== HubConnectionState.Disconnected) {
      throw new HubError(`Cannot start a connection that is not disconnected (it is ${this.current.toLowerCase()}).`);
    }
    this.current = HubConnectionState.Connecting;
    this.starting = this.connect();
    try {
      await this.starting;
    } catch (error) {
      if (this.current === HubConnectionState.Connecting) this.current = HubConnectionState.Disconnected;
      throw error;
    } finally {
      this.starting = undefined;
    }
  }

  /** Ends the connection, whatever it is doing; a start that is running rejects. Never fails. */
  stop(): Promise<void> {
    if (this.current === HubConnectionState.Disconnected) return Promise.resolve();
    if (this.stopping) return this.stopping;
    this.current = HubConnectionState.Disconnecting;
    this.attempt?.abort(new HubError('The connection was stopped.'));
    this.stopping = (async () => {
      await this.starting?.catch(() => undefined);
      await this.closeSocket();
      this.current = HubConnectionState.Disconnected;
      this.stopping = undefined;
    })();
    return this.stopping;
  }

  /** One full start: negotiation, socket, handshake. Leaves the connection connected. */
  private async connect(): Promise<void> {
    const attempt = new AbortController();
    this.attempt = attempt;
    try {
      const address = await this.negotiate(attempt.signal);
      await this.open(address, attempt.signal);
    } finally {
      if (this.attempt === attempt) this.attempt = undefined;
    }
  }

  private async negotiate(signal: AbortSignal): Promise<string> {
    let url = this.options.url;
    let accessToken: string | undefined;
    for (let redirect = 0; redirect <= MAX_REDIRECTS; redirect++) {
      const headers: Record<string, string> = { 'X-Requested-With': 'XMLHttpRequest' };
      if (accessToken !== undefined) headers.Authorization = `Bearer ${accessToken}`;
      const response = await fetch(negotiateAddress(url), { method: 'POST', headers, credentials: 'include', signal });
      if (!response.ok) throw new HubError(`The negotiation was refused with status ${response.status}.`, response.status);
      const reply: NegotiateReply | undefined = decodeJsonObject(await response.text());
      if (reply === undefined) throw new HubError('The negotiation reply is not a JSON object.');
      if (typeof reply.error === 'string') throw new HubError(reply.error);
      if (reply.ProtocolVersion !== undefined) throw new HubError('The server speaks the older hub protocol, which this client does not.');
      if (typeof reply.url === 'string') {
        url = reply.url;
        accessToken = typeof reply.accessToken === 'string' ? reply.accessToken : undefined;
        continue;
      }
      const token = typeof reply.negotiateVersion === 'number' && reply.negotiateVersion >= 1 ? reply.connectionToken : reply.connectionId;
      if (typeof token !== 'string' || token === '') throw new HubError('The negotiation reply has no connection token.');
      if (!offersTextWebSockets(reply.availableTransports)) throw new HubError('The server offers no WebSocket transport for text.');
      return socketAddress(url, token, accessToken);
    }
    throw new HubError('The negotiation was redirected too many times.');
  }

  /** Opens the socket and completes the handshake; settles once connected or failed. */
  private open(address: string, signal: AbortSignal): Promise<void> {
    const { handshakeTimeoutMs = 15_000 } = this.options;
    const socket = new WebSocket(address);
    this.socket = socket;
    let buffered = '';
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const fail = (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(handshakeTimer);
        this.dropSocket(socket);
        reject(error);
      };
      const handshakeTimer = setTimeout(() => fail(new HubError('The server did not answer the handshake in time.')), handshakeTimeoutMs);
      signal.addEventListener('abort', () => fail(signal.reason));
      socket.onopen = () => socket.send(HANDSHAKE_REQUEST);
      // A close event follows every error; a handler here keeps an error from being unhandled.
      socket.onerror = () => undefined;
      socket.onclose = ({ code, reason }) => {
        const error = new HubError(`The socket closed with status ${code}${reason ? ` (${reason})` : ''}.`);
        if (!settled) fail(error);
        else if (this.socket === socket) this.lost(error);
      };
      socket.onmessage = ({ data }) => {
        if (this.socket !== socket) return;
        if (typeof data !== 'string') {
          const error = new HubError('The server sent a binary message.');
          if (settled) this.failTransport(socket, error);
          else fail(error);
          return;
        }
        if (settled) this.heardFromServer(socket);
        const records = (buffered + data).split(RECORD_SEPARATOR);
        buffered = records.pop() ?? '';
        for (const record of records) {
          if (settled) {
            if (this.socket === socket) this.receive(socket, record);
            continue;
          }
          const error = handshakeError(record);
          if (error !== undefined) {
            fail(error);
            return;
          }
          settled = true;
          clearTimeout(handshakeTimer);
          this.connected(socket);
          resolve();
        }
      };
    });
  }

  private connected(socket: WebSocket): void {
    this.current = HubConnectionState.Connected;
    clearInterval(this.pingTimer);
    this.pingTimer = setInterval(() => {
      if (socket.readyState === SOCKET_OPEN) socket.send(PING);
    }, this.options.keepAliveIntervalMs ?? 15_000);
    this.heardFromServer(socket);
  }

  /** Restarts the time a silent server is given before the connection counts as lost. */
  private heardFromServer(socket: WebSocket): void {
    clearTimeout(this.silenceTimer);
    this.silenceTimer = setTimeout(() => {
      this.failTransport(socket, new HubError('The server sent nothing within its time-out.'));
    }, this.options.serverTimeoutMs ?? 30_000);
  }

  private receive(socket: WebSocket, record: string): void {
    const message = decodeJsonObject(record);
    if (message === undefined) {
      this.failTransport(socket, new HubError('The server sent a message that is not a JSON object.'));
      return;
    }
    switch (message.type) {
      case 1:
        this.invoke(socket, message);
        return;
      case 7: {
        const error = new HubError(typeof message.error === 'string' ? `The server closed the connection: ${message.error}` : 'The server closed the connection.');
        if (message.allowReconnect === true) this.failTransport(socket, error);
        else this.end(error);
        return;
      }
      default:
        // Pings only prove the server is there; completions and stream items answer invocations this client never makes.
        return;
    }
  }

  private invoke(socket: WebSocket, message: JsonMap): void {
    const target = typeof message.target === 'string' ? message.target : '';
    const args = Array.isArray(message.arguments) ? (message.arguments as unknown[]) : [];
    const handlers = this.handlers.get(target.toLowerCase());
    if (!handlers || handlers.length === 0) this.log(LogLevel.Warning, `No handler for the server method '${target}'.`);
    for (const handler of [...(handlers ?? [])]) {
      try {
        handler(...args);
      } catch (error) {
        this.log(LogLevel.Error, `The handler of '${target}' failed: ${describe(error)}`);
      }
    }
    // The server waits for a result it asked for; handlers give none.
    if (typeof message.invocationId === 'string' && socket.readyState === SOCKET_OPEN) {
      socket.send(JSON.stringify({ type: 3, invocationId: message.invocationId, error: 'The client does not return results.' }) + RECORD_SEPARATOR);
    }
  }

  /** The transport failed under a live connection: it is closed and, if it may, reconnects. */
  private failTransport(socket: WebSocket, error: HubError): void {
    if (this.socket !== socket) return;
    this.dropSocket(socket);
    this.lost(error);
  }

  private lost(error: HubError): void {
    this.dropSocket(this.socket);
    if (this.current !== HubConnectionState.Connected) return;
    const delays = this.options.reconnectDelaysMs ?? [];
    if (delays.length === 0) {
      this.end(error);
      return;
    }
    this.log(LogLevel.Warning, `The connection was lost: ${error.message} Reconnecting.`);
    this.current = HubConnectionState.Reconnecting;
    void this.reconnect(delays);
  }

  private async reconnect(delays: readonly number[]): Promise<void> {
    for (const delay of delays) {
      const pause = new AbortController();
      this.attempt = pause;
      try {
        await wait(delay, pause.signal);
      } catch {
        return;
      }
      if (this.current !== HubConnectionState.Reconnecting) return;
      try {
        await this.connect();
        return;
      } catch (error) {
        if (this.current !== HubConnectionState.Reconnecting) return;
        this.log(LogLevel.Warning, `A reconnection attempt failed: ${describe(error)}`);
      }
    }
    this.log(LogLevel.Warning, 'Reconnection gave up; the connection stays closed.');
    this.current = HubConnectionState.Disconnected;
  }

  /** Closes for good, without reconnecting. */
  private end(error: HubError): void {
    this.log(LogLevel.Warning, error.message);
    this.dropSocket(this.socket);
    this.current = HubConnectionState.Disconnected;
  }

  /** Forgets a socket: no more events reach the connection from it, and it is closed. */
  private dropSocket(socket: WebSocket | undefined): void {
    if (socket === undefined) return;
    if (this.socket === socket) {
      this.socket = undefined;
      clearInterval(this.pingTimer);
      clearTimeout(this.silenceTimer);
    }
    socket.onmessage = null;
    socket.onclose = null;
    socket.close(1000);
  }

  /** Tells the server goodbye, closes the socket and waits (briefly) for the close to complete. */
  private async closeSocket(): Promise<void> {
    const socket = this.socket;
    if (socket === undefined) return;
    if (socket.readyState === SOCKET_CLOSED) {
      this.dropSocket(socket);
      return;
    }
    if (socket.readyState === SOCKET_OPEN) socket.send(CLOSE);
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, CLOSE_WAIT_MS);
      this.dropSocket(socket);
      socket.onclose = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  private log(level: LogLevel, message: string): void {
    this.options.logger?.log(level, message);
  }
}

/** The handshake reply's error, or undefined when the server accepted the handshake. */
function handshakeError(record: string): HubError | undefined {
  const reply = decodeJsonObject(record);
  if (reply === undefined) return new HubError('The handshake reply is not a JSON object.');
  return typeof reply.error === 'string' ? new HubError(`The server refused the handshake: ${reply.error}`) : undefined;
}
