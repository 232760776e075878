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

/** A request's whole body as text ("" when it has none). */
export function requestText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString()));
    req.on('end', () => resolve(text));
  });
}

/**
 * Makes the server answer every request with one status and body, as JSON or, when `raw`, as
 * plain text, and forgets the requests seen so far. Gives the bodies of the requests answered
 * from now on, oldest first.
 */
export function answerEvery(server: ScriptedHttpServer, status: number, body: unknown, raw = false): string[] {
  const bodies: string[] = [];
  server.requests.length = 0;
  server.handler = (req, res) => {
    void requestText(req).then((text) => {
      bodies.push(text);
      res.writeHead(status, { 'Content-Type': raw ? 'text/plain' : 'application/json' });
      res.end(raw ? String(body) : JSON.stringify(body));
    });
  };
  return bodies;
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
