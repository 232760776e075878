/*
 * Gives the controller one small object per operation, so that it does not hold the repository
 * itself. Each passes its call straight on and returns the repository's `Result` unchanged, so
 * failures arrive as values and not as exceptions.
 */
import type { Result } from '../../kit/result';
import type { DailyMyTickets, DailyTicketGame, DailyTournament } from './daily_ticket_entities';
import type { DailyTicketRepository } from './daily_ticket_repository';

export class GetMyTicketsUsecase {
  constructor(private readonly repository: DailyTicketRepository) {}
  call(): Promise<Result<DailyMyTickets>> {
    return this.repository.getMyTickets();
  }
}

export class GetDailyTournamentUsecase {
  constructor(private readonly repository: DailyTicketRepository) {}
  call(): Promise<Result<DailyTournament>> {
    return this.repository.getDailyTournament();
  }
}

export class GetTicketFsGamesUsecase {
  constructor(private readonly repository: DailyTicketRepository) {}
  call(): Promise<Result<DailyTicketGame[]>> {
    return this.repository.getTicketFsGames();
  }
}

export class UseTicketUsecase {
  constructor(private readonly repository: DailyTicketRepository) {}
  /**
   * Game id first, then ticket id, in the repository's own order.
   */
  call(gameId: number, ticketId: number, number: string): Promise<Result<void>> {
    return this.repository.useTicket(gameId, ticketId, number);
  }
}
