import type { BackendDomain } from '../domain';
import { ServiceTokensDomain } from '../domains/service_tokens/service_tokens_domain';
import type { RefusedRequests } from '../control/refused_requests';
import type { SeenRequests } from '../control/seen_requests';
import { startServerShell, type ServerSettings } from '../server_shell';
import type { HubRegistry } from '../signalr/hub_registry';

/** What a module service's domains are made with. */
export interface ModuleServiceContext {
  /** The address the app uses for the service. */
  publicUrl: string;
  /** The service's own token issuer: the player of a request is `tokens.playerOf(req)`. */
  tokens: ServiceTokensDomain;
  hubs: HubRegistry;
}

/** A service of the in-house modules that is not the brand back end (currency rates, loyalty, …). */
export interface ModuleServiceDefinition {
  /** The service's key in the local settings (`LOCAL_MODULE_SERVICES` of scripts/local_settings.mjs). */
  readonly name: string;
  /** What it is, for the start-up line and error lines. */
  readonly title: string;
  /** Its domains, beside the token issuer every module service has. */
  domains(context: ModuleServiceContext): BackendDomain[];
}

export interface ModuleServiceOptions extends ServerSettings {
  /** 0 (the default) picks a free port. */
  port?: number;
}

export interface ModuleService {
  readonly name: string;
  readonly title: string;
  /** The bound address: an origin of its own, never the brand back end's. */
  url: string;
  publicUrl: string;
  /** Its domains, the token issuer first. */
  domains: readonly BackendDomain[];
  tokens: ServiceTokensDomain;
  hubs: HubRegistry;
  /** The requests the service saw (also at "/__control/seen-headers"). */
  seen: SeenRequests;
  /** The requests the service refused for breaking their route's row (also at "/__control/refused"). */
  refused: RefusedRequests;
  /** Each public route, and whether it has a wire row. */
  routes(): { method: string; path: string; checked: boolean }[];
  close(): Promise<void>;
}

/** Starts one module service on its own port, with its own token issuer and test control. */
export async function createModuleService(definition: ModuleServiceDefinition, options: ModuleServiceOptions = {}): Promise<ModuleService> {
  const tokens = new ServiceTokensDomain({ accessTokenTtlSeconds: options.accessTokenTtlSeconds });
  let publicUrl = '';
  let domains: readonly BackendDomain[] = [];
  const shell = await startServerShell({ ...options, port: options.port ?? 0, label: definition.title }, (url, hubs) => {
    publicUrl = (options.publicUrl ?? url).replace(/\/+$/, '');
    domains = [tokens, ...definition.domains({ publicUrl, tokens, hubs })];
    return domains;
  });
  return { name: definition.name, title: definition.title, url: shell.url, publicUrl, domains, tokens, hubs: shell.hubs, seen: shell.seen, refused: shell.refused, routes: shell.routes, close: shell.close };
}
