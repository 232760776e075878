import type { TicketsRepository } from '../repositories/tickets_repository';

/** Holds the repository until the promotional ticket page's screens arrive. */
abstract class TicketsUseCase {
  constructor(readonly repository: TicketsRepository) {}
}

/** Holds its repository until the promotional ticket page's screens arrive. */
export class GetTicketUseCase extends TicketsUseCase {}
