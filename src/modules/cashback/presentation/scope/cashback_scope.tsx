import { createModuleScope } from '../../../kit/module_scope';
import type { CashBackController } from '../controller/cashback_controller';

/** Hands the opening's controller to every view of the module. */
export const CashbackScope = createModuleScope<CashBackController>('CashbackScope');
