import { ApiException } from '../../../../core/error/exceptions';
import { AppLocalizationService } from '../../../../core/localization/app_localization_service';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import { replyMessage, sendOrThrowApiException } from '../../../../core/network/reply_message';
import { LocalEventLogger, type FrontLogKey } from '../../../../core/services/local_event_logger';
import type { HttpClient, HttpResponse } from '../../../../lib/http_client';
import { isJsonMap, type JsonMap } from '../../../../lib/json_readers';

export const CAN_SPIN_PATH = '/api/v1/User/CanSpin';
export const SPIN_WHEEL_PATH = '/api/v1/User/SpinWheel';

/** The fallback texts of the three calls, looked up at each use. */
export interface SpinOfferTexts {
  readonly canSpin: () => string;
  readonly items: () => string;
  readonly spin: () => string;
}

/**
 * The three calls of the free-spin offer, which the lucky wheel and the lucky cards send in the
 * same form: availability, the segment list and the spin. Each checks the reply's shape (object
 * or list) before its status; failures throw `ApiException` and, except a segment reply that is
 * not a list, give the reply's body to the front-end log under the owner's key.
 */
export class SpinOfferClient {
  constructor(
    private readonly client: HttpClient,
    private readonly logKey: FrontLogKey,
    private readonly texts: SpinOfferTexts,
  ) {}

  /** POST CanSpin: the reply object. */
  canSpin(): Promise<JsonMap> {
    return this.postForObject(CAN_SPIN_PATH, this.texts.canSpin());
  }

  /** POST SpinWheel: the reply object. */
  spin(): Promise<JsonMap> {
    return this.postForObject(SPIN_WHEEL_PATH, this.texts.spin());
  }

  /** GET WheelList of the current language: the reply's elements that are objects, in order. */
  async wheelItems(): Promise<JsonMap[]> {
    const fallback = this.texts.items();
    const address = ApiEndpoints.wheelList(AppLocalizationService.instance.languageCode);
    const response = await this.send(() => this.client.get(address), fallback);
    const body: unknown = response.data;
    if (!Array.isArray(body)) throw new ApiException(fallback);
    this.ensureSuccess(response, fallback);
    return body.filter(isJsonMap);
  }

  private async postForObject(path: string, fallback: string): Promise<JsonMap> {
    const response = await this.send(() => this.client.post(path, {}), fallback);
    const body: unknown = response.data;
    if (!isJsonMap(body)) {
      this.report(body);
      throw new ApiException(fallback);
    }
    this.ensureSuccess(response, fallback);
    return body;
  }

  private send(request: () => Promise<HttpResponse>, fallback: string): Promise<HttpResponse> {
    return sendOrThrowApiException(request, fallback, (body) => this.report(body));
  }

  private ensureSuccess(response: HttpResponse, fallback: string): void {
    if (response.status >= 200 && response.status <= 299) return;
    this.report(response.data);
    throw new ApiException(replyMessage(response.data, fallback), response.status);
  }

  private report(body: unknown): void {
    LocalEventLogger.instance.sendResponseError(body, this.logKey);
  }
}
