import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { errorReply, type JsonReply } from '../http/json_http';
import { HubConnection } from './hub_connection';
import type { DisconnectOptions, HubOptions } from './hub_types';
import { HubNegotiation, type UpgradeRefusal } from './negotiation';

export {
  HUB_ACCESS_TOKEN_PARAM,
  type DisconnectOptions,
  type HubCallContext,
  type HubInvocation,
  type HubMethodHandler,
  type HubOptions,
} from './hub_types';

export interface HubRegistryOptions {
  keepAliveIntervalMs?: number;
  /** How long a negotiated connection token stays usable for the WebSocket request. */
  negotiationTtlMs?: number;
}

function rejectUpgrade(socket: Duplex, { status, reason, message }: UpgradeRefusal): void {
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
 * Hubs speaking the JSON hub protocol over WebSocket: the registry of hub paths, the negotiate
 * step (`HubNegotiation`) and the open connections (`HubConnection`), with pushes and disconnects
 * by hub and player.
 */
export class HubRegistry {
  private readonly hubs = new Map<string, HubOptions>();
  private readonly negotiation: HubNegotiation;
  private readonly connections = new Set<HubConnection>();
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly keepAliveIntervalMs: number;

  constructor(options: HubRegistryOptions = {}) {
    this.keepAliveIntervalMs = options.keepAliveIntervalMs ?? 15_000;
    this.negotiation = new HubNegotiation((path) => this.hubs.get(path), options.negotiationTtlMs ?? 120_000);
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
    return this.negotiation.hubForNegotiatePath(path);
  }

  negotiate(hubPath: string, query: URLSearchParams): JsonReply {
    return this.negotiation.negotiate(hubPath, query);
  }

  /** Takes over an HTTP upgrade request. Returns false when the path is not a hub. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const target = req.url ?? '/';
    const url = new URL(`http://hub.local${target.startsWith('/') ? target : `/${target}`}`);
    const hub = this.hubs.get(url.pathname);
    if (!hub) return false;

    const claimed = this.negotiation.claim(url.pathname, url.searchParams);
    if ('status' in claimed) {
      rejectUpgrade(socket, claimed);
      return true;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const { hubPath, connectionId, playerId } = claimed;
      const connection = new HubConnection(ws, { hubPath, connectionId, playerId }, hub, this.keepAliveIntervalMs, (gone) =>
        this.connections.delete(gone),
      );
      this.connections.add(connection);
    });
    return true;
  }

  /** Negotiated connections that have not connected yet. */
  pendingCount(): number {
    return this.negotiation.pendingCount();
  }

  /** Forgets every negotiated connection that has not connected yet; open connections stay. */
  clearPending(): void {
    this.negotiation.clear();
  }

  /** Sends an invocation to the hub's connections (one player's, or all). Returns how many were reached. */
  push(hubPath: string, method: string, args: unknown[], playerId?: string): number {
    let reached = 0;
    for (const connection of this.matching(hubPath, playerId)) {
      if (!connection.open) continue;
      connection.invoke(method, args);
      reached += 1;
    }
    return reached;
  }

  connectionCount(hubPath?: string): number {
    return this.matching(hubPath).filter((connection) => connection.open).length;
  }

  /** Sends a close message to the matching connections and closes them. Returns how many were closed. */
  disconnect(hubPath: string | undefined, options: DisconnectOptions = {}): number {
    const closing = this.matching(hubPath, options.playerId);
    for (const connection of closing) connection.close(options);
    return closing.length;
  }

  /** Closes every connection (clients may reconnect to a restarted server) and stops accepting new ones. */
  async close(): Promise<void> {
    this.disconnect(undefined, { allowReconnect: true });
    this.negotiation.clear();
    // Give clients a moment to answer the close frame, then cut whatever is left.
    const deadline = Date.now() + 500;
    while (this.wss.clients.size > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    for (const client of this.wss.clients) client.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }

  private matching(hubPath: string | undefined, playerId?: string): HubConnection[] {
    return [...this.connections].filter(
      (connection) => (hubPath === undefined || connection.hubPath === hubPath) && (playerId === undefined || connection.playerId === playerId),
    );
  }
}
