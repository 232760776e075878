import { MODULE_TIMEOUT_MS, ModuleHttpClient } from '../../kit/module_http_client';
import type { DailyTicketConfig } from '../daily_ticket_config';

/** The daily ticket module's HTTP client: every status is a reply, the repository judges it. */
export const ApiClient = {
  create(config: Pick<DailyTicketConfig, 'baseUrl' | 'accessToken' | 'httpAdapter'>): ModuleHttpClient {
    return new ModuleHttpClient({
      baseUrl: config.baseUrl,
      timeoutMs: MODULE_TIMEOUT_MS,
      replyStatuses: 'all',
      credentialHeaders: { 'Access-Token': config.accessToken },
      headers: { 'X-Mobile': '1' },
      adapter: config.httpAdapter,
    });
  },
};
