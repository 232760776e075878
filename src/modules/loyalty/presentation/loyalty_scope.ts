import { createModuleScope } from '../../kit/module_scope';
import { Observable } from '../../kit/observable';
import type { LoyaltyController } from './loyalty_controller';

/** The loyalty controller for every view below the main screen. */
export const LoyaltyScope = createModuleScope<LoyaltyController>('LoyaltyScope');

/** The selected tab of the loyalty dialog; it moves only through the tab bar. */
export class TabController {
  readonly index = new Observable(0);
  constructor(readonly length: number) {}
}

/** The main screen's tab controller, for the tab bar inside the header. */
export const TabScope = createModuleScope<TabController>('TabScope');
