/*
 * Turns the JSON of the spin-offer calls into the lucky wheel's models. The shared client sends
 * the requests, checks the replies and reports failures, while this side supplies the wheel's log
 * key and fallback texts and does the parsing.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { FrontLogKey } from '../../../../core/services/local_event_logger';
import type { HttpClient } from '../../../../lib/http_client';
import { LuckyWheelCanSpinModel, LuckyWheelItemModel, LuckyWheelSpinResultModel } from '../models/lucky_wheel_models';
import { SpinOfferClient } from './spin_offer_client';

/** Remote calls of the lucky wheel; throws `ApiException` on failure. */
export abstract class LuckyWheelRemoteDataSource {
  abstract canSpin(): Promise<LuckyWheelCanSpinModel>;
  abstract getWheelItems(): Promise<LuckyWheelItemModel[]>;
  abstract spin(): Promise<LuckyWheelSpinResultModel>;
}

export class LuckyWheelRemoteDataSourceImpl extends LuckyWheelRemoteDataSource {
  private readonly calls: SpinOfferClient;

  constructor(client: HttpClient) {
    super();
    // The texts are passed as functions, so each is read when its call starts and not when this
    // object is built.
    this.calls = new SpinOfferClient(client, FrontLogKey.LuckyWheelValidation, {
      canSpin: () => AppStrings.failedToCheckLuckyWheelAvailability,
      items: () => AppStrings.failedToLoadLuckyWheel,
      spin: () => AppStrings.failedToSpinLuckyWheel,
    });
  }

  async canSpin(): Promise<LuckyWheelCanSpinModel> {
    return LuckyWheelCanSpinModel.fromJson(await this.calls.canSpin());
  }

  /**
   * Elements that are not objects are already dropped by the client, but one object with a field
   * of the wrong kind makes the whole call fail.
   */
  async getWheelItems(): Promise<LuckyWheelItemModel[]> {
    return (await this.calls.wheelItems()).map((json) => LuckyWheelItemModel.fromJson(json));
  }

  async spin(): Promise<LuckyWheelSpinResultModel> {
    return LuckyWheelSpinResultModel.fromJson(await this.calls.spin());
  }
}
