import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { GetTicketUseCase } from '../../domain/usecases/tickets_use_cases';

export interface TicketsState {
  readonly status: 'initial';
}

/** Holds its collaborators until the promotional ticket page's screens arrive. */
export class TicketsCubit extends SafeCubit<TicketsState> {
  constructor(
    readonly getTicketUseCase: GetTicketUseCase,
  ) {
    super({ status: 'initial' });
  }
}
