import type { OfferRepository } from '../repositories/offer_repository';

/** Holds the repository until the start-up offer's screens arrive. */
abstract class OfferUseCase {
  constructor(readonly repository: OfferRepository) {}
}

/** Holds its repository until the start-up offer's screens arrive. */
export class GetOfferUseCase extends OfferUseCase {}

/** Holds its repository until the start-up offer's screens arrive. */
export class OfferSeenUseCase extends OfferUseCase {}
