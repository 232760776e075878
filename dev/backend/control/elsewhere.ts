import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BackendDomain } from '../domain';
import { ok } from '../http/json_http';
import type { Router } from '../http/router';

export interface SeenElsewhere {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
}

/**
 * Another origin on the loopback address (its own port), standing for a host that does not own the
 * app's tokens: armed redirects can point at it. It records every request that reaches it, and it
 * lets any page send it anything (every origin, header and method), as a host that wants the
 * tokens would; so whatever a client sends it is seen here.
 */
export class ElsewhereOrigin {
  readonly seen: SeenElsewhere[] = [];
  private readonly server: Server;
  private address = '';

  private constructor() {
    this.server = createServer((req, res) => {
      this.seen.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers });
      const cors: Record<string, string> = {
        'Access-Control-Allow-Origin': typeof req.headers.origin === 'string' ? req.headers.origin : '*',
        'Access-Control-Allow-Credentials': 'true',
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'),
        Vary: 'Origin',
      };
      req.resume();
      req.on('end', () => {
        if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
        res.writeHead(200, { ...cors, 'Content-Type': 'application/json' }).end('{"elsewhere":true}');
      });
    });
  }

  static async start(host: string): Promise<ElsewhereOrigin> {
    const origin = new ElsewhereOrigin();
    await new Promise<void>((resolve, reject) => {
      origin.server.once('error', reject);
      origin.server.listen(0, host, () => resolve());
    });
    const { port } = origin.server.address() as AddressInfo;
    const reachable = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host;
    origin.address = `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
    return origin;
  }

  /** "http://127.0.0.1:<port>". */
  get url(): string {
    return this.address;
  }

  clear(): void {
    this.seen.splice(0);
  }

  close(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }
}

/** The other origin's test control on the server it stands beside: what reached it, cleared by the reset. */
export function elsewhereControl(elsewhere: ElsewhereOrigin): BackendDomain {
  return {
    name: 'elsewhere',
    addRoutes(_routes: Router, control: Router) {
      control.get('/__control/elsewhere', () => ok({ url: elsewhere.url, seen: elsewhere.seen }));
    },
    reset: () => elsewhere.clear(),
    snapshot: () => elsewhere.seen,
  };
}
