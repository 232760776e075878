import type { HttpClient } from '../../../../lib/http_client';
import { AppStrings } from '../../../../core/constants/app_strings';
import { AppLocalizationService } from '../../../../core/localization/app_localization_service';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import { sendOrThrowApiException } from '../../../../core/network/reply_message';
import { FrontLogKey, LocalEventLogger } from '../../../../core/services/local_event_logger';
import { FormatException, isJsonMap } from '../../../../lib/json_readers';
import type { Offer } from '../../domain/entities/offer';
import { OfferModel } from '../models/offer_model';

export const OFFER_SEEN_PATH = '/api/v1/OfferSeen';

const REPORT_KEY = FrontLogKey.OfferValidation;

/** Gives a failed reply's body to the front-end log. */
const report = (body: unknown): void => LocalEventLogger.instance.sendResponseError(body, REPORT_KEY);

/** Remote calls of the start-up offer; throws `ApiException` on transport failures. */
export abstract class OfferRemoteDataSource {
  /** The current offer; none when the back end has none. */
  abstract getOffer(): Promise<Offer | undefined>;
  /** True when the back end took the report. */
  abstract offerSeen(offerId: number): Promise<boolean>;
}

export class OfferRemoteDataSourceImpl extends OfferRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * Only a 200 reply carries an offer, and only when it has no "errMsg" (an empty one counts);
   * any other status means no offer and is not reported. A 200 body that is not an object fails.
   */
  async getOffer(): Promise<Offer | undefined> {
    const language = AppLocalizationService.instance.languageCode;
    const address = ApiEndpoints.offer(language);
    const response = await sendOrThrowApiException(() => this.client.get(address), AppStrings.failedToLoadOffer, report);
    if (response.status !== 200) return undefined;
    const body: unknown = response.data;
    if (!isJsonMap(body)) throw new FormatException('The offer reply is not an object');
    if (body.errMsg !== undefined && body.errMsg !== null) return undefined;
    return OfferModel.fromJson(body);
  }

  async offerSeen(offerId: number): Promise<boolean> {
    const fallback = AppStrings.failedToMarkOfferAsSeen;
    const response = await sendOrThrowApiException(() => this.client.post(OFFER_SEEN_PATH, { offerID: offerId }), fallback, report);
    return response.status === 200;
  }
}
