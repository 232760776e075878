import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as realDelay } from 'node:timers/promises';
import { HubRegistry } from '../../dev/backend/signalr/hub_registry';

/**
 * The local back end's hub registry on a free port of a tiny HTTP server: real negotiate,
 * WebSocket, handshake and invocations. Tokens listed in `tokens` are let in (the player id is the
 * token); negotiations can be counted and held unanswered.
 */
export class HubTestServer {
  readonly tokens = new Set<string>();
  private readonly negotiated = new Map<string, number>();
  private readonly held: ServerResponse[] = [];
  private holding = false;
  private refusing = false;

  private constructor(
    readonly registry: HubRegistry,
    readonly baseUrl: string,
    private readonly shutdown: () => Promise<void>,
  ) {}

  /** With `anonymous`, the hubs let every client in, with or without a token. */
  static async start(hubPaths: readonly string[], tokens: readonly string[] = [], { anonymous = false } = {}): Promise<HubTestServer> {
    const registry = new HubRegistry();
    const ref: { instance?: HubTestServer } = {};
    for (const path of hubPaths) {
      registry.register(path, anonymous ? {} : { authenticate: (token) => (token !== null && ref.instance?.tokens.has(token) ? token : null) });
    }
    const server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://hub.test');
      const hub = registry.hubForNegotiatePath(url.pathname);
      const instance = ref.instance;
      if (hub !== undefined && instance !== undefined) {
        instance.negotiated.set(hub, instance.negotiations(hub) + 1);
        if (instance.holding) {
          instance.held.push(res);
          return;
        }
        if (instance.refusing) {
          res.writeHead(503, { 'Content-Type': 'application/json' }).end('{}');
          return;
        }
      }
      const reply = hub !== undefined ? registry.negotiate(hub, url.searchParams) : { status: 404, body: {} };
      res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply.body));
    });
    server.on('upgrade', (req, socket, head: Buffer) => {
      if (!registry.handleUpgrade(req, socket, head)) socket.destroy();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const instance = new HubTestServer(registry, baseUrl, async () => {
      await registry.close();
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    });
    for (const token of tokens) instance.tokens.add(token);
    ref.instance = instance;
    return instance;
  }

  negotiations(hubPath: string): number {
    return this.negotiated.get(hubPath) ?? 0;
  }

  /** While on, negotiate requests are left unanswered (a back end that does not respond). */
  holdNegotiations(on: boolean): void {
    this.holding = on;
  }

  /** While on, negotiate requests are answered with 503 (a back end that refuses connections). */
  refuseNegotiations(on: boolean): void {
    this.refusing = on;
  }

  /** Answers the negotiate requests held so far and stops holding. */
  releaseHeld(): void {
    this.holding = false;
    for (const res of this.held.splice(0)) {
      const url = new URL(res.req.url ?? '/', 'http://hub.test');
      const hub = this.registry.hubForNegotiatePath(url.pathname) ?? '';
      const reply = this.registry.negotiate(hub, url.searchParams);
      res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply.body));
    }
  }

  connections(hubPath: string): number {
    return this.registry.connectionCount(hubPath);
  }

  /** Sends an invocation to every connection of the hub. */
  push(hubPath: string, method: string, args: unknown[]): number {
    return this.registry.push(hubPath, method, args);
  }

  /** Closes the hub's connections the way a restarting server does: the clients may reconnect. */
  drop(hubPath: string): number {
    return this.registry.disconnect(hubPath, { allowReconnect: true, error: 'Server is restarting.' });
  }

  async close(): Promise<void> {
    for (const res of this.held.splice(0)) res.destroy();
    await this.shutdown();
  }
}

/** Polls with real time (unaffected by fake timers) until the check holds. */
export async function eventually(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!check()) {
    if (performance.now() > deadline) throw new Error('condition not met in time');
    await realDelay(5);
  }
}

/** Lets pending real I/O and promise callbacks run for a moment of real time. */
export function settle(ms = 30): Promise<void> {
  return realDelay(ms).then(() => undefined);
}
