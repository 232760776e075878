import { ModuleFrontLogger, type FrontLogPayload } from '../../kit/front_log';
import type { ModuleHttpClient } from '../../kit/module_http_client';

export { validationErrorPayload } from '../../kit/front_log';

export enum FrontLogKey {
  depositValidation = 'deposit_validation',
  withdrawValidation = 'withdraw_validation',
}

let instance: ModuleFrontLogger | null = null;

/** The module's front-end logger: one for the process, bound to the client of the newest opening. */
export const LocalEventLogger = {
  initialize(client: ModuleHttpClient): ModuleFrontLogger {
    if (instance === null) instance = new ModuleFrontLogger(client);
    else instance.bind(client);
    return instance;
  },
  /** The logger, or none before the first module screen started. */
  get current(): ModuleFrontLogger | null {
    return instance;
  },
  sendValidationErrors(payload: FrontLogPayload, key: FrontLogKey): void {
    instance?.sendValidationErrors(payload, key);
  },
  /** Forgets the logger (tests). */
  reset(): void {
    instance = null;
  },
};
