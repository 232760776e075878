import type { HttpClient } from '../../../../lib/http_client';
import { isJsonMap } from '../../../../lib/json_readers';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { replyMessage, sendOrThrowApiException } from '../../../../core/network/reply_message';
import { FrontLogKey, LocalEventLogger } from '../../../../core/services/local_event_logger';
import type { TicketsData } from '../../domain/entities/ticket_entities';
import { TicketsDataModel } from '../models/tickets_data_model';

export const PROMO_TICKET_PATH = '/api/v1/GetPromoTicket';

/** Remote calls of the promotional ticket page; throws `ApiException` on failure. */
export abstract class TicketsRemoteDataSource {
  /** The campaign of the id with the signed-in player's tickets. */
  abstract getTicket(id: number): Promise<TicketsData>;
}

const report = (body: unknown): void => LocalEventLogger.instance.sendResponseError(body, FrontLogKey.TicketsValidation);

export class TicketsRemoteDataSourceImpl extends TicketsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * A body that is not an object fails with the fallback text and no status, whatever the status;
   * an object with a status outside 2xx fails with its message. Both are reported. A reply that
   * cannot be read fails with the reading error, unreported.
   */
  async getTicket(id: number): Promise<TicketsData> {
    const fallback = AppStrings.failedToLoadTicket;
    const response = await sendOrThrowApiException(() => this.client.get(PROMO_TICKET_PATH, { params: { id: String(id) } }), fallback, report);
    const body: unknown = response.data;
    if (!isJsonMap(body)) {
      report(body);
      throw new ApiException(fallback);
    }
    const status = typeof response.status === 'number' ? response.status : 0;
    if (status < 200 || status > 299) {
      report(body);
      throw new ApiException(replyMessage(body, fallback), status);
    }
    return TicketsDataModel.fromJson(body);
  }
}
