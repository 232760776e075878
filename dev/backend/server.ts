import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CorsPolicy, isPreflight } from './http/cors';
import { DEFAULT_BODY_LIMIT_BYTES, HttpError, errorBody, errorReply, readJsonBody, writeJson, type JsonReply } from './http/json_http';
import { Router } from './http/router';
import { ArmStore, type Arm } from './control/arms';
import { CONTROL_PREFIX, addControlRoutes } from './control/control_routes';
import { ElsewhereOrigin } from './control/elsewhere';
import { FormatException } from '../../src/lib/json_readers';
import type { BackendDomain } from './domain';
import { AuthDomain } from './domains/auth/auth_domain';
import { BonusGamesDomain } from './domains/bonus_games/bonus_games_domain';
import { BrandDomain } from './domains/brand/brand_domain';
import { FrontLogDomain } from './domains/front_log/front_log_domain';
import { GamesDomain } from './domains/games/games_domain';
import { HubsDomain, USER_HUB_PATH } from './domains/hubs/hubs_domain';
import { PaymentsDomain, currencyOf } from './domains/payments/payments_domain';
import { PreferencesDomain } from './domains/preferences/preferences_domain';
import { ProfileSettingsDomain } from './domains/profile_settings/profile_settings_domain';
import { PromotionsDomain } from './domains/promotions/promotions_domain';
import { SearchDomain } from './domains/search/search_domain';
import { MovementState, MovementType, TransactionsDomain } from './domains/transactions/transactions_domain';
import { VersionDomain } from './domains/version/version_domain';
import { HubRegistry } from './signalr/hub_registry';

export { NOTIFICATION_HUB_PATH, USER_HUB_PATH } from './domains/hubs/hubs_domain';

export interface BackendOptions {
  /** Default 4010; 0 picks a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** Address the app uses for this server ("baseUrl" of the environment document). Default: `url`. */
  publicUrl?: string;
  /** Origins allowed besides any http://127.0.0.1:<port> and http://localhost:<port>. */
  allowedOrigins?: string[];
  /** Default 900. */
  accessTokenTtlSeconds?: number;
  /** Default 30 days. */
  refreshTokenTtlSeconds?: number;
  /** Hub keep-alive ping interval; default 15000. */
  keepAliveIntervalMs?: number;
  /** Largest accepted JSON body; default 1 MiB. */
  bodyLimitBytes?: number;
  /** Front-end log entries kept; default 500. */
  frontLogCapacity?: number;
}

/** The domains of the back end, each with its routes, store, fixtures and reset. */
export interface BackendDomains {
  brand: BrandDomain;
  auth: AuthDomain;
  frontLog: FrontLogDomain;
  hubs: HubsDomain;
  promotions: PromotionsDomain;
  version: VersionDomain;
  games: GamesDomain;
  bonusGames: BonusGamesDomain;
  preferences: PreferencesDomain;
  profileSettings: ProfileSettingsDomain;
  search: SearchDomain;
  payments: PaymentsDomain;
  transactions: TransactionsDomain;
}

export interface Backend {
  /** The bound address, e.g. "http://127.0.0.1:4010". */
  url: string;
  /** The address the app is told to use ("baseUrl" of the environment document). */
  publicUrl: string;
  domains: BackendDomains;
  hubs: HubRegistry;
  /** Another origin that records what reaches it, for redirects away from this one. */
  elsewhere: ElsewhereOrigin;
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

export async function createBackend(options: BackendOptions = {}): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  const bodyLimit = options.bodyLimitBytes ?? DEFAULT_BODY_LIMIT_BYTES;
  const cors = new CorsPolicy(options.allowedOrigins);
  const hubs = new HubRegistry({ keepAliveIntervalMs: options.keepAliveIntervalMs ?? 15_000 });
  const router = new Router();
  const controlRouter = new Router();
  const arms = new ArmStore();

  async function route(target: Router, req: IncomingMessage, res: ServerResponse, url: URL): Promise<JsonReply> {
    const method = req.method ?? 'GET';
    const found = target.match(method, url.pathname);
    if (found.kind === 'not-found') return errorReply(404, 'Not found.');
    if (found.kind === 'method-not-allowed') {
      return { ...errorReply(405, 'Method not allowed.'), headers: { Allow: found.allowed.join(', ') } };
    }
    const body = METHODS_WITH_BODY.has(method) ? await readJsonBody(req, bodyLimit) : undefined;
    return found.handler({ req, res, method, path: url.pathname, query: url.searchParams, params: found.params, body });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<JsonReply | undefined> {
    const url = requestUrl(req);
    const method = req.method ?? 'GET';

    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      if (!LOOPBACK_ADDRESSES.has(req.socket.remoteAddress ?? '')) return errorReply(403, 'Forbidden.');
      if (isPreflight(req)) return preflight(req);
      return route(controlRouter, req, res, url);
    }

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

  function preflight(req: IncomingMessage): JsonReply {
    const headers = cors.preflightHeaders(req);
    return headers ? { status: 204, headers } : errorReply(403, 'Origin not allowed.');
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
        if (error instanceof FormatException) return errorReply(400, error.message);
        console.error('backend: request failed', req.method, req.url?.split('?')[0], error);
        return errorReply(500, 'Internal server error.');
      })
      .then((reply) => {
        if (reply) writeJson(res, { ...reply, headers: { ...corsHeaders, ...reply.headers } });
      })
      .catch((error: unknown) => console.error('backend: reply failed', error));
  });

  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    if (!hubs.handleUpgrade(req, socket, head)) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      socket.destroy();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4010, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const { port } = server.address() as AddressInfo;
  const url = formatUrl(host, port);
  const elsewhere = await ElsewhereOrigin.start(host);
  const publicUrl = (options.publicUrl ?? url).replace(/\/+$/, '');
  let domains: BackendDomains;
  try {
    const brand = new BrandDomain(publicUrl);
    const auth = new AuthDomain({
      accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 900,
      refreshTokenTtlSeconds: options.refreshTokenTtlSeconds ?? 30 * 24 * 3600,
      environment: () => brand.environment,
    });
    const profileSettings = new ProfileSettingsDomain(
      (req) => auth.playerOf(req),
      () => auth.players,
      () => currencyOf(brand.environment),
    );
    const games = new GamesDomain(publicUrl, (req) => auth.playerOf(req), (playerId) => profileSettings.realPlayRefusal(playerId));
    const transactions = new TransactionsDomain((req) => auth.playerOf(req));
    domains = {
      brand,
      auth,
      frontLog: new FrontLogDomain(options.frontLogCapacity ?? 500),
      hubs: new HubsDomain(hubs, (token) => auth.tokens.playerForAccessToken(token)),
      promotions: new PromotionsDomain((req) => auth.playerOf(req)),
      version: new VersionDomain(),
      games,
      // Before the preferences, whose "GetJson/:key" would answer the rewards documents.
      bonusGames: new BonusGamesDomain((req) => auth.playerOf(req)),
      preferences: new PreferencesDomain((req) => auth.playerOf(req)),
      profileSettings,
      search: new SearchDomain(games, (req) => auth.playerOf(req)),
      payments: new PaymentsDomain(
        auth,
        () => currencyOf(brand.environment),
        (playerId, balance) => hubs.push(USER_HUB_PATH, 'Balance', [balance], playerId),
        (playerId, kind, amount, operatorName) =>
          kind === 'deposit'
            ? transactions.record(playerId, MovementType.deposit, amount, MovementState.successful, operatorName)
            : // A withdrawal is on its way until the operator pays it out.
              transactions.record(playerId, MovementType.withdraw, amount, MovementState.processing, operatorName),
        profileSettings,
      ),
      transactions,
    };
  } catch (error) {
    await elsewhere.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    throw error;
  }

  // The one list of domains: each adds its routes, and the control reset resets every one.
  const domainList: BackendDomain[] = Object.values(domains);
  for (const domain of domainList) domain.addRoutes(router, controlRouter);
  addControlRoutes(controlRouter, domainList, arms, elsewhere);

  let closing: Promise<void> | undefined;
  return {
    url,
    publicUrl,
    domains,
    hubs,
    elsewhere,
    close() {
      closing ??= (async () => {
        await hubs.close();
        await elsewhere.close();
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
      })();
      return closing;
    },
  };
}
