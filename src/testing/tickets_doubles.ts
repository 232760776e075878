import { sl } from '../core/di/service_locator';
import { Success, type Result } from '../core/result/result';
import { TicketsRepository } from '../features/tickets';
import { TicketsDataModel } from '../features/tickets/data/models/tickets_data_model';
import type { TicketsData } from '../features/tickets/domain/entities/ticket_entities';

/** A campaign for every id, titled "Campaign {id}", ended, without prizes, games or tickets. */
class MemoryTicketsRepository extends TicketsRepository {
  getTicket(id: number): Promise<Result<TicketsData>> {
    return Promise.resolve(new Success(TicketsDataModel.fromJson({ ID: id, Title: `Campaign ${id}` })));
  }
}

/** Registers the promotional ticket page's repository over memory, before the page's own part would. */
export function registerTicketsDoubles(): void {
  sl.registerSingleton(TicketsRepository, new MemoryTicketsRepository());
}
