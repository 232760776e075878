import type { IncomingMessage } from 'node:http';
import { requestText, startScriptedHttpServer, type ScriptedHttpServer } from './scripted_http_server';

/** One request as it reached the server: the body decoded from JSON when it parses, else its text. */
export interface WireRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: IncomingMessage['headers'];
  readonly body: unknown;
}

export interface WireReply {
  readonly status?: number;
  readonly body?: unknown;
}

/** What the server answers a request with; a request it gives nothing for is answered 200 `{}`. */
export type WireRoutes = (request: WireRequest) => WireReply | undefined | Promise<WireReply | undefined>;

/**
 * A real HTTP server that records every request's wire (method, path, query, headers, body) in
 * the order they arrived and answers from the test's routes.
 */
export interface WireRecorder {
  readonly url: string;
  readonly seen: WireRequest[];
  /** The most requests that were open at once since the last reset: 1 when each waited for the one before. */
  readonly maxOpen: number;
  routes: WireRoutes;
  /** Forgets what was seen and answers from these routes from now on. */
  reset(routes?: WireRoutes): void;
  /** The requests seen to a path, oldest first. */
  to(path: string): WireRequest[];
  /** Holds every request to a path until the test lets it go; gives the release. */
  hold(path: string): () => void;
  close(): Promise<void>;
}

function decode(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export async function startWireRecorder(routes: WireRoutes = () => undefined): Promise<WireRecorder> {
  const server: ScriptedHttpServer = await startScriptedHttpServer();
  const seen: WireRequest[] = [];
  const held = new Map<string, Promise<void>>();
  let open = 0;
  let maxOpen = 0;
  const recorder: WireRecorder = {
    url: server.url,
    seen,
    get maxOpen() {
      return maxOpen;
    },
    routes,
    reset(next = () => undefined) {
      seen.length = 0;
      maxOpen = open;
      held.clear();
      recorder.routes = next;
    },
    to: (path) => seen.filter((request) => request.path === path),
    hold(path) {
      let release = () => {};
      held.set(path, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    close: () => server.close(),
  };
  server.handler = (req, res) => {
    maxOpen = Math.max(maxOpen, ++open);
    void requestText(req).then(async (text) => {
      const url = new URL(req.url ?? '/', server.url);
      const request: WireRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body: decode(text),
      };
      seen.push(request);
      await held.get(request.path);
      const reply = (await recorder.routes(request)) ?? {};
      open -= 1;
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {}));
    });
  };
  return recorder;
}

/** The headers an in-house module's client sends on every request to its own back end. */
export function moduleWireHeaders(accessToken: string, buildNumber: string, uniqueKey: string): Record<string, string> {
  return { 'access-token': accessToken, 'x-mobile': '1', 'user-agent': `kestrava-mobile/${buildNumber}`, 'x-unique-key': uniqueKey, 'x-platform': 'android' };
}

/**
 * Checks that the recorder saw exactly one request, a body-less one with this method, path and
 * query (nothing more in the query) and the module headers for this token, build number and key.
 */
export function expectOnlyModuleRequest(
  recorder: WireRecorder,
  request: { method: string; path: string; query: Record<string, string> },
  identity: { accessToken: string; buildNumber: string; uniqueKey: string },
): void {
  expect(recorder.seen).toHaveLength(1);
  expect(recorder.seen[0]).toMatchObject({ ...request, body: undefined, headers: moduleWireHeaders(identity.accessToken, identity.buildNumber, identity.uniqueKey) });
  expect(recorder.seen[0]?.query).toEqual(request.query);
}
