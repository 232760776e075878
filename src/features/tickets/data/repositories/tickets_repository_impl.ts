/*
 * Answers the domain's ticket request from the remote data source. The fetch is handed to
 * `networkResult` as a function, and the caller gets the `Result` that comes back.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { networkResult } from '../../../../core/result/network_result';
import type { Result } from '../../../../core/result/result';
import type { TicketsData } from '../../domain/entities/ticket_entities';
import { TicketsRepository } from '../../domain/repositories/tickets_repository';
import type { TicketsRemoteDataSource } from '../datasources/tickets_remote_data_source';

export class TicketsRepositoryImpl extends TicketsRepository {
  constructor(private readonly dataSource: TicketsRemoteDataSource) {
    super();
  }

  /** A reply that could not be read fails with its own text. */
  getTicket(id: number): Promise<Result<TicketsData>> {
    // Both arguments are functions: the request does not start on this line, and the failure text
    // is read when its function is called, not when the repository is built.
    return networkResult(() => this.dataSource.getTicket(id), () => AppStrings.unableToLoadTicketData, 'tickets: getTicket');
  }
}
