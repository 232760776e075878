/*
 * Fetches the inbox tabs and items and marks items as read, turning refused or malformed replies
 * into `ApiException`. Both list reads go through `getList`, which sends, checks the status and
 * then the shape, before the caller turns the elements into entities. Marking a read shares the
 * sending and the status check but ignores the body. The language code is looked up on each list
 * call, so a changed language applies from the next request.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { AppLocalizationService } from '../../../../core/localization/app_localization_service';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import { replyMessage, sendOrThrowApiException } from '../../../../core/network/reply_message';
import { FrontLogKey, LocalEventLogger } from '../../../../core/services/local_event_logger';
import { NotificationEvent } from '../../../../core/services/notification_event';
import type { HttpClient, HttpResponse } from '../../../../lib/http_client';
import { isJsonMap } from '../../../../lib/json_readers';
import { NotificationTab } from '../../domain/entities/notification_tab';

export const MARK_NOTIFICATION_READ_PATH = '/api/nt/v1/User/NotificationItemRead';

/** Remote calls of the notification inbox; throws `ApiException` on failure. */
export abstract class NotificationsRemoteDataSource {
  abstract getTabs(): Promise<NotificationTab[]>;
  abstract getItems(tabId: number): Promise<NotificationEvent[]>;
  abstract markItemRead(id: number): Promise<void>;
}

/**
 * Looks up the logger at call time, so it need not exist yet when this module loads.
 */
const report = (body: unknown): void => LocalEventLogger.instance.sendResponseError(body, FrontLogKey.NotificationValidation);

/**
 * The inbox on the shared HTTP client. A reply outside 2xx, and a transport failure with a reply,
 * goes to the front-end log; a list reply that is no list fails without being logged.
 */
export class NotificationsRemoteDataSourceImpl extends NotificationsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getTabs(): Promise<NotificationTab[]> {
    const path = ApiEndpoints.notificationTabs(AppLocalizationService.instance.languageCode);
    const list = await this.getList(path, undefined);
    // Elements that are no objects are dropped instead of failing the whole list.
    return list.filter(isJsonMap).map((json) => NotificationTab.fromJson(json));
  }

  async getItems(tabId: number): Promise<NotificationEvent[]> {
    const path = ApiEndpoints.notificationItems(AppLocalizationService.instance.languageCode);
    const list = await this.getList(path, { notificationTabId: tabId });
    return list.filter(isJsonMap).map((json) => NotificationEvent.fromJson(json));
  }

  async markItemRead(id: number): Promise<void> {
    // The id travels as a query parameter and the request has no body.
    const response = await sendOrThrowApiException(() => this.client.post(MARK_NOTIFICATION_READ_PATH, undefined, { params: { id } }), AppStrings.failedToLoadNotifications, report);
    ensureSuccess(response);
  }

  private async getList(path: string, params: Record<string, number> | undefined): Promise<unknown[]> {
    const fallback = AppStrings.failedToLoadNotifications;
    const response = await sendOrThrowApiException(() => this.client.get(path, params === undefined ? undefined : { params }), fallback, report);
    ensureSuccess(response);
    const body: unknown = response.data;
    // Thrown after the status check and without `report`: a 200 with `{ items: [] }` fails here
    // with the fallback text.
    if (!Array.isArray(body)) throw new ApiException(fallback);
    return body;
  }
}

function ensureSuccess(response: HttpResponse): void {
  // A 204 passes and a 304 does not; the body is reported before the throw, which would otherwise
  // end the function first.
  if (response.status >= 200 && response.status <= 299) return;
  report(response.data);
  throw new ApiException(replyMessage(response.data, AppStrings.failedToLoadNotifications), response.status);
}
