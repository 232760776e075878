import { registerAuthSession } from '../../core/auth/auth_session_injection';
import { registerCore, type PlatformOverrides } from '../../core/core_injection';
import { sl } from '../../core/di/service_locator';
import { registerHome } from '../../features/home/home_injection';
import { registerRouter } from '../routing/router_injection';

export type { PlatformOverrides } from '../../core/core_injection';

/**
 * Fills the service locator in the steps: core, auth, blog, home, games,
 * account → profile, state holders, router. Each step is its owner's register function; a
 * feature's step joins here, in its place, when the feature arrives. Only the core step creates
 * instances and waits.
 */
export async function configureDependencies(overrides: PlatformOverrides = {}): Promise<void> {
  await registerCore(sl, overrides);
  registerHome(sl);
  registerAuthSession(sl);
  registerRouter(sl);
}
