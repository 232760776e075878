import { randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket, type RawData } from 'ws';
import { decodeJsonObject, type JsonMap } from '../../../src/lib/json_readers';
import { errorReply, type JsonReply } from '../http/json_http';
import { MessageType, frame, splitRecords, type CloseMessage } from './protocol';

/** The query parameter that carries the player's access token on hub requests. */
export const HUB_ACCESS_TOKEN_PARAM = 'Access-Token';

export interface HubCallContext {
  hubPath: string;
  connectionId: string;
  playerId: string | null;
}

/** Handles a client invocation; its value (or the awaited value) is the completion's result. */
export type HubMethodHandler = (args: unknown[], ctx: HubCallContext) => unknown;

/** A server-to-client invocation: the client method's name and its arguments. */
export interface HubInvocation {
  method: string;
  arguments: unknown[];
}

export interface HubOptions {
  /** Player id for an access token, or `null` to refuse. Without it every client is let in anonymously. */
  authenticate?: (accessToken: string | null) => string | null;
  /** Methods that clients may invoke. */
  methods?: Record<string, HubMethodHandler>;
  /** Invocations sent to a client right after its handshake, in order (the current state of a feed). */
  onConnected?: (ctx: HubCallContext) => HubInvocation[];
  /** Sees every negotiate request first; a reply it gives refuses the request with that reply. */
  onNegotiate?: () => JsonReply | undefined;
}

export interface HubRegistryOptions {
  keepAliveIntervalMs?: number;
  /** How long a negotiated connection token stays usable for the WebSocket request. */
  negotiationTtlMs?: number;
}

export interface DisconnectOptions {
  playerId?: string;
  error?: string;
  allowReconnect?: boolean;
}

interface PendingConnection {
  hubPath: string;
  connectionId: string;
  playerId: string | null;
  createdAt: number;
}

interface HubConnection {
  hubPath: string;
  connectionId: string;
  playerId: string | null;
  socket: WebSocket;
  handshakeDone: boolean;
  buffered: string;
  keepAlive?: NodeJS.Timeout;
}

const NEGOTIATE_SUFFIX = '/negotiate';

function rejectUpgrade(socket: Duplex, status: number, reason: string, message: string): void {
  const body = JSON.stringify(errorReply(status, message).body);
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\n` +
      'Connection: close\r\n' +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n` +
      body,
  );
  socket.destroy();
}

/**
 * Hubs speaking the JSON hub protocol over WebSocket: negotiate, handshake, keep-alive pings,
 * invocations both ways and close messages.
 */
export class HubRegistry {
  private readonly hubs = new Map<string, HubOptions>();
  private readonly pending = new Map<string, PendingConnection>();
  private readonly connections = new Set<HubConnection>();
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly keepAliveIntervalMs: number;
  private readonly negotiationTtlMs: number;

  constructor(options: HubRegistryOptions = {}) {
    this.keepAliveIntervalMs = options.keepAliveIntervalMs ?? 15_000;
    this.negotiationTtlMs = options.negotiationTtlMs ?? 120_000;
  }

  register(path: string, options: HubOptions = {}): void {
    if (!path.startsWith('/') || path.endsWith('/')) throw new Error(`Hub path must start and not end with "/": ${path}`);
    if (this.hubs.has(path)) throw new Error(`Hub already registered: ${path}`);
    this.hubs.set(path, options);
  }

  has(path: string): boolean {
    return this.hubs.has(path);
  }

  /** The hub whose negotiate address is `path`, if any. */
  hubForNegotiatePath(path: string): string | undefined {
    if (!path.endsWith(NEGOTIATE_SUFFIX)) return undefined;
    const hubPath = path.slice(0, -NEGOTIATE_SUFFIX.length);
    return this.hubs.has(hubPath) ? hubPath : undefined;
  }

  negotiate(hubPath: string, query: URLSearchParams): JsonReply {
    const hub = this.hubs.get(hubPath);
    if (!hub) return errorReply(404, 'Hub not found.');
    const refusal = hub.onNegotiate?.();
    if (refusal !== undefined) return refusal;
    const playerId = this.authenticate(hub, query);
    if (playerId === undefined) return errorReply(401, 'Unauthorized.');

    this.prunePending();
    const negotiateVersion = Number(query.get('negotiateVersion') ?? '0') >= 1 ? 1 : 0;
    const connectionId = randomUUID();
    // Version 0 clients connect with the connection id itself.
    const connectionToken = negotiateVersion === 1 ? randomBytes(18).toString('base64url') : connectionId;
    this.pending.set(connectionToken, { hubPath, connectionId, playerId, createdAt: Date.now() });

    const body: Record<string, unknown> = {
      negotiateVersion,
      connectionId,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text'] }],
    };
    if (negotiateVersion === 1) body.connectionToken = connectionToken;
    return { status: 200, body };
  }

  /** Takes over an HTTP upgrade request. Returns false when the path is not a hub. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const target = req.url ?? '/';
    const url = new URL(`http://hub.local${target.startsWith('/') ? target : `/${target}`}`);
    const hub = this.hubs.get(url.pathname);
    if (!hub) return false;

    const token = url.searchParams.get('id') ?? '';
    const negotiated = this.pending.get(token);
    if (!negotiated || negotiated.hubPath !== url.pathname || this.isStale(negotiated)) {
      rejectUpgrade(socket, 404, 'Not Found', 'No connection with that id.');
      return true;
    }
    const playerId = this.authenticate(hub, url.searchParams);
    if (playerId === undefined || playerId !== negotiated.playerId) {
      rejectUpgrade(socket, 401, 'Unauthorized', 'Unauthorized.');
      return true;
    }
    this.pending.delete(token);

    this.wss.handleUpgrade(req, socket, head, (ws) => {
      this.accept(ws, negotiated);
    });
    return true;
  }

  /** Negotiated connections that have not connected yet. */
  pendingCount(): number {
    return this.pending.size;
  }

  /** Forgets every negotiated connection that has not connected yet; open connections stay. */
  clearPending(): void {
    this.pending.clear();
  }

  /** Sends an invocation to the hub's connections (one player's, or all). Returns how many were reached. */
  push(hubPath: string, method: string, args: unknown[], playerId?: string): number {
    let reached = 0;
    for (const connection of this.connections) {
      if (connection.hubPath !== hubPath || !connection.handshakeDone) continue;
      if (playerId !== undefined && connection.playerId !== playerId) continue;
      this.send(connection, { type: MessageType.Invocation, target: method, arguments: args });
      reached += 1;
    }
    return reached;
  }

  connectionCount(hubPath?: string): number {
    let count = 0;
    for (const connection of this.connections) {
      if (connection.handshakeDone && (hubPath === undefined || connection.hubPath === hubPath)) count += 1;
    }
    return count;
  }

  /** Sends a close message to the matching connections and closes them. Returns how many were closed. */
  disconnect(hubPath: string | undefined, options: DisconnectOptions = {}): number {
    let closed = 0;
    for (const connection of [...this.connections]) {
      if (hubPath !== undefined && connection.hubPath !== hubPath) continue;
      if (options.playerId !== undefined && connection.playerId !== options.playerId) continue;
      this.closeConnection(connection, options);
      closed += 1;
    }
    return closed;
  }

  /** Closes every connection (clients may reconnect to a restarted server) and stops accepting new ones. */
  async close(): Promise<void> {
    this.disconnect(undefined, { allowReconnect: true });
    this.pending.clear();
    // Give clients a moment to answer the close frame, then cut whatever is left.
    const deadline = Date.now() + 500;
    while (this.wss.clients.size > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    for (const client of this.wss.clients) client.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  /** `undefined` means refused; `null` an anonymous connection. */
  private authenticate(hub: HubOptions, query: URLSearchParams): string | null | undefined {
    const accessToken = query.get(HUB_ACCESS_TOKEN_PARAM);
    if (!hub.authenticate) return null;
    return hub.authenticate(accessToken) ?? undefined;
  }

  private isStale(pending: PendingConnection): boolean {
    return Date.now() - pending.createdAt > this.negotiationTtlMs;
  }

  private prunePending(): void {
    for (const [token, pending] of this.pending) {
      if (this.isStale(pending)) this.pending.delete(token);
    }
  }

  private accept(socket: WebSocket, negotiated: PendingConnection): void {
    const connection: HubConnection = {
      hubPath: negotiated.hubPath,
      connectionId: negotiated.connectionId,
      playerId: negotiated.playerId,
      socket,
      handshakeDone: false,
      buffered: '',
    };
    this.connections.add(connection);
    socket.on('message', (data: RawData, isBinary: boolean) => {
      if (isBinary) {
        this.closeConnection(connection, { error: 'Binary messages are not supported.' });
        return;
      }
      this.receive(connection, rawToText(data));
    });
    socket.on('close', () => this.forget(connection));
    socket.on('error', () => this.forget(connection));
  }

  private receive(connection: HubConnection, text: string): void {
    const { records, rest } = splitRecords(connection.buffered + text);
    connection.buffered = rest;
    for (const record of records) {
      if (!this.connections.has(connection)) return;
      if (!connection.handshakeDone) {
        this.handshake(connection, record);
        continue;
      }
      const message = decodeJsonObject(record);
      if (!message) {
        this.closeConnection(connection, { error: 'Connection closed with an error. Invalid message.' });
        return;
      }
      this.dispatch(connection, message);
    }
  }

  private handshake(connection: HubConnection, record: string): void {
    const request = decodeJsonObject(record);
    if (!request || typeof request.protocol !== 'string') {
      this.failHandshake(connection, 'Handshake request is not valid.');
      return;
    }
    if (request.protocol !== 'json') {
      this.failHandshake(connection, `The protocol '${request.protocol}' is not supported.`);
      return;
    }
    if (request.version !== 1) {
      this.failHandshake(connection, `The server does not support version ${String(request.version)} of the 'json' protocol.`);
      return;
    }
    connection.handshakeDone = true;
    connection.socket.send(frame({}));
    const greetings = this.hubs.get(connection.hubPath)?.onConnected?.({
      hubPath: connection.hubPath,
      connectionId: connection.connectionId,
      playerId: connection.playerId,
    });
    for (const { method, arguments: args } of greetings ?? []) {
      this.send(connection, { type: MessageType.Invocation, target: method, arguments: args });
    }
    connection.keepAlive = setInterval(() => this.send(connection, { type: MessageType.Ping }), this.keepAliveIntervalMs);
    connection.keepAlive.unref();
  }

  private failHandshake(connection: HubConnection, error: string): void {
    connection.socket.send(frame({ error }));
    connection.socket.close(1000);
    this.forget(connection);
  }

  private dispatch(connection: HubConnection, message: JsonMap): void {
    switch (message.type) {
      case MessageType.Invocation:
        void this.invoke(connection, message);
        return;
      case MessageType.StreamInvocation:
        if (typeof message.invocationId === 'string') {
          this.send(connection, {
            type: MessageType.Completion,
            invocationId: message.invocationId,
            error: 'Streaming is not supported.',
          });
        }
        return;
      case MessageType.Ping:
        this.send(connection, { type: MessageType.Ping });
        return;
      case MessageType.Close:
        connection.socket.close(1000);
        this.forget(connection);
        return;
      default:
        // Completions, stream items, cancellations and unknown types carry nothing for this server.
        return;
    }
  }

  private async invoke(connection: HubConnection, message: JsonMap): Promise<void> {
    const invocationId = typeof message.invocationId === 'string' ? message.invocationId : undefined;
    const target = typeof message.target === 'string' ? message.target : '';
    const handler = this.hubs.get(connection.hubPath)?.methods?.[target];
    const complete = (outcome: { result?: unknown; error?: string }) => {
      if (invocationId !== undefined) {
        this.send(connection, { type: MessageType.Completion, invocationId, ...outcome });
      }
    };
    if (!handler || !Array.isArray(message.arguments)) {
      complete({ error: `Failed to invoke '${target}': method does not exist or its arguments are invalid.` });
      return;
    }
    try {
      const result = await handler(message.arguments, {
        hubPath: connection.hubPath,
        connectionId: connection.connectionId,
        playerId: connection.playerId,
      });
      complete(result === undefined ? {} : { result });
    } catch (error) {
      complete({ error: `Failed to invoke '${target}': ${error instanceof Error ? error.message : String(error)}` });
    }
  }

  private send(connection: HubConnection, message: unknown): void {
    if (connection.socket.readyState === connection.socket.OPEN) {
      connection.socket.send(frame(message));
    }
  }

  private closeConnection(connection: HubConnection, options: DisconnectOptions): void {
    const close: CloseMessage = { type: MessageType.Close };
    if (options.error !== undefined) close.error = options.error;
    if (options.allowReconnect !== undefined) close.allowReconnect = options.allowReconnect;
    if (connection.handshakeDone) this.send(connection, close);
    connection.socket.close(1000);
    this.forget(connection);
  }

  private forget(connection: HubConnection): void {
    if (connection.keepAlive) clearInterval(connection.keepAlive);
    this.connections.delete(connection);
  }
}

function rawToText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  if (data instanceof ArrayBuffer) return Buffer.from(data).toString('utf8');
  return data.toString('utf8');
}
