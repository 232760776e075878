import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { isJsonMap, readInt, readString, requireInt, requireMap, requireString, type JsonMap } from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { readJsonFixture, readJsonObjectFixture } from '../../fixture_files';
import { svgPictureReply, errorBody, errorReply, requireObject, ok } from '../../http/json_http';
import { languageCodeOf } from '../../http/query_params';
import type { Router } from '../../http/router';
import { promotionSvg, type PromotionPicture } from '../../media/svg_pictures';
import { PROMOTIONS_WIRE } from './promotions_wire';

export const RANDOM_PROMOTION_PATH = '/api/v1/en/RandomPromo';
export const PROMOTIONS_PATH = '/api/v1/:lang/Promos';
export const PROMOTION_PATH = '/api/v1/:lang/Promo';
/** Stands in the fixtures' HTML for this server's own address, so that its pictures load. */
const BACKEND_PLACEHOLDER = '{backend}';
export const OFFER_PATH = '/api/v1/:lang/Offer';
export const OFFER_SEEN_PATH = '/api/v1/OfferSeen';
/** The pictures of media identifiers ("mediaID", "MediaID"), as the app addresses them. */
export const MEDIA_PICTURE_PATH = '/api/v1/Media/WebP/:id';

/** Media identifiers start at 1. */
const MEDIA_ID = /^[1-9]\d{0,8}$/;
/** The picture inside the welcome promotion's HTML. */
const HTML_PICTURE_ID = 5504;

/** The promotions of the fixture file, each a JSON object in the form the app reads. */
export function promotionsFixture(): JsonMap[] {
  return parsePromotions(readJsonFixture(new URL('./fixtures/promotions.json', import.meta.url)));
}

function parsePromotions(value: unknown): JsonMap[] {
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw new Error('promotions must be a list of objects');
  return structuredClone(value);
}

interface OfferFixture {
  /** The reply body: {"id", "mediaID", "href", "type"}. */
  offer: JsonMap;
  picture: Pick<PromotionPicture, 'title' | 'subtitle' | 'action'>;
}

/** The start-up offer of the fixture file and the words on its picture. */
export function offerFixture(): OfferFixture {
  const json = readJsonObjectFixture(new URL('./fixtures/offer.json', import.meta.url));
  const picture = requireMap(json, 'picture');
  return {
    offer: structuredClone(requireMap(json, 'offer')),
    picture: { title: requireString(picture, 'title'), subtitle: requireString(picture, 'subtitle'), action: requireString(picture, 'action') },
  };
}

/** The promotion as served: "{backend}" in its texts becomes the server's address as the request named it. */
function servedPromotion(promotion: JsonMap, req: IncomingMessage): JsonMap {
  const origin = `http://${req.headers.host ?? 'localhost'}`;
  const served: JsonMap = {};
  for (const [key, value] of Object.entries(promotion)) served[key] = typeof value === 'string' ? value.replaceAll(BACKEND_PLACEHOLDER, origin) : value;
  return served;
}

/**
 * Promotions: the list and each promotion by key (the same for every language), one at random for the login page's banner, the start-up offer of the lobby (the same
 * for every language) and the pictures of both. Tests can replace the promotions. Each player sees
 * the offer until they report it seen; guests share one "seen" mark. The reset forgets every mark.
 */
export class PromotionsDomain implements BackendDomain {
  readonly wire = PROMOTIONS_WIRE;
  readonly name = 'promotions';
  private promotions = promotionsFixture();
  private readonly offer = offerFixture();
  /** Who reported the offer seen: player ids, and "" for guests. */
  private readonly offerSeenBy = new Set<string>();

  constructor(
    /** The signed-in player of a request ("Access-Token"), or null. */
    private readonly playerOf: (req: IncomingMessage) => string | null,
    /** Pictures (SVG) of media identifiers that other domains own. */
    private readonly otherPicture: (mediaId: number) => string | undefined = () => undefined,
  ) {}

  addRoutes(routes: Router, control: Router): void {
    routes.get(PROMOTIONS_PATH, ({ req, params }) => {
      languageCodeOf(params['lang']);
      return ok({ items: this.promotions.map((promotion) => servedPromotion(promotion, req)) });
    });

    // A key that names no promotion is answered 404 with "errMsg".
    routes.get(PROMOTION_PATH, ({ req, params, query }) => {
      languageCodeOf(params['lang']);
      const key = query.get('key') ?? '';
      const promotion = this.promotions.find((candidate) => candidate['Key'] === key);
      if (!promotion) return errorReply(404, 'Promotion not found.');
      return ok(servedPromotion(promotion, req));
    });

    // The promotion itself, or an empty object when there is none.
    routes.get(RANDOM_PROMOTION_PATH, ({ req }) => {
      const promotion = this.promotions.length === 0 ? {} : servedPromotion(this.promotions[randomInt(this.promotions.length)]!, req);
      return ok(promotion);
    });

    // Once seen, the answer says there is none: status 200 with "errMsg".
    routes.get(OFFER_PATH, ({ req, params }) => {
      languageCodeOf(params['lang']);
      if (this.offerSeenBy.has(this.viewerOf(req))) return ok(errorBody('There is no offer.'));
      return ok(structuredClone(this.offer.offer));
    });

    routes.post(OFFER_SEEN_PATH, ({ req, body }) => {
      const offerId = requireInt(requireObject(body), 'offerID');
      if (offerId !== this.offer.offer['id']) return errorReply(404, 'Offer not found.');
      this.offerSeenBy.add(this.viewerOf(req));
      return ok({ success: true });
    });

    routes.get(MEDIA_PICTURE_PATH, ({ params }) => {
      const id = params['id'] ?? '';
      const picture = MEDIA_ID.test(id) ? this.pictureOf(Number(id)) : undefined;
      const svg = picture ? promotionSvg(picture) : MEDIA_ID.test(id) ? this.otherPicture(Number(id)) : undefined;
      return svgPictureReply(svg);
    });

    control.put('/__control/promotions', ({ body }) => {
      if (!Array.isArray(body) || !body.every(isJsonMap)) return errorReply(400, 'Body must be a list of promotion objects.');
      this.promotions = parsePromotions(body);
      return ok({ replaced: true, count: this.promotions.length });
    });
  }

  reset(): void {
    this.promotions = promotionsFixture();
    this.offerSeenBy.clear();
  }

  snapshot(): unknown {
    return { promotions: structuredClone(this.promotions), offerSeenBy: [...this.offerSeenBy].sort() };
  }

  private viewerOf(req: IncomingMessage): string {
    return this.playerOf(req) ?? '';
  }

  /** The picture of the offer's or a promotion's media identifier. */
  private pictureOf(mediaId: number): PromotionPicture | undefined {
    if (mediaId === this.offer.offer['mediaID']) return { hue: 300, motif: 'coins', ...this.offer.picture };
    if (mediaId === HTML_PICTURE_ID) return { hue: 200, motif: 'coins', title: 'Three steps', subtitle: 'Register, deposit, play', action: '' };
    const promotion = this.promotions.find((candidate) => readInt(candidate, 'MediaID', 0) === mediaId);
    if (!promotion) return undefined;
    return {
      hue: (mediaId * 47) % 360,
      motif: 'star',
      title: readString(promotion, 'Title', ''),
      subtitle: readString(promotion, 'ShortDesc', ''),
      action: readString(promotion, 'BtnText', ''),
    };
  }
}
