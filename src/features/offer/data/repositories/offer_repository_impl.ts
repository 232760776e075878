/*
 * Turns the data source's promises, which may reject, into `Result` values. Both operations go
 * through `guarded`, which differs between them just in the fallback key: it picks the text for a
 * failure without a message and labels the call, as in "offer: failedToLoadOffer".
 */
import { appTextOrDefault } from '../../../../core/constants/app_strings';
import { networkResult } from '../../../../core/result/network_result';
import type { Result } from '../../../../core/result/result';
import type { Offer } from '../../domain/entities/offer';
import { OfferRepository } from '../../domain/repositories/offer_repository';
import type { OfferRemoteDataSource } from '../datasources/offer_remote_data_source';

type FallbackKey = 'failedToLoadOffer' | 'failedToMarkOfferAsSeen';

/** Runs one data-source call; a failure carries its message or the operation's text. */
function guarded<T>(fallback: FallbackKey, run: () => Promise<T>): Promise<Result<T>> {
  // The text is passed as a function, so it is looked up when `networkResult` asks for it, not
  // when the call starts.
  return networkResult(run, () => appTextOrDefault(fallback), `offer: ${fallback}`);
}

export class OfferRepositoryImpl extends OfferRepository {
  constructor(private readonly dataSource: OfferRemoteDataSource) {
    super();
  }

  getOffer(): Promise<Result<Offer | undefined>> {
    return guarded('failedToLoadOffer', () => this.dataSource.getOffer());
  }

  offerSeen(offerId: number): Promise<Result<boolean>> {
    return guarded('failedToMarkOfferAsSeen', () => this.dataSource.offerSeen(offerId));
  }
}
