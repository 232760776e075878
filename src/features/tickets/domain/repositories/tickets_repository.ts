import type { Result } from '../../../../core/result/result';
import type { TicketsData } from '../entities/ticket_entities';

/** Repository of the promotional ticket page: never throws, answers with `Result` values. */
export abstract class TicketsRepository {
  abstract getTicket(id: number): Promise<Result<TicketsData>>;
}
