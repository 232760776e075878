import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { AppLocalizationService } from '../../../../core/localization/app_localization_service';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import { replyMessage, sendOrThrowApiException } from '../../../../core/network/reply_message';
import { FrontLogKey, LocalEventLogger } from '../../../../core/services/local_event_logger';
import type { HttpClient } from '../../../../lib/http_client';
import { isJsonMap } from '../../../../lib/json_readers';
import { RewardModel } from '../models/reward_model';

/** The key of the rewards document of a language. */
export const rewardsDocumentKey = (language: string): string => `Rewards-${language}`;

/** Remote calls of the rewards dialog; throws `ApiException` on failure. */
export abstract class RewardsRemoteDataSource {
  abstract getRewards(): Promise<RewardModel[]>;
}

export class RewardsRemoteDataSourceImpl extends RewardsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  /**
   * The rewards document of the current language. The body must be a list (tested before the
   * status), the status 2xx; the list's objects are read in order and anything else in it is
   * skipped. Only a failure of the request itself is given to the front-end log.
   */
  async getRewards(): Promise<RewardModel[]> {
    const fallback = AppStrings.failedToLoadRewards;
    const address = ApiEndpoints.jsonByKey(rewardsDocumentKey(AppLocalizationService.instance.languageCode));
    const response = await sendOrThrowApiException(() => this.client.get(address), fallback, (body) =>
      LocalEventLogger.instance.sendResponseError(body, FrontLogKey.RewardsValidation),
    );
    const body: unknown = response.data;
    if (!Array.isArray(body)) throw new ApiException(fallback);
    if (response.status < 200 || response.status > 299) throw new ApiException(replyMessage(body, fallback), response.status);
    return body.filter(isJsonMap).map((json) => RewardModel.fromJson(json));
  }
}
