/** Repository of the start-up offer: never throws, answers with `Result` values. */
export abstract class OfferRepository {}
