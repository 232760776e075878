import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, type Result } from '../../../../core/result/result';
import { OfferRepository } from '../../domain/repositories/offer_repository';
import type { OfferRemoteDataSource } from '../datasources/offer_remote_data_source';

const notYet = <T>(): Promise<Result<T>> => Promise.resolve(new FailureResult<T>(new NetworkFailure('Not available yet.')));

/** Holds its data source until the start-up offer's screens arrive. */
export class OfferRepositoryImpl extends OfferRepository {
  constructor(readonly dataSource: OfferRemoteDataSource) {
    super();
  }

  getOffer = notYet;
  offerSeen = notYet;
}
