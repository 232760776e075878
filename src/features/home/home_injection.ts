import type { ServiceLocator } from '../../core/di/service_locator';

/**
 * Step 4 of the registration: the home lobby's data sources, repositories and use
 * cases register here. The placeholder page that stands for the lobby today needs none.
 */
export function registerHome(_sl: ServiceLocator): void {}
