import type { HttpClient } from '../../../../lib/http_client';
import { FormatException, isJsonMap, type JsonMap } from '../../../../lib/json_readers';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { AppLocalizationService } from '../../../../core/localization/app_localization_service';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import { replyMessage, sendOrThrowApiException } from '../../../../core/network/reply_message';
import { FrontLogKey, LocalEventLogger } from '../../../../core/services/local_event_logger';
import { PromotionModel } from '../models/promotion_model';
import type { Promotion } from '../../domain/entities/promotion';

/** The random promotion is always asked for in English. */
export const RANDOM_PROMOTION_PATH = '/api/v1/en/RandomPromo';

const REPORT_KEY = FrontLogKey.PromotionsValidation;
const WRAPPER_KEYS = ['item', 'promo', 'data'] as const;

/** Remote calls of promotions; throws `ApiException` on failure. */
export abstract class PromotionsRemoteDataSource {
  /** Every promotion of the current language, in the reply's order. */
  abstract getPromotions(): Promise<Promotion[]>;
  /** The promotion of the key, or null when the back end returns none (or the key is empty). */
  abstract getPromotionByKey(key: string): Promise<Promotion | null>;
  /** One random promotion, or null when the reply holds none. */
  abstract getRandomPromotion(): Promise<Promotion | null>;
}

/** Gives a failed reply's body to the front-end log. */
const report = (body: unknown): void => LocalEventLogger.instance.sendResponseError(body, REPORT_KEY);

const isSuccessStatus = (status: number): boolean => status >= 200 && status <= 299;

export class PromotionsRemoteDataSourceImpl extends PromotionsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * The list check comes before the status check: a reply without an "items" list fails with the
   * fallback text whatever its status, and is not reported.
   */
  async getPromotions(): Promise<Promotion[]> {
    const fallback = AppStrings.failedToLoadPromotions;
    const address = ApiEndpoints.promotions(AppLocalizationService.instance.languageCode);
    const response = await sendOrThrowApiException(() => this.client.get(address), fallback, report);
    const body: unknown = response.data;
    if (!isJsonMap(body)) throw new FormatException('The promotions reply is not an object');
    const items = this._readListPayload(body, fallback);
    this._ensureSuccess(response.status, body, fallback);
    return items.filter(isJsonMap).map(PromotionModel.fromJson);
  }

  /** Any reply but a 2xx object is no promotion, and is not reported. */
  async getPromotionByKey(key: string): Promise<Promotion | null> {
    if (key === '') return null;
    const fallback = AppStrings.failedToLoadPromotion;
    const address = ApiEndpoints.promotion(AppLocalizationService.instance.languageCode);
    const response = await sendOrThrowApiException(() => this.client.get(address, { params: { key } }), fallback, report);
    const body: unknown = response.data;
    if (!isSuccessStatus(response.status) || !isJsonMap(body)) return null;
    return PromotionModel.fromJson(body);
  }

  async getRandomPromotion(): Promise<Promotion | null> {
    const fallback = AppStrings.failedToLoadPromotion;
    const response = await sendOrThrowApiException(() => this.client.get(RANDOM_PROMOTION_PATH), fallback, report);
    this._ensureSuccess(response.status, response.data, fallback);
    const payload = this._readPromotionPayload(response.data);
    return payload === null ? null : PromotionModel.fromJson(payload);
  }

  private _readListPayload(body: JsonMap, fallback: string): unknown[] {
    const items = body.items;
    if (!Array.isArray(items)) throw new ApiException(fallback);
    return items;
  }

  private _ensureSuccess(status: number, body: unknown, fallback: string): void {
    if (isSuccessStatus(status)) return;
    report(body);
    throw new ApiException(replyMessage(body, fallback), status);
  }

  /** The body itself when it carries "MediaID", else the first object under "item", "promo" or "data". */
  private _readPromotionPayload(body: unknown): JsonMap | null {
    if (!isJsonMap(body)) return null;
    if (Object.prototype.hasOwnProperty.call(body, 'MediaID')) return body;
    for (const key of WRAPPER_KEYS) {
      const inner = body[key];
      if (isJsonMap(inner)) return inner;
    }
    return null;
  }
}
