import { createModuleScope } from '../../kit/module_scope';
import type { ModuleUi } from '../../kit/module_ui';
import type { TournamentController } from './tournament_controller';

/** The second module's controller and its own dialogs, handed down its views. */
export interface TournamentScopeValue {
  readonly controller: TournamentController;
  readonly ui: ModuleUi;
}

export const TournamentScope = createModuleScope<TournamentScopeValue>('TournamentScope');
