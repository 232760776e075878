import { ApiClient } from './core/api_client';
import type { CashbackConfig } from './core/cashback_config';
import { CashbackRepositoryImpl } from './data/cashback_repository_impl';
import { GetCashback, GetHistory, MoveToBalance } from './domain/usecases/cashback_usecases';
import { CashBackController } from './presentation/controller/cashback_controller';

export const NOT_INITIALIZED_TEXT = 'CashbackPackage not initialized. Call CashbackPackage.init() first.';

let current: CashBackController | null = null;
let initialized = false;

/** The module's entry: each `init` builds a new client, repository, use cases and controller. */
export const CashbackPackageV1 = {
  async init(config: CashbackConfig): Promise<void> {
    const repository = new CashbackRepositoryImpl(ApiClient.create(config));
    const controller = new CashBackController(config, new GetCashback(repository), new GetHistory(repository), config.localization, new MoveToBalance(repository));
    // The controller replaced is dropped; a screen still showing it ends it when it closes.
    current = controller;
    initialized = true;
  },

  /** The current controller; throws before the first `init`. */
  get controller(): CashBackController {
    if (!initialized || current === null) throw new Error(NOT_INITIALIZED_TEXT);
    return current;
  },

  get isInitialized(): boolean {
    return initialized;
  },
};
