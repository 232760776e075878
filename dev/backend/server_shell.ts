import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WireFormatError } from './http/strict_json';
import { ArmStore, type Arm } from './control/arms';
import { CONTROL_PREFIX, addControlRoutes } from './control/control_routes';
import { RefusedRequests } from './control/refused_requests';
import { SeenRequests } from './control/seen_requests';
import type { BackendDomain } from './domain';
import { CorsPolicy, isPreflight } from './http/cors';
import { DEFAULT_BODY_LIMIT_BYTES, HttpError, errorBody, errorReply, readJsonBody, writeJson, type JsonReply } from './http/json_http';
import { NO_BODY, WireRows, bodyFault, headerFault } from './http/request_check';
import { Router } from './http/router';
import { HubRegistry } from './signalr/hub_registry';

/** The settings every server of the local back end (the brand's, each module service) takes. */
export interface ServerSettings {
  /** Default "127.0.0.1". */
  host?: string;
  /** Address the app uses for this server. Default: the bound address. */
  publicUrl?: string;
  /** Origins allowed besides any http://127.0.0.1:<port> and http://localhost:<port>. */
  allowedOrigins?: string[];
  /** Lifetime of the access tokens the server issues; default 900. */
  accessTokenTtlSeconds?: number;
  /** Hub keep-alive ping interval; default 15000. */
  keepAliveIntervalMs?: number;
  /** Largest accepted JSON body; default 1 MiB. */
  bodyLimitBytes?: number;
}

export interface ServerShellOptions extends Omit<ServerSettings, 'publicUrl' | 'accessTokenTtlSeconds'> {
  /** 0 picks a free port. */
  port: number;
  /** How the server names itself in its error lines ("backend", "Currency rate service"). */
  label: string;
}

export interface ServerShell {
  /** The bound address, e.g. "http://127.0.0.1:4010". */
  url: string;
  hubs: HubRegistry;
  seen: SeenRequests;
  refused: RefusedRequests;
  /** Each public route's method and pattern, and whether it has a wire row. */
  routes(): { method: string; path: string; checked: boolean }[];
  close(): Promise<void>;
}

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const METHODS_WITH_BODY = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function formatUrl(host: string, port: number): string {
  // A server bound to every interface is still reached through loopback on this machine.
  const reachable = host === '0.0.0.0' || host === '::' || host === '' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

/** Parses the request target as a path, so that "//x/y" stays a path and never becomes a host. */
function requestUrl(req: IncomingMessage): URL {
  const target = req.url ?? '/';
  return new URL(`http://backend.local${target.startsWith('/') ? target : `/${target}`}`);
}

function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

function armedReply(arm: Arm): JsonReply | undefined {
  if (arm.status === undefined) return undefined;
  const body = arm.body !== undefined ? arm.body : arm.status >= 400 ? errorBody('Armed failure.') : {};
  return arm.location === undefined ? { status: arm.status, body } : { status: arm.status, body, headers: { Location: arm.location } };
}

/**
 * One HTTP server of the local back end: CORS, JSON bodies and errors, hubs over WebSocket, the
 * loopback-only test control (reset, armed replies, the requests it saw) and the routes of its
 * domains. It listens first, then makes its domains with the bound address and its hub registry;
 * a domain that cannot be made closes it again.
 */
export async function startServerShell(options: ServerShellOptions, makeDomains: (url: string, hubs: HubRegistry) => readonly BackendDomain[]): Promise<ServerShell> {
  const host = options.host ?? '127.0.0.1';
  const bodyLimit = options.bodyLimitBytes ?? DEFAULT_BODY_LIMIT_BYTES;
  const cors = new CorsPolicy(options.allowedOrigins);
  const hubs = new HubRegistry({ keepAliveIntervalMs: options.keepAliveIntervalMs ?? 15_000 });
  const router = new Router();
  const controlRouter = new Router();
  const arms = new ArmStore();
  const seen = new SeenRequests();
  const refused = new RefusedRequests();
  let wire = new WireRows([]);

  function refuse(method: string, path: string, status: number, reason: string): JsonReply {
    refused.record(method, path, reason);
    return errorReply(status, `Refused: ${reason}.`);
  }

  async function route(target: Router, req: IncomingMessage, res: ServerResponse, url: URL): Promise<JsonReply> {
    const method = req.method ?? 'GET';
    const checked = target === router;
    const found = target.match(method, url.pathname);
    if (found.kind === 'not-found') return checked ? refuse(method, url.pathname, 404, 'no route has this path') : errorReply(404, 'Not found.');
    if (found.kind === 'method-not-allowed') {
      const reply = checked ? refuse(method, url.pathname, 405, `the method must be ${found.allowed.join(' or ')}`) : errorReply(405, 'Method not allowed.');
      return { ...reply, headers: { Allow: found.allowed.join(', ') } };
    }
    // A brand's server looks at the headers first, then at the body.
    const row = checked ? wire.find(method, found.pattern) : undefined;
    const headerReason = row === undefined ? undefined : headerFault(req, row.headers);
    if (headerReason !== undefined) return refuse(method, url.pathname, 400, headerReason);
    let body: { raw: string; json: unknown } = { raw: '', json: undefined };
    if (METHODS_WITH_BODY.has(method)) {
      try {
        body = await readJsonBody(req, bodyLimit);
      } catch (error) {
        if (checked && error instanceof HttpError && error.status === 400) return refuse(method, url.pathname, 400, 'the body is not JSON');
        throw error;
      }
    }
    const bodyReason = row === undefined ? undefined : bodyFault(req, row.body ?? NO_BODY, body.raw, body.json);
    if (bodyReason !== undefined) return refuse(method, url.pathname, 400, bodyReason);
    return found.handler({ req, res, method, path: url.pathname, query: url.searchParams, params: found.params, body: body.json });
  }

  function preflight(req: IncomingMessage): JsonReply {
    const headers = cors.preflightHeaders(req);
    return headers ? { status: 204, headers } : errorReply(403, 'Origin not allowed.');
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<JsonReply | undefined> {
    const url = requestUrl(req);
    const method = req.method ?? 'GET';

    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      if (!LOOPBACK_ADDRESSES.has(req.socket.remoteAddress ?? '')) return errorReply(403, 'Forbidden.');
      if (isPreflight(req)) return preflight(req);
      return route(controlRouter, req, res, url);
    }
    seen.record(req, url);

    const arm = arms.take(method, url.pathname);
    if (arm) {
      await delay(arm.delayMs);
      if (arm.dropConnection) {
        req.socket.destroy();
        return undefined;
      }
      const reply = armedReply(arm);
      if (reply) return reply;
    }

    if (isPreflight(req)) return preflight(req);

    const hubPath = hubs.hubForNegotiatePath(url.pathname);
    if (hubPath !== undefined) {
      if (method !== 'POST') return { ...errorReply(405, 'Method not allowed.'), headers: { Allow: 'POST' } };
      return hubs.negotiate(hubPath, url.searchParams);
    }
    if (hubs.has(url.pathname)) return errorReply(400, 'This hub accepts WebSocket connections only.');

    return route(router, req, res, url);
  }

  const server = createServer((req, res) => {
    const corsHeaders = cors.responseHeaders(req);
    handle(req, res)
      .catch((error: unknown): JsonReply => {
        if (error instanceof HttpError) {
          if (error.status === 413) res.setHeader('Connection', 'close');
          return errorReply(error.status, error.message);
        }
        // A body field of the wrong kind, found by the strict JSON readers.
        if (error instanceof WireFormatError) return errorReply(400, error.message);
        console.error(`${options.label}: request failed`, req.method, req.url?.split('?')[0], error);
        return errorReply(500, 'Internal server error.');
      })
      .then((reply) => {
        if (reply) writeJson(res, { ...reply, headers: { ...corsHeaders, ...reply.headers } }, req.headers['accept-encoding']);
      })
      .catch((error: unknown) => console.error(`${options.label}: reply failed`, error));
  });

  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    seen.record(req, requestUrl(req));
    if (!hubs.handleUpgrade(req, socket, head)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      socket.destroy();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const url = formatUrl(host, (server.address() as AddressInfo).port);
  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    closing ??= (async () => {
      await hubs.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    })();
    return closing;
  };

  try {
    const domains = makeDomains(url, hubs);
    for (const domain of domains) domain.registerHubs?.(hubs);
    for (const domain of domains) domain.addRoutes(router, controlRouter);
    wire = new WireRows(domains.flatMap((domain) => domain.wire ?? []));
    addControlRoutes(controlRouter, domains, arms, seen, refused);
  } catch (error) {
    await close();
    throw error;
  }
  const routes = () => router.list().map((entry) => ({ ...entry, checked: wire.find(entry.method, entry.path) !== undefined }));
  return { url, hubs, seen, refused, routes, close };
}
