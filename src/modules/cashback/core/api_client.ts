import { MODULE_TIMEOUT_MS, ModuleHttpClient, moduleClientHeaders } from '../../kit/module_http_client';
import type { CashbackConfig } from './cashback_config';

/**
 * The cashback module's HTTP client: the kit's client taking only 200 to 299 as a reply, with the
 * token given at initialisation (never refreshed) and the module's client headers.
 */
export const ApiClient = {
  create(config: CashbackConfig): ModuleHttpClient {
    return new ModuleHttpClient({
      baseUrl: config.baseUrl,
      timeoutMs: MODULE_TIMEOUT_MS,
      replyStatuses: 'success',
      credentialHeaders: { 'Access-Token': config.accessToken },
      headers: moduleClientHeaders(config.buildNumber, config.uniqueKey),
      adapter: config.httpAdapter,
    });
  },
};

export type { ModuleHttpClient as CashbackHttpClient } from '../../kit/module_http_client';
