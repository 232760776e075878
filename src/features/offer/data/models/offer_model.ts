import { optionalInt, optionalString, type JsonMap } from '../../../../lib/json_readers';
import { initRecord, sameRecord } from '../../../../lib/value_record';
import { offerTypeFromValue, type Offer, type OfferType } from '../../domain/entities/offer';

const FIELDS: ReadonlyArray<keyof Offer> = ['id', 'mediaID', 'href', 'type', 'htmlContent'];

/** The start-up offer as read from its reply; compared by value over its five fields. */
export class OfferModel implements Offer {
  declare readonly id: number;
  declare readonly mediaID: number;
  declare readonly href?: string;
  declare readonly type?: OfferType;
  declare readonly htmlContent?: string;

  constructor(fields: Offer) {
    initRecord<OfferModel>(this, fields, FIELDS);
  }

  /**
   * Reads "id", "mediaID", "href", "type" and "htmlContent", spelt exactly so. A value of another
   * JSON kind (a number as text, a fraction, text where a number belongs) fails the reading with a
   * `FormatException`; a missing or null value takes its default.
   */
  static fromJson(json: JsonMap): OfferModel {
    return new OfferModel({
      id: optionalInt(json, 'id') ?? 0,
      mediaID: optionalInt(json, 'mediaID') ?? 0,
      href: optionalString(json, 'href'),
      type: offerTypeFromValue(optionalInt(json, 'type')),
      htmlContent: optionalString(json, 'htmlContent'),
    });
  }

  equals(other: unknown): boolean {
    return sameRecord<OfferModel>(this, other, FIELDS);
  }
}
