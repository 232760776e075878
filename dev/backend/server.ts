import { BRAND_DOMAINS, type BackendDomains } from './brand_domains';
import { createDomains } from './domain';
import { startServerShell, type ServerSettings } from './server_shell';
import type { HubRegistry } from './signalr/hub_registry';
import type { RefusedRequests } from './control/refused_requests';
import type { SeenRequests } from './control/seen_requests';
import { ElsewhereOrigin, elsewhereControl } from './control/elsewhere';

export { NOTIFICATION_HUB_PATH, USER_HUB_PATH } from './domains/hubs/hubs_domain';
export type { BackendDomains } from './brand_domains';

export interface BackendOptions extends ServerSettings {
  /** Default 4010; 0 picks a free port. */
  port?: number;
  /** Default 30 days. */
  refreshTokenTtlSeconds?: number;
  /** Front-end log entries kept; default 500. */
  frontLogCapacity?: number;
}

export interface Backend {
  /** The bound address, e.g. "http://127.0.0.1:4010". */
  url: string;
  /** The address the app is told to use ("baseUrl" of the environment document). */
  publicUrl: string;
  domains: BackendDomains;
  hubs: HubRegistry;
  /** The requests the back end saw (also at "/__control/seen-headers"). */
  seen: SeenRequests;
  /** The requests the back end refused for breaking their route's row (also at "/__control/refused"). */
  refused: RefusedRequests;
  /** Each public route, and whether it has a wire row. */
  routes(): { method: string; path: string; checked: boolean }[];
  /** Another origin that records what reaches it, for redirects away from this one. */
  elsewhere: ElsewhereOrigin;
  close(): Promise<void>;
}

/** Starts the brand back end: every domain of `BRAND_DOMAINS` on one server. */
export async function createBackend(options: BackendOptions = {}): Promise<Backend> {
  let publicUrl = '';
  let domains: BackendDomains | undefined;
  const elsewhere = await ElsewhereOrigin.start(options.host ?? '127.0.0.1');
  let shell: Awaited<ReturnType<typeof startServerShell>>;
  try {
    shell = await startServerShell({ ...options, port: options.port ?? 4010, label: 'backend' }, (url, hubs) => {
    publicUrl = (options.publicUrl ?? url).replace(/\/+$/, '');
    domains = createDomains(BRAND_DOMAINS, {
      publicUrl,
      accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 900,
      refreshTokenTtlSeconds: options.refreshTokenTtlSeconds ?? 30 * 24 * 3600,
      frontLogCapacity: options.frontLogCapacity ?? 500,
      hubs,
    });
    return [...Object.values(domains), elsewhereControl(elsewhere)];
    });
  } catch (error) {
    await elsewhere.close();
    throw error;
  }
  if (domains === undefined) throw new Error('The brand back end made no domains.');
  let closing: Promise<void> | undefined;
  const close = () => (closing ??= Promise.all([shell.close(), elsewhere.close()]).then(() => undefined));
  return { url: shell.url, publicUrl, domains, hubs: shell.hubs, seen: shell.seen, refused: shell.refused, routes: shell.routes, elsewhere, close };
}
