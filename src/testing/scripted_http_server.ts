import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ScriptedHandler = (req: IncomingMessage, res: ServerResponse) => void;

export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
}

/** A real HTTP server on a free loopback port that answers with whatever handler the test sets. */
export interface ScriptedHttpServer {
  readonly url: string;
  handler: ScriptedHandler;
  /** Every request so far, oldest first; clear it between tests. */
  readonly requests: SeenRequest[];
  close(): Promise<void>;
}

export async function startScriptedHttpServer(): Promise<ScriptedHttpServer> {
  const requests: SeenRequest[] = [];
  const scripted: { handler: ScriptedHandler } = { handler: (_req, res) => void res.writeHead(404).end() };
  const server = createServer((req, res) => {
    requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    scripted.handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    get handler() {
      return scripted.handler;
    },
    set handler(next: ScriptedHandler) {
      scripted.handler = next;
    },
    requests,
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
