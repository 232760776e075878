import { OfferRepository } from '../../domain/repositories/offer_repository';
import type { OfferRemoteDataSource } from '../datasources/offer_remote_data_source';

/** Holds its data source until the start-up offer's screens arrive. */
export class OfferRepositoryImpl extends OfferRepository {
  constructor(readonly dataSource: OfferRemoteDataSource) {
    super();
  }
}
