/*
 * Fetches the lucky cards' availability, item list and spin result through the lucky wheel's
 * `SpinOfferClient`, and turns the JSON replies into models. Availability and result reuse the
 * wheel's models; only the items have a model of their own, because a card also carries a prize
 * code.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { FrontLogKey } from '../../../../core/services/local_event_logger';
import type { HttpClient } from '../../../../lib/http_client';
import { LuckyWheelCanSpinModel, LuckyWheelSpinResultModel, SpinOfferClient } from '../../../lucky_wheel';
import { LuckyCardItemModel } from '../models/lucky_card_models';

/** Remote calls of the lucky cards (the lucky wheel's calls); throws `ApiException` on failure. */
export abstract class LuckyCardRemoteDataSource {
  abstract canSpin(): Promise<LuckyWheelCanSpinModel>;
  abstract getWheelItems(): Promise<LuckyCardItemModel[]>;
  abstract spin(): Promise<LuckyWheelSpinResultModel>;
}

export class LuckyCardRemoteDataSourceImpl extends LuckyCardRemoteDataSource {
  private readonly calls: SpinOfferClient;

  constructor(client: HttpClient) {
    super();
    // The messages are passed as functions, so each text is looked up when it is needed and not
    // fixed at construction.
    this.calls = new SpinOfferClient(client, FrontLogKey.LuckyCardsValidation, {
      canSpin: () => AppStrings.failedToCheckLuckyCardAvailability,
      items: () => AppStrings.failedToLoadLuckyCards,
      spin: () => AppStrings.failedToSpinLuckyCard,
    });
  }

  async canSpin(): Promise<LuckyWheelCanSpinModel> {
    return LuckyWheelCanSpinModel.fromJson(await this.calls.canSpin());
  }

  async getWheelItems(): Promise<LuckyCardItemModel[]> {
    // If one element cannot be read, the whole list fails; no element is skipped.
    return (await this.calls.wheelItems()).map((json) => LuckyCardItemModel.fromJson(json));
  }

  async spin(): Promise<LuckyWheelSpinResultModel> {
    return LuckyWheelSpinResultModel.fromJson(await this.calls.spin());
  }
}
