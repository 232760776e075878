import type { OfferRepository } from '../repositories/offer_repository';

/** Holds the repository until the start-up offer's screens arrive. */
abstract class OfferUseCase {
  constructor(readonly repository: OfferRepository) {}
}

export class GetOfferUseCase extends OfferUseCase {}

export class OfferSeenUseCase extends OfferUseCase {}
