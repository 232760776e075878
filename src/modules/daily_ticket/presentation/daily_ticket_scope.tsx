import type { BusyGuard } from '../../../lib/busy_guard';
import { createModuleScope } from '../../kit/module_scope';
import type { ModuleUi } from '../../kit/module_ui';
import type { DailyTicketController } from './daily_ticket_controller';

/** What the views of one daily ticket screen share: its controller and its own dialogs. */
export interface DailyTicketScopeValue {
  readonly controller: DailyTicketController;
  readonly ui: ModuleUi;
  /** The free-spin game choice opens once at a time: taps while it is open open nothing. */
  readonly fsGamesDialog: BusyGuard;
}

const scope = createModuleScope<DailyTicketScopeValue>('DailyTicketScope');

export const DailyTicketScope = scope.Scope;
export const useDailyTicketScope = scope.useController;
