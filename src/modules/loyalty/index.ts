export { LoyaltyPackageV1, isPlayerId } from './core/loyalty_package';
export { LOYALTY_TEXTS, localized, type LoyaltyConfig } from './core/loyalty_config';
export type { GameEntity } from './data/loyalty_entities';
export type { TokenStore as LoyaltyTokenStore } from '../kit/module_tokens';
