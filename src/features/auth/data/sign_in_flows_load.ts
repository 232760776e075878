import { debugLog } from '../../../lib/debug_log';
import { SharedLoad } from '../../../lib/shared_load';
import { NoReplyException, SignInFallbacks } from './datasources/auth_remote_data_source';
import type * as SignInFlowsModule from './sign_in_flows';

/** The sign-in, registration and recovery code, in its own chunk. */
export type SignInFlows = typeof SignInFlowsModule;

/**
 * Gives the sign-in code, loading it on the first call and sharing that load. A load that fails
 * (a lost connection) throws `NoReplyException(fallback)`, as a request without a reply does, and
 * the next call loads again.
 */
export type SignInFlowsLoad = (fallback: string) => Promise<SignInFlows>;

export function createSignInFlowsLoad(importer: () => Promise<SignInFlows>): SignInFlowsLoad {
  const loading = new SharedLoad(importer);
  return (fallback) =>
    loading.get().catch((error: unknown) => {
      debugLog('sign-in code failed to load:', error);
      throw new NoReplyException(fallback);
    });
}

/** The app's sign-in code, shared by the data source and the repository. */
export const loadSignInFlows: SignInFlowsLoad = createSignInFlowsLoad(() => import('./sign_in_flows'));

/** Starts loading the sign-in code ahead of its first use; a failed load is met again there. */
export function preloadSignInFlows(): void {
  loadSignInFlows(SignInFallbacks.login).catch(() => undefined);
}
