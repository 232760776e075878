import type { AppStorage } from '../../../core/storage/app_storage';

/** Opens the cashback module; holds its storage and opening flag until the module arrives. */
export class CashbackPackageCoordinator {
  /** True while an opening is in progress. */
  isOpening = false;

  constructor(readonly storage: AppStorage) {}
}
