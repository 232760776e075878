import type { HttpClient } from '../../../../lib/http_client';
import { isJsonMap } from '../../../../lib/json_readers';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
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
  /** One random promotion, or null when the reply holds none. */
  abstract getRandomPromotion(): Promise<Promotion | null>;
}

/** Gives a failed reply's body to the front-end log. */
const report = (body: unknown): void => LocalEventLogger.instance.sendResponseError(body, REPORT_KEY);

export class PromotionsRemoteDataSourceImpl extends PromotionsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getRandomPromotion(): Promise<Promotion | null> {
    const fallback = AppStrings.failedToLoadPromotion;
    const response = await sendOrThrowApiException(() => this.client.get(RANDOM_PROMOTION_PATH), fallback, report);
    this._ensureSuccess(response.status, response.data, fallback);
    const payload = this._readPromotionPayload(response.data);
    return payload === null ? null : PromotionModel.fromJson(payload);
  }

  private _ensureSuccess(status: number, body: unknown, fallback: string): void {
    if (status >= 200 && status <= 299) return;
    report(body);
    throw new ApiException(replyMessage(body, fallback), status);
  }

  /** The body itself when it carries "MediaID", else the first object under "item", "promo" or "data". */
  private _readPromotionPayload(body: unknown): Record<string, unknown> | null {
    if (!isJsonMap(body)) return null;
    if (Object.prototype.hasOwnProperty.call(body, 'MediaID')) return body;
    for (const key of WRAPPER_KEYS) {
      const inner = body[key];
      if (isJsonMap(inner)) return inner;
    }
    return null;
  }
}
