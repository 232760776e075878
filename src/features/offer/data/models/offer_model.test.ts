/*
 * Pins how an offer reply is turned into an `OfferModel` and how its "type" number becomes an
 * `OfferType`. Missing or null values fall back to defaults, while values of the wrong JSON kind
 * end the reading with a `FormatException`. Equality is checked on separately built models, so it
 * cannot pass by identity.
 */
import { FormatException, type JsonMap } from '../../../../lib/json_readers';
import { OfferType, offerTypeFromValue } from '../../domain/entities/offer';
import { OfferModel } from './offer_model';

describe('OfferModel.fromJson', () => {
  it('reads a full offer', () => {
    expect({ ...OfferModel.fromJson({ id: 7, mediaID: 31, href: '/promotions/x', type: 2, htmlContent: '<p>Hi</p>' }) }).toEqual({
      id: 7,
      mediaID: 31,
      href: '/promotions/x',
      type: OfferType.htmlOffers,
      htmlContent: '<p>Hi</p>',
    });
  });

  it.each<[string, JsonMap, Record<string, unknown>]>([
    ['only an id', { id: 7 }, { id: 7, mediaID: 0 }],
    ['nothing', {}, { id: 0, mediaID: 0 }],
    ['nulls', { id: null, mediaID: null, href: null, type: null, htmlContent: null }, { id: 0, mediaID: 0 }],
    ['an unknown type', { id: 1, type: 3 }, { id: 1, mediaID: 0 }],
    ['other spellings, which are not read', { ID: 4, MediaID: 5, Href: '/x', Type: 1 }, { id: 0, mediaID: 0 }],
  ])('reads %s', (_case, json, fields) => {
    // `toEqual` ignores keys whose value is undefined, so a row lists just the fields that hold
    // something: type 3 matches no member, becomes undefined and is left out.
    expect({ ...OfferModel.fromJson(json) }).toEqual(fields);
  });

  // The defaults do not cover these: '2' fails in the integer reader before `offerTypeFromValue`
  // sees it, whereas the number 3 is read and merely gives no type.
  it.each<[string, JsonMap]>([
    ['"id" as text', { id: '7' }],
    ['"id" with a fraction', { id: 7.5 }],
    ['"mediaID" as text', { mediaID: '3' }],
    ['"type" as text', { type: '2' }],
    ['"href" as a number', { href: 4 }],
    ['"htmlContent" as an object', { htmlContent: {} }],
  ])('refuses %s', (_case, json) => {
    expect(() => OfferModel.fromJson(json)).toThrow(FormatException);
  });

  it('is equal by value', () => {
    expect(OfferModel.fromJson({ id: 1, href: 'a' }).equals(OfferModel.fromJson({ id: 1, href: 'a' }))).toBe(true);
    expect(OfferModel.fromJson({ id: 1, href: 'a' }).equals(OfferModel.fromJson({ id: 1, href: 'b' }))).toBe(false);
  });
});

describe('offerTypeFromValue', () => {
  it.each<[unknown, OfferType | undefined]>([
    [1, OfferType.old],
    [2, OfferType.htmlOffers],
    [0, undefined],
    [3, undefined],
    ['1', undefined],
    [undefined, undefined],
  ])('%j gives %s', (value, type) => {
    expect(offerTypeFromValue(value)).toBe(type);
  });
});
