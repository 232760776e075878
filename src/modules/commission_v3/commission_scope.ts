/*
 * Binds the module scope helper to CommissionController and gives its results module-specific
 * names.
 */
import { createModuleScope } from '../kit/module_scope';
import type { CommissionController } from './commission_controller';

export const { Scope: CommissionScope, useController: useCommissionController } = createModuleScope<CommissionController>('CommissionScope');
