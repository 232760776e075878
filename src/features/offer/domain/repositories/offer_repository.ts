import type { Result } from '../../../../core/result/result';
import type { Offer } from '../entities/offer';

/** Repository of the start-up offer: never throws, answers with `Result` values. */
export abstract class OfferRepository {
  /** The current offer, or none when the back end has none for the language. */
  abstract getOffer(): Promise<Result<Offer | undefined>>;
  /** True when the back end took the report. */
  abstract offerSeen(offerId: number): Promise<Result<boolean>>;
}
