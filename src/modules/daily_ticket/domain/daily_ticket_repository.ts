import type { Result } from '../../kit/result';
import type { DailyMyTickets, DailyTicketGame, DailyTournament } from './daily_ticket_entities';

/** The module's data; every operation completes with a `Result` and never throws. */
export interface DailyTicketRepository {
  getMyTickets(): Promise<Result<DailyMyTickets>>;
  getDailyTournament(): Promise<Result<DailyTournament>>;
  getTicketFsGames(): Promise<Result<DailyTicketGame[]>>;
  useTicket(gameId: number, ticketId: number, number: string): Promise<Result<void>>;
}
