import { TicketsRepository } from '../../domain/repositories/tickets_repository';
import type { TicketsRemoteDataSource } from '../datasources/tickets_remote_data_source';

/** Holds its data source until the promotional ticket page's screens arrive. */
export class TicketsRepositoryImpl extends TicketsRepository {
  constructor(readonly dataSource: TicketsRemoteDataSource) {
    super();
  }
}
