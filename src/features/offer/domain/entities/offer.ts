/** How an offer is drawn, by the reply's "type" number. */
export enum OfferType {
  old = 1,
  htmlOffers = 2,
}

/** The member whose number is `value`; none for any other value, a missing one included. */
export function offerTypeFromValue(value: unknown): OfferType | undefined {
  if (value === OfferType.old) return OfferType.old;
  if (value === OfferType.htmlOffers) return OfferType.htmlOffers;
  return undefined;
}

/** The start-up offer of the lobby. */
export interface Offer {
  /** Reported when the offer was seen; 0 when the reply has none. */
  readonly id: number;
  /** Media identifier of the offer picture; 0 when the reply has none. */
  readonly mediaID: number;
  /** The link a tap on the offer follows. */
  readonly href?: string;
  readonly type?: OfferType;
  readonly htmlContent?: string;
}
