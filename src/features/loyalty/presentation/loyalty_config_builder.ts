import { BuildSettings } from '../../../core/config/build_settings';
import { AppConfig } from '../../../core/config/app_config';
import { moduleClientIdentity } from '../../../core/network/module_client_identity';
import { platformAdapter } from '../../../core/platform/http_transport';
import type { GameEntity, LoyaltyConfig, LoyaltyTokenStore } from '../../../modules/loyalty';

/** The secure-store keys of the loyalty module's tokens and of the player they were issued to. */
export const LOYALTY_TOKEN_KEYS = {
  access: 'kv-loyalty-access-token',
  refresh: 'kv-loyalty-refresh-token',
  owner: 'kv-loyalty-user-id',
} as const;

/** The loyalty service's own address (a build setting); the brand back end when the build names none. */
export function loyaltyServiceUrl(): string {
  const configured = BuildSettings.loyaltyBaseUrl.trim();
  return configured === '' ? AppConfig.env.baseUrl : configured;
}

/** The base of the module's icons: its own setting, else the loyalty service, which serves them too. */
export function loyaltyIconBaseUrl(): string {
  const configured = BuildSettings.loyaltyIconBaseUrl.trim();
  return configured === '' ? loyaltyServiceUrl() : configured;
}

export interface LoyaltyPlayer {
  readonly productKey: string;
  readonly userId: number;
  readonly userName: string;
  readonly tokenStore: LoyaltyTokenStore;
  readonly onGameTap: (game: GameEntity) => void;
}

/** The loyalty module's configuration for one player, from the app's services. */
export function buildLoyaltyConfig(player: LoyaltyPlayer): LoyaltyConfig {
  // The client identification is made at start-up; its own fallbacks stand in before that.
  const headers = moduleClientIdentity();
  return {
    baseUrl: AppConfig.env.baseUrl,
    texts: {},
    onGameTap: player.onGameTap,
    productKey: player.productKey,
    userId: player.userId,
    userName: player.userName,
    buildNumber: headers.buildNumber,
    uniqueKey: headers.uniqueKey,
    loyaltyBaseUrl: loyaltyServiceUrl(),
    iconBaseUrl: loyaltyIconBaseUrl(),
    tokenStore: player.tokenStore,
    httpAdapter: platformAdapter(),
  };
}
