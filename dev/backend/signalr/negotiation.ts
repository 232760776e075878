import { randomBytes, randomUUID } from 'node:crypto';
import { errorReply, ok, type JsonReply } from '../http/json_http';
import { authenticateHubClient, type HubOptions } from './hub_types';

/** A connection that negotiated and may now open its WebSocket. */
export interface NegotiatedConnection {
  hubPath: string;
  connectionId: string;
  playerId: string | null;
  createdAt: number;
}

/** Why a WebSocket request was refused, as the HTTP status and text of the refusal. */
export interface UpgradeRefusal {
  status: number;
  reason: string;
  message: string;
}

const NEGOTIATE_SUFFIX = '/negotiate';

/**
 * The negotiate step of the hub protocol: it lets a client in (its access token, when the hub asks
 * for one), hands out a connection token, and later checks the WebSocket request against it.
 */
export class HubNegotiation {
  private readonly pending = new Map<string, NegotiatedConnection>();

  constructor(
    private readonly hubOf: (path: string) => HubOptions | undefined,
    /** How long a negotiated connection token stays usable for the WebSocket request. */
    private readonly ttlMs: number,
  ) {}

  /** The hub whose negotiate address is `path`, if any. */
  hubForNegotiatePath(path: string): string | undefined {
    if (!path.endsWith(NEGOTIATE_SUFFIX)) return undefined;
    const hubPath = path.slice(0, -NEGOTIATE_SUFFIX.length);
    return this.hubOf(hubPath) ? hubPath : undefined;
  }

  negotiate(hubPath: string, query: URLSearchParams): JsonReply {
    const hub = this.hubOf(hubPath);
    if (!hub) return errorReply(404, 'Hub not found.');
    const refusal = hub.onNegotiate?.();
    if (refusal !== undefined) return refusal;
    const playerId = authenticateHubClient(hub, query);
    if (playerId === undefined) return errorReply(401, 'Unauthorized.');

    this.prune();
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
    return ok(body);
  }

  /**
   * Takes the negotiated connection of a WebSocket request to `hubPath` (its "id" and, for a hub
   * that asks for one, the same player's access token); a refusal otherwise.
   */
  claim(hubPath: string, query: URLSearchParams): NegotiatedConnection | UpgradeRefusal {
    const hub = this.hubOf(hubPath);
    const token = query.get('id') ?? '';
    const negotiated = this.pending.get(token);
    if (!hub || !negotiated || negotiated.hubPath !== hubPath || this.isStale(negotiated)) {
      return { status: 404, reason: 'Not Found', message: 'No connection with that id.' };
    }
    const playerId = authenticateHubClient(hub, query);
    if (playerId === undefined || playerId !== negotiated.playerId) {
      return { status: 401, reason: 'Unauthorized', message: 'Unauthorized.' };
    }
    this.pending.delete(token);
    return negotiated;
  }

  /** Negotiated connections that have not connected yet. */
  pendingCount(): number {
    return this.pending.size;
  }

  /** Forgets every negotiated connection that has not connected yet. */
  clear(): void {
    this.pending.clear();
  }

  private isStale(pending: NegotiatedConnection): boolean {
    return Date.now() - pending.createdAt > this.ttlMs;
  }

  private prune(): void {
    for (const [token, pending] of this.pending) {
      if (this.isStale(pending)) this.pending.delete(token);
    }
  }
}
