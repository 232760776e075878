import { sl } from '../di/service_locator';
import { ClientHeaders, FALLBACK_BUILD_NUMBER, FALLBACK_UNIQUE_KEY } from './client_headers';

/** The build number and device key a module's configuration carries: the app's own, or the start-up fallbacks before they are known. */
export function moduleClientIdentity(): Pick<ClientHeaders, 'buildNumber' | 'uniqueKey'> {
  return sl.isRegistered(ClientHeaders) ? sl.get(ClientHeaders) : { buildNumber: FALLBACK_BUILD_NUMBER, uniqueKey: FALLBACK_UNIQUE_KEY };
}
