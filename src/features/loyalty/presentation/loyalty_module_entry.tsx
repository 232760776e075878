import type { ReactNode } from 'react';
import { LoyaltyPackageV1, type LoyaltyConfig } from '../../../modules/loyalty';

/** The loyalty module's code, loaded with the first start so that the first page does not carry it. */
export const LoyaltyModule = {
  init: (config: LoyaltyConfig): Promise<void> => LoyaltyPackageV1.init(config),
  hasController: (): boolean => LoyaltyPackageV1.controller.value !== null,
  reset: (): void => LoyaltyPackageV1.reset(),
  view: (close: () => void): ReactNode => LoyaltyPackageV1.open(close),
};
