import type { WireRow } from './http/request_check';
import type { Router } from './http/router';
import type { HubRegistry } from './signalr/hub_registry';

/**
 * One area of a server (brand documents, players and tokens, currency rates, …): its routes, its
 * live hubs, its in-memory store seeded from its fixtures, and the reset that brings the store back to them.
 */
export interface BackendDomain {
  readonly name: string;
  /** Adds the domain's public routes and its test-control routes (below "/__control/"). */
  addRoutes(routes: Router, control: Router): void;
  /** What the app sends on each of the domain's public routes, one row a route (its `<area>_wire.ts`). */
  readonly wire?: readonly WireRow[];
  /** Registers the hubs the domain serves; called before any route is added. */
  registerHubs?(hubs: HubRegistry): void;
  /** Brings the store back to the fixtures. */
  reset(): void;
  /** The store as plain data, so that a test can compare it before and after a reset. */
  snapshot(): unknown;
}

/** Gives a domain made earlier in the list; a domain reaches the domains it needs through it. */
export type DomainLookup<Domains> = <K extends keyof Domains>(key: K) => Domains[K];

/** One entry of a server's list of domains: the key it is reached by, and how it is made. */
export interface DomainEntry<Context, Domains, K extends keyof Domains = keyof Domains> {
  readonly key: K;
  create(context: Context, domain: DomainLookup<Domains>): Domains[K];
}

/** The entry maker of a list: `entry('auth', (context, domain) => new AuthDomain(…))`. */
export function domainEntries<Context, Domains>() {
  return <K extends keyof Domains>(key: K, create: (context: Context, domain: DomainLookup<Domains>) => Domains[K]): DomainEntry<Context, Domains, K> => ({
    key,
    create,
  });
}

/** Makes the domains of a list in its order; a domain made later may not be looked up while making an earlier one. */
export function createDomains<Context, Domains extends Record<keyof Domains, BackendDomain>>(
  entries: readonly DomainEntry<Context, Domains>[],
  context: Context,
): Domains {
  const made = new Map<keyof Domains, BackendDomain>();
  const lookup: DomainLookup<Domains> = (key) => {
    const found = made.get(key);
    if (found === undefined) throw new Error(`Domain "${String(key)}" is used before it is made: list it earlier.`);
    return found as Domains[typeof key];
  };
  for (const entry of entries) {
    if (made.has(entry.key)) throw new Error(`Domain "${String(entry.key)}" is listed twice.`);
    made.set(entry.key, entry.create(context, lookup));
  }
  return Object.fromEntries(made) as Domains;
}
