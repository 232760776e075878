/*
 * Hands a campaign id to the repository and returns its promise unchanged. The id is not checked
 * here; `TicketsCubit` refuses unusable ids before calling.
 */
import type { Result } from '../../../../core/result/result';
import type { TicketsData } from '../entities/ticket_entities';
import type { TicketsRepository } from '../repositories/tickets_repository';

/** Loads one promotional ticket campaign. */
export class GetTicketUseCase {
  constructor(private readonly repository: TicketsRepository) {}

  call(id: number): Promise<Result<TicketsData>> {
    return this.repository.getTicket(id);
  }
}
