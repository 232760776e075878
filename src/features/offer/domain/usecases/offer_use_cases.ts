/*
 * Gives callers one object per offer operation, each passing its call straight to the shared
 * `OfferRepository` and handing back the `Result` unchanged, so failures arrive as values to
 * inspect.
 */
import type { Result } from '../../../../core/result/result';
import type { Offer } from '../entities/offer';
import type { OfferRepository } from '../repositories/offer_repository';

abstract class OfferUseCase {
  constructor(readonly repository: OfferRepository) {}
}

/** The current start-up offer, if any. */
export class GetOfferUseCase extends OfferUseCase {
  call(): Promise<Result<Offer | undefined>> {
    return this.repository.getOffer();
  }
}

/** Reports the offer as seen. */
export class OfferSeenUseCase extends OfferUseCase {
  call(offerId: number): Promise<Result<boolean>> {
    return this.repository.offerSeen(offerId);
  }
}
