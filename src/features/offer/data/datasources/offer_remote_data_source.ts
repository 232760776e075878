import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { AppLocalizationService } from '../../../../core/localization/app_localization_service';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import { FrontLogKey, LocalEventLogger } from '../../../../core/services/local_event_logger';
import { FormatException, isJsonMap } from '../../../../lib/json_readers';
import type { Offer } from '../../domain/entities/offer';
import { OfferModel } from '../models/offer_model';

export const OFFER_SEEN_PATH = '/api/v1/OfferSeen';

const REPORT_KEY = FrontLogKey.OfferValidation;
const MESSAGE_KEYS = ['errMsg', 'message', 'error'] as const;

/** Remote calls of the start-up offer; throws `ApiException` on transport failures. */
export abstract class OfferRemoteDataSource {
  /** The current offer; none when the back end has none. */
  abstract getOffer(): Promise<Offer | undefined>;
  /** True when the back end took the report. */
  abstract offerSeen(offerId: number): Promise<boolean>;
}

export class OfferRemoteDataSourceImpl extends OfferRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /**
   * Only a 200 reply carries an offer, and only when it has no "errMsg" (an empty one counts);
   * any other status means no offer and is not reported. A 200 body that is not an object fails.
   */
  async getOffer(): Promise<Offer | undefined> {
    const language = AppLocalizationService.instance.languageCode;
    const response = await this.send(AppStrings.failedToLoadOffer, () => this.client.get(ApiEndpoints.offer(language)));
    if (response.status !== 200) return undefined;
    const body: unknown = response.data;
    if (!isJsonMap(body)) throw new FormatException('The offer reply is not an object');
    if (body.errMsg !== undefined && body.errMsg !== null) return undefined;
    return OfferModel.fromJson(body);
  }

  async offerSeen(offerId: number): Promise<boolean> {
    const response = await this.send(AppStrings.failedToMarkOfferAsSeen, () => this.client.post(OFFER_SEEN_PATH, { offerID: offerId }));
    return response.status === 200;
  }

  /** Transport failures become `ApiException` with the reply's message and status, after the body is reported. */
  private async send(fallback: string, request: () => Promise<AxiosResponse>): Promise<AxiosResponse> {
    try {
      return await request();
    } catch (error) {
      throw this._mapDioException(error, fallback);
    }
  }

  private _mapDioException(error: unknown, fallback: string): unknown {
    if (!axios.isAxiosError(error)) return error;
    const reply = error.response;
    if (reply !== undefined) LocalEventLogger.instance.sendResponseError(reply.data, REPORT_KEY);
    return new ApiException(this._extractMessage(reply?.data, fallback), reply?.status);
  }

  private _extractMessage(body: unknown, fallback: string): string {
    if (isJsonMap(body)) {
      for (const key of MESSAGE_KEYS) {
        const value = body[key];
        if (typeof value === 'string' && value !== '') return value;
      }
      return fallback;
    }
    return typeof body === 'string' && body !== '' ? body : fallback;
  }
}
