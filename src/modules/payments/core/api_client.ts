/*
 * Turns one opening's payment configuration into a kit HTTP client, building a new one on each
 * call and keeping none.
 */
import { MODULE_TIMEOUT_MS, ModuleHttpClient, moduleClientHeaders } from '../../kit/module_http_client';
import type { PaymentConfig } from './payment_config';

export const PAYMENT_TIMEOUT_MS = MODULE_TIMEOUT_MS;

/** The payments module's HTTP client: the kit's client with the module's headers and time-outs. */
export const ApiClient = {
  // Being async, it hands an error thrown during construction to the caller as a rejected promise,
  // not as a direct throw.
  async create(config: PaymentConfig): Promise<ModuleHttpClient> {
    return new ModuleHttpClient({
      baseUrl: config.baseUrl,
      timeoutMs: PAYMENT_TIMEOUT_MS,
      replyStatuses: 'all',
      credentialHeaders: { 'Access-Token': config.accessToken },
      headers: moduleClientHeaders(config.buildNumber, config.uniqueKey),
      adapter: config.httpAdapter,
    });
  },
};

export type { ModuleHttpClient as PaymentHttpClient } from '../../kit/module_http_client';
