import { createModuleScope } from '../../kit/module_scope';
import type { TabController } from '../../kit/views/tab_controller';
import type { LoyaltyController } from './loyalty_controller';

/** The loyalty controller for every view below the main screen. */
export const LoyaltyScope = createModuleScope<LoyaltyController>('LoyaltyScope');

/** The main screen's tab controller, for the tab bar inside the header; it moves only through the tab bar. */
export const TabScope = createModuleScope<TabController>('TabScope');
