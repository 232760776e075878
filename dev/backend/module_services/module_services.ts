import { CurrencyRatesDomain } from '../domains/currency_rates/currency_rates_domain';
import { LoyaltyDomain } from '../domains/loyalty/loyalty_domain';
import { TournamentServiceDomain } from '../domains/tournament_service/tournament_service_domain';
import type { ModuleServiceDefinition } from './module_service';

/** The currency-rate service of the payments module: anonymous, no token of any kind is wanted there. */
export const RATE_SERVICE: ModuleServiceDefinition = {
  name: 'rates',
  title: 'Currency rate service',
  domains: () => [new CurrencyRatesDomain()],
};

/** The loyalty service: its own tokens from its handshake; the brand back end's token means nothing here. */
export const LOYALTY_SERVICE: ModuleServiceDefinition = {
  name: 'loyalty',
  title: 'Loyalty service',
  domains: ({ tokens }) => [new LoyaltyDomain(tokens)],
};

/** The second tournament module's tournament service: its own tokens (Init, GetToken), data and position hub. */
export const TOURNAMENT_SERVICE: ModuleServiceDefinition = {
  name: 'tournament',
  title: 'Tournament service',
  domains: ({ tokens, hubs }) => [new TournamentServiceDomain(tokens, hubs)],
};

/**
 * The module services, each a set of domains on an origin of its own, started beside the brand
 * back end. A new one adds its definition here and its settings to `LOCAL_MODULE_SERVICES`
 * (scripts/local_settings.mjs).
 */
export const MODULE_SERVICES: readonly ModuleServiceDefinition[] = [RATE_SERVICE, LOYALTY_SERVICE, TOURNAMENT_SERVICE];
